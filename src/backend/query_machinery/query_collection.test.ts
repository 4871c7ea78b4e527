/*
 * Checks the stream, one-time, count and filter helpers against three notes stored anew for each
 * test in the default database, where the helpers look them up. Ids run a, b, c while titles sort
 * as b, c, a, so a result shows whether it was ordered by title. `console.log` is replaced by a
 * silent spy, since the printed lines are part of what is checked: the stream prints a failed
 * query and delivers nothing, the one-time read rejects without printing, and the count prints and
 * rejects.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  collection,
  FirestoreError,
  setDefaultDatabase,
  type DocumentSnapshot,
  type Query,
} from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  whereArrayContainsAny,
  type QueryOptions,
} from './query_collection';

interface Note {
  id: string;
  title: string;
}

const notes = collection('notes');

/**
 * The error text ends up in the printed line, which is why it names the type found.
 */
function buildNote(snapshot: DocumentSnapshot): Note {
  const title = snapshot.get('title');
  if (typeof title !== 'string') throw new TypeError(`title is ${typeof title}`);
  return { id: snapshot.id, title };
}

let database: TestDatabase;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  database = createTestDatabase({ admin: true });
  setDefaultDatabase(database);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [id, title] of [
    ['a', 'uno'],
    ['b', 'dos'],
    ['c', 'tres'],
  ]) {
    await database.put(`notes/${id}`, { title, tags: id === 'b' ? ['x'] : ['y'] });
  }
});

afterEach(async () => {
  setDefaultDatabase(null);
  vi.restoreAllMocks();
  await database.dispose();
});

const byTitle = (q: Query) => q.orderBy('title');

describe('limits', () => {
  // The last column is the limit on the query that reaches the database, null for none. Both -1
  // and 0 add nothing, `singleRecord` counts as 1 and beats a limit of 10, and against a builder's
  // own limit the smaller wins: 5 and 2 give 2, 1 and 3 give 1.
  it.each<[string, QueryOptions, ((q: Query) => Query) | undefined, number | null]>([
    ['no options', {}, undefined, null],
    ['limit -1', { limit: -1 }, undefined, null],
    ['limit 0', { limit: 0 }, undefined, null],
    ['limit 2', { limit: 2 }, undefined, 2],
    ['singleRecord over limit 10', { limit: 10, singleRecord: true }, undefined, 1],
    ['the builder limit below the option', { limit: 5 }, (q) => q.limit(2), 2],
    ['the option below the builder limit', { singleRecord: true }, (q) => q.limit(3), 1],
  ])('%s', async (_name, options, builder, limit) => {
    const records = await queryCollectionOnce(notes, buildNote, builder, options);
    expect(database.queries.at(-1)?.constraints.limit).toBe(limit);
    // With no limit the three notes of the setup come back.
    expect(records).toHaveLength(limit ?? 3);
  });
});

describe('documents that cannot be built', () => {
  it('are left out with one line each, the others kept in order', async () => {
    await database.put('notes/bb', { title: 7 });
    const records = await queryCollectionOnce(notes, buildNote, byTitle);
    expect(records.map((r) => r.title)).toEqual(['dos', 'tres', 'uno']);
    expect(log.mock.calls).toEqual([['Error serializing doc notes/bb:\nTypeError: title is number']]);
  });

  it('give an empty list when all fail', async () => {
    // An emission with no records still counts as a value, so `firstValueFrom` resolves.
    const records = await firstValueFrom(
      queryCollection(
        notes,
        () => {
          throw new Error('bad');
        },
        byTitle,
      ),
    );
    expect(records).toEqual([]);
    expect(log).toHaveBeenCalledTimes(3);
  });
});

describe('queryCollection', () => {
  it('gives a list for the first snapshot and each change', async () => {
    // `firstValueFrom` subscribes at once, so the listener exists before the write below;
    // `take(2)` ends the stream after two lists and `toArray` then hands them over together.
    const lists = firstValueFrom(queryCollection(notes, buildNote, byTitle, { limit: 2 }).pipe(take(2), toArray()));
    await Promise.resolve();
    // cuatro sorts before dos, so under the limit of 2 it pushes tres out.
    await database.put('notes/d', { title: 'cuatro' });
    expect((await lists).map((l) => l.map((r) => r.title))).toEqual([
      ['dos', 'tres'],
      ['cuatro', 'dos'],
    ]);
  });

  it('prints a rejected query once and delivers neither a list nor an error', async () => {
    database.faults.failNextRead('permission-denied');
    const next = vi.fn();
    const error = vi.fn();
    const subscription = queryCollection(notes, buildNote, byTitle).subscribe({ next, error });
    await new Promise((r) => setTimeout(r, 0));
    // A later write shows that the rejected stream stays silent instead of resuming.
    await database.put('notes/d', { title: 'cuatro' });
    subscription.unsubscribe();
    expect([next.mock.calls, error.mock.calls]).toEqual([[], []]);
    expect(log.mock.calls).toEqual([
      ['Error querying CollectionReference(notes): [cloud_firestore/permission-denied] Injected read failure.'],
    ]);
  });

  it('treats a query that cannot be built like a rejected one', async () => {
    const next = vi.fn();
    // The builder throws while the observable is being subscribed; `queryCollection` catches that,
    // so `subscribe` returns normally and no listener is opened.
    queryCollection(notes, buildNote, (q) => q.limit(-3)).subscribe({ next });
    await Promise.resolve();
    expect(next).not.toHaveBeenCalled();
    expect(log.mock.calls[0][0]).toMatch(/^Error querying CollectionReference\(notes\): .*Invalid limit/);
  });

  it('closes its listener when unsubscribed', async () => {
    const subscription = queryCollection(notes, buildNote, byTitle).subscribe();
    await Promise.resolve();
    expect(database.listenerCount()).toBe(1);
    // Unsubscribing calls the function that `onQuerySnapshot` returned.
    subscription.unsubscribe();
    expect(database.listenerCount()).toBe(0);
  });
});

describe('queryCollectionOnce', () => {
  it('reads the whole collection without a builder', async () => {
    expect((await queryCollectionOnce(notes, buildNote)).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('fails with the database error and prints nothing', async () => {
    database.faults.failNextRead('unavailable');
    await expect(queryCollectionOnce(notes, buildNote, byTitle)).rejects.toMatchObject({ code: 'unavailable' });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('queryCollectionCount', () => {
  it('counts what the builder matches', async () => {
    // Notes a and c carry y.
    expect(await queryCollectionCount(notes, (q) => q.where('tags', 'array-contains', 'y'))).toBe(2);
  });

  it('prints a failure and fails', async () => {
    database.faults.failNextRead('permission-denied');
    await expect(queryCollectionCount(notes, byTitle)).rejects.toBeInstanceOf(FirestoreError);
    expect(log.mock.calls[0][0]).toMatch(
      /^Error querying CollectionReference\(notes\): \[cloud_firestore\/permission-denied\]/,
    );
  });
});

describe('whereArrayContainsAny', () => {
  // Null and an empty list leave the query unfiltered, so all three notes return; for x and z one
  // shared value is enough, and b has x.
  it.each<[string, string[] | null, string[]]>([
    ['none', null, ['a', 'b', 'c']],
    ['an empty list', [], ['a', 'b', 'c']],
    ['values', ['x', 'z'], ['b']],
  ])('with %s', async (_name, values, ids) => {
    const records = await queryCollectionOnce(notes, buildNote, (q) => whereArrayContainsAny(q, 'tags', values));
    expect(records.map((r) => r.id)).toEqual(ids);
  });
});
