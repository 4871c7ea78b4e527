/*
 * Exercises the test database against the real embedded engine, each case building its own
 * instance so that no data, log or armed fault carries over. Writes and reads go through the
 * handle that obeys the access rules, and the results are compared with the raw stored data and
 * the recorded operations. The cases on recording and faults sign in as an administrator, which
 * keeps the rules from interfering with what they measure.
 */
import { describe, expect, it } from 'vitest';
import { collection, doc, serverTimestamp, Timestamp, type FirestoreError } from '../platform/firestore';
import { createTestDatabase } from './test_database';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the test database', () => {
  it('acts as the signed-in user under the rules, while its admin handle seeds past them', async () => {
    const t = createTestDatabase({ signedInAs: 'ana' });
    await t.put('user_account/bea', { uid: 'bea' });
    await expect(t.getDoc(doc('user_account/bea'))).rejects.toMatchObject({ code: 'permission-denied' });
    await t.setDoc(doc('user_account/ana'), { uid: 'ana', created_time: serverTimestamp() });
    expect(t.peek('user_account/ana')?.created_time).toBeInstanceOf(Timestamp);
    // The list is sorted by path, so ana comes first although bea was stored earlier.
    expect(t.paths()).toEqual(['user_account/ana', 'user_account/bea']);
    t.signIn('bea');
    expect((await t.getDoc(doc('user_account/bea'))).get('uid')).toBe('bea');
  });

  it('records the writes as sent, less those that failed', async () => {
    const t = createTestDatabase({ admin: true });
    const sent = { a: serverTimestamp() };
    await t.setDoc(doc('notes/n'), sent);
    await expect(t.updateDoc(doc('notes/none'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    await t.deleteDoc(doc('notes/n'));
    // The refused update is taken out of here but stays in the log, which notes attempts whatever
    // their outcome.
    expect(t.writes).toEqual([
      { op: 'set', path: 'notes/n', data: sent },
      { op: 'delete', path: 'notes/n', data: {} },
    ]);
    expect(t.log).toEqual(['set notes/n', 'update notes/none', 'delete notes/n']);
  });

  it('fails only the write it is aimed at, changing nothing', async () => {
    const t = createTestDatabase({ admin: true });
    // The fault waits through the set in `a` (wrong collection) and the update (wrong kind), then
    // is spent on the first set in `b`, so the repeat succeeds.
    t.failNextWrite({ op: 'set', to: 'b', code: 'aborted' });
    await t.setDoc(doc('a/1'), { v: 1 });
    await t.updateDoc(doc('a/1'), { v: 2 });
    await expect(t.setDoc(doc('b/1'), { v: 1 })).rejects.toMatchObject({ code: 'aborted' });
    await t.setDoc(doc('b/1'), { v: 3 });
    expect([t.peek('a/1'), t.peek('b/1')]).toEqual([{ v: 2 }, { v: 3 }]);
    expect(t.writeLog()).toEqual(['set a/1', 'update a/1', 'set b/1']);
  });

  it('counts the listeners still open: unsubscribed and failed ones are not', async () => {
    const t = createTestDatabase({ signedInAs: 'ana' });
    const errors: FirestoreError[] = [];
    const stop = t.onQuerySnapshot(collection('content_main'), () => undefined);
    t.onDocSnapshot(
      doc('user_account/ana'),
      () => undefined,
      (e) => errors.push(e),
    );
    await flush();
    expect(t.listenerCount()).toBe(2);
    // Changing the identity re-checks open listeners: ana's profile is now refused, taking the
    // count from 2 to 1, while the query listener survives.
    t.signIn('bea');
    await flush();
    expect([errors.map((e) => e.code), t.listenerCount()]).toEqual([['permission-denied'], 1]);
    stop();
    expect(t.listenerCount()).toBe(0);
    expect(t.queries.map((q) => q.collectionPath)).toEqual(['content_main']);
  });
});
