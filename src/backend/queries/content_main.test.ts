/*
 * Checks the content lookups against a test database that is new for each test: a search hit must
 * lead only to a published content with the same texts, a followed content must turn to null once
 * it may not be shown, and a list of values must be cut to the query limit. The database is
 * installed as the default before each test, because the queries under test receive none as an
 * argument.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, setDefaultDatabase } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { anyOfValues, findSearchHitContent, shownContentStream } from './content_main';

let db: TestDatabase;

beforeEach(() => {
  db = createTestDatabase({ signedInAs: 'u1' });
  setDefaultDatabase(db);
});

afterEach(async () => {
  setDefaultDatabase(null);
  vi.restoreAllMocks();
  await db.dispose();
});

/**
 * Serves both as the hit's key and as the stored fields, so a row breaks the match by changing one
 * field.
 */
const quijote = { title: 'Don Quijote', author: 'Cervantes', headline: 'Un hidalgo' };

describe('findSearchHitContent', () => {
  // Each row's contents are stored as c0, c1 and so on, and the last column is the id expected. In
  // the twin row c0 matches all three texts but is unpublished, so c1 must be found.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['the published content the hit names', [{ ...quijote, is_published: true }], 'c0'],
    ['none when only an unpublished one matches', [{ ...quijote, is_published: false }], null],
    ['none when the title changed since', [{ ...quijote, title: 'El Quijote', is_published: true }], null],
    [
      'the published one beside an unpublished twin',
      [
        { ...quijote, is_published: false },
        { ...quijote, is_published: true },
      ],
      'c1',
    ],
  ])('finds %s', async (_name, contents, id) => {
    for (const [index, data] of contents.entries()) await db.put(`content_main/c${index}`, data);
    const found = await findSearchHitContent(quijote);
    expect(found?.reference.id ?? null).toBe(id);
  });
});

describe('shownContentStream', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a published content', { title: 'Uno', is_published: true }, true],
    ['an unpublished content', { title: 'Uno', is_published: false }, false],
    ['a missing content', null, false],
    ['a content that cannot be read', { title: 7, is_published: true }, false],
  ])('gives %s', async (_name, data, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (data !== null) await db.put('content_main/c1', data);
    const first = await firstValueFrom(shownContentStream(doc('content_main/c1')));
    expect(first !== null).toBe(shown);
  });

  // The subscription starts before the second write, and the zero timeout gives the published
  // value time to arrive first. `take(2)` then ends the stream, which lets toArray deliver both
  // values.
  it('follows the content: hidden once it is unpublished', async () => {
    await db.put('content_main/c1', { title: 'Uno', is_published: true });
    const values = firstValueFrom(shownContentStream(doc('content_main/c1')).pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db.put('content_main/c1', { title: 'Uno', is_published: false });
    expect((await values).map((v) => v?.title ?? null)).toEqual(['Uno', null]);
  });
});

describe('anyOfValues', () => {
  // Covers an empty list, one exactly at the limit of 30 and one above it, where 35 values lose
  // the last five.
  it.each([
    [0, 0],
    [30, 30],
    [35, 30],
  ])('of %i values keeps %i', (count, kept) => {
    expect(anyOfValues(Array.from({ length: count }, (_, i) => `v${i}`))).toHaveLength(kept);
  });
});
