/*
 * Checks the shared record reads against a test database: the live stream, the single read, the
 * build from a map and the round trip of written data. Each test gets a fresh database, installed
 * as the default one because the reads look it up there instead of taking it as an argument. The
 * stream tests subscribe, let the first snapshot arrive, then change the document or the signed-in
 * user and compare what reached the subscriber with what reached the error handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, FirestoreError, serverTimestamp, setDefaultDatabase, Timestamp } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { ContentMainRecord } from './content_main_record';
import { UserAccountRecord } from './user_account_record';
import { UserGroupRecord } from './user_group_record';
import { createUserListsRecordData, UserListsRecord } from './user_lists_record';

let database: TestDatabase;
/**
 * A reference is just a path here and is built before any database is installed, so all tests can
 * share it.
 */
const contentRef = doc('content_main/c1');

beforeEach(() => {
  database = createTestDatabase({ admin: true });
  setDefaultDatabase(database);
});

afterEach(async () => {
  // The default database is module-wide state, so it is cleared before the instance behind it is
  // disposed of.
  setDefaultDatabase(null);
  await database.dispose();
});

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run; the first
 * snapshot needs this, as it does not arrive during subscribe.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('getDocument', () => {
  it('yields a record for the first snapshot, asynchronously, and for each change', async () => {
    await database.put(contentRef.path, { title: 'Uno' });
    const titles: string[] = [];
    const subscription = ContentMainRecord.getDocument(contentRef).subscribe((record) => titles.push(record.title));
    expect(titles).toEqual([]);
    await flush();
    await database.put(contentRef.path, { title: 'Dos' });
    // No flush follows the second put, so this relies on the listener having run by the time put
    // resolves.
    expect(titles).toEqual(['Uno', 'Dos']);
    subscription.unsubscribe();
    // Unsubscribing must reach the database listener, which works because documentStream returns
    // the listener's own stop function to the Observable.
    expect(database.listenerCount()).toBe(0);
  });

  it('reports a snapshot without a record and goes on with the next one', async () => {
    const errors: unknown[] = [];
    const titles: string[] = [];
    const events = { completed: false, failed: false };
    ContentMainRecord.getDocument(contentRef, (error) => errors.push(error)).subscribe({
      next: (record) => titles.push(record.title),
      error: () => (events.failed = true),
      complete: () => (events.completed = true),
    });
    // The document does not exist yet, so this first snapshot produces the first of the three
    // errors.
    await flush();
    await database.put(contentRef.path, { title: 'Uno', read_time: 'doce' });
    await database.put(contentRef.path, { title: 'Dos', read_time: 12 });
    await database.remove(contentRef.path);
    await database.put(contentRef.path, { title: 'Tres' });
    // 'Uno' is absent because its read_time is a text and the build threw; 'Tres' shows that the
    // stream also survives a removal.
    expect(titles).toEqual(['Dos', 'Tres']);
    expect(errors).toHaveLength(3);
    expect(errors[0]).toBeInstanceOf(FirestoreError);
    expect(errors[1]).toBeInstanceOf(TypeError);
    expect((errors[2] as FirestoreError).code).toBe('not-found');
    expect(events).toEqual({ completed: false, failed: false });
  });

  it('reports a failure of the listener and completes, since the database stops listening', async () => {
    const onError = vi.fn();
    const complete = vi.fn();
    const profile = doc('user_account/u1');
    await database.put(profile.path, { display_name: 'Ana' });
    database.signIn('u1');
    UserAccountRecord.getDocument(profile, onError).subscribe({ complete });
    await flush();
    // The first snapshot was readable as u1, so a completion seen later can only come from the
    // change of user.
    expect(complete).not.toHaveBeenCalled();
    // Signing in as someone else revokes the permission to read the document.
    database.signIn('u2');
    await flush();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(FirestoreError);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'permission-denied' });
    // The failure arrives as a completion and not as an error event, so the subscriber needs no
    // error callback of its own.
    expect(complete).toHaveBeenCalledOnce();
    expect(database.listenerCount()).toBe(0);
  });
});

describe('getDocumentOnce', () => {
  it('reads the document once as its record', async () => {
    await database.put('user_account/u1', { display_name: 'Ana', created_time: new Timestamp(10, 0) });
    const user = await UserAccountRecord.getDocumentOnce(doc('user_account/u1'));
    expect(user.displayName).toBe('Ana');
    // Ten seconds in the timestamp become 10,000 milliseconds in the date.
    expect(user.createdTime).toEqual(new Date(10_000));
    expect(user.reference.path).toBe('user_account/u1');
  });

  it('fails for a missing document and for a value of the wrong kind', async () => {
    await expect(UserAccountRecord.getDocumentOnce(doc('user_account/none'))).rejects.toMatchObject({
      code: 'not-found',
    });
    // The null sits inside the list, which makes the list invalid; a null in place of the whole
    // list would read as empty.
    await database.put('user_account/u2', { interests: ['Historia', null] });
    await expect(UserAccountRecord.getDocumentOnce(doc('user_account/u2'))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('getDocumentFromData', () => {
  it('builds the record without reading and throws on a write sentinel under a record key', () => {
    // With no default database installed, the record can come from nothing but the map passed in.
    setDefaultDatabase(null);
    const ref = doc('user_group/g1');
    expect(UserGroupRecord.getDocumentFromData({ name: 'Acme' }, ref).name).toBe('Acme');
    expect(() => UserGroupRecord.getDocumentFromData({ name: 'Acme', created_time: serverTimestamp() }, ref)).toThrow(
      TypeError,
    );
  });
});

describe('written record data', () => {
  it('stores a date-time as a timestamp and reads it back as the same date-time', async () => {
    // The 250 milliseconds matter: a conversion that kept whole seconds would fail the comparison
    // below.
    const created = new Date(Date.UTC(2026, 0, 10, 8, 30, 15, 250));
    const ref = doc('user_lists/l1');
    await database.setDoc(ref, createUserListsRecordData({ name: 'Mi lista', createdDate: created }));
    // The strict comparison also checks the class, so a plain object with the same numbers would
    // not pass.
    expect(database.peek(ref.path)?.created_date).toStrictEqual(Timestamp.fromDate(created));
    expect((await UserListsRecord.getDocumentOnce(ref)).createdDate).toEqual(created);
  });
});
