import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, FirestoreError, serverTimestamp, setDefaultDatabase, Timestamp } from '../../platform/firestore';
import { RecordsFakeDatabase } from '../../test_support/records_fake_database';
import { ContentMainRecord } from './content_main_record';
import { UserAccountRecord } from './user_account_record';
import { UserGroupRecord } from './user_group_record';

let database: RecordsFakeDatabase;
const contentRef = doc('content_main/c1');

beforeEach(() => {
  database = new RecordsFakeDatabase();
  setDefaultDatabase(database);
});

afterEach(() => {
  setDefaultDatabase(null);
});

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('getDocument', () => {
  it('yields a record for the first snapshot, asynchronously, and for each change', async () => {
    database.put(contentRef, { title: 'Uno' });
    const titles: string[] = [];
    const subscription = ContentMainRecord.getDocument(contentRef).subscribe((record) => titles.push(record.title));
    expect(titles).toEqual([]);
    await flush();
    database.put(contentRef, { title: 'Dos' });
    expect(titles).toEqual(['Uno', 'Dos']);
    subscription.unsubscribe();
    expect(database.listenerCount).toBe(0);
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
    await flush();
    database.put(contentRef, { title: 'Uno', read_time: 'doce' });
    database.put(contentRef, { title: 'Dos', read_time: 12 });
    database.put(contentRef, undefined);
    database.put(contentRef, { title: 'Tres' });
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
    database.put(contentRef, { title: 'Uno' });
    ContentMainRecord.getDocument(contentRef, onError).subscribe({ complete });
    await flush();
    const failure = new FirestoreError('permission-denied', 'no');
    database.failListeners(contentRef, failure);
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('getDocumentOnce', () => {
  it('reads the document once as its record', async () => {
    database.put(doc('user_account/u1'), { display_name: 'Ana', created_time: new Timestamp(10, 0) });
    const user = await UserAccountRecord.getDocumentOnce(doc('user_account/u1'));
    expect(user.displayName).toBe('Ana');
    expect(user.createdTime).toEqual(new Date(10_000));
    expect(user.reference.path).toBe('user_account/u1');
  });

  it('fails for a missing document and for a value of the wrong kind', async () => {
    await expect(UserAccountRecord.getDocumentOnce(doc('user_account/none'))).rejects.toMatchObject({
      code: 'not-found',
    });
    database.put(doc('user_account/u2'), { interests: ['Historia', null] });
    await expect(UserAccountRecord.getDocumentOnce(doc('user_account/u2'))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('getDocumentFromData', () => {
  it('builds the record without reading and throws on a write sentinel under a record key', () => {
    setDefaultDatabase(null);
    const ref = doc('user_group/g1');
    expect(UserGroupRecord.getDocumentFromData({ name: 'Acme' }, ref).name).toBe('Acme');
    expect(() => UserGroupRecord.getDocumentFromData({ name: 'Acme', created_time: serverTimestamp() }, ref)).toThrow(
      TypeError,
    );
  });
});
