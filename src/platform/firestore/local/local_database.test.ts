/*
 * Exercises the in-memory Firestore engine through its public handle: injected faults, identity
 * changes, value conversion and closing. A test builds its own engine with `fresh`, which leaves
 * it in the shared `engine` variable for the `afterEach` hook to close. Faults and access rules
 * bear on the ordinary handle, so tests seed or observe through `privileged()` where those must
 * not interfere. Snapshots and listener errors arrive asynchronously, so a test calls `flush`
 * before it looks at what its callbacks collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collection, doc } from '../references';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { Timestamp, type FirestoreError } from '../values';
import { createLocalDatabase, type LocalAuthContext, type LocalDatabase } from './local_database';

const ALICE: LocalAuthContext = { uid: 'alice', email: 'alice@example.com', emailVerified: true, admin: false };
const HISTORY = collection('user_content_history');
const aliceRef = doc('user_account/alice');

let engine: LocalDatabase;

/**
 * Call this once per test: a second call overwrites `engine`, and the first instance would then
 * never be closed by the hook.
 */
async function fresh(): Promise<LocalDatabase> {
  engine = await createLocalDatabase();
  return engine;
}

afterEach(async () => {
  // Restoring the clock here rather than in the test covers a test that fails halfway with fake
  // timers still installed.
  vi.useRealTimers();
  await engine.close();
});

/**
 * A zero timeout runs after the promise callbacks already queued. It hangs under fake timers
 * unless the clock is advanced, so the delay test does without it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('faults on demand', () => {
  it('fails the next read only, whatever kind of read it is', async () => {
    const db = await fresh();
    db.faults.failNextRead('unavailable');
    await expect(db.getDocs(collection('content_main'))).rejects.toMatchObject({ code: 'unavailable' });
    // The injector clears the failure before it throws, so the same query now succeeds.
    await expect(db.getDocs(collection('content_main'))).resolves.toBeDefined();

    db.faults.failNextRead('deadline-exceeded');
    const errors: FirestoreError[] = [];
    // A new listener's first snapshot counts as a read too, but its failure reaches the error
    // callback instead of rejecting a promise.
    db.onDocSnapshot(
      doc('content_main/a'),
      () => undefined,
      (e) => errors.push(e),
    );
    await flush();
    expect(errors.map((e) => e.code)).toEqual(['deadline-exceeded']);
  });

  it('fails the k-th write and leaves the data as it was', async () => {
    const db = await fresh();
    const seen: DocumentSnapshot[] = [];
    db.privileged().onDocSnapshot(doc('content_main/a'), (s) => seen.push(s));
    await flush();
    db.setAuthContext({ ...ALICE, admin: true });
    // Counting starts from now: with no write seen yet, 2 is stored as write number 0 + 2, so v: 1
    // passes, v: 2 fails and v: 3 passes.
    db.faults.failWrite(2, 'aborted');
    await db.setDoc(doc('content_main/a'), { v: 1 });
    await expect(db.setDoc(doc('content_main/a'), { v: 2 })).rejects.toMatchObject({ code: 'aborted' });
    await db.setDoc(doc('content_main/a'), { v: 3 });
    await flush();
    // The leading undefined is the first snapshot, taken before the document existed. No entry for
    // v: 2 shows that the failed write never reached listeners.
    expect(seen.map((s) => s.data())).toEqual([undefined, { v: 1 }, { v: 3 }]);
  });

  it('delays reads and the resolution of writes, not the local view of a write', async () => {
    vi.useFakeTimers();
    const db = await fresh();
    db.setAuthContext({ ...ALICE, admin: true });
    db.faults.setDelay(500);
    let resolved = false;
    const write = db.setDoc(doc('content_main/a'), { v: 1 }).then(() => {
      resolved = true;
    });
    // The privileged read is not delayed, and it already sees the write whose promise is still
    // pending.
    expect((await db.privileged().getDoc(doc('content_main/a'))).data()).toEqual({ v: 1 });
    // 499 ms is one short of the delay, so the two advances pin the resolution to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await write;
    // Awaiting the read here would hang, because only the next line moves the fake clock.
    const read = db.getDoc(doc('content_main/a'));
    await vi.advanceTimersByTimeAsync(500);
    expect((await read).exists).toBe(true);
  });

  it('goes offline: reads fail, writes apply locally and resolve once back online', async () => {
    const db = await fresh();
    db.setAuthContext(ALICE);
    const seen: DocumentSnapshot[] = [];
    db.onDocSnapshot(aliceRef, (s) => seen.push(s));
    // The listener needs its first snapshot before the network goes, since new listeners fail
    // while offline.
    await flush();
    db.faults.setOffline(true);
    await expect(db.getDoc(aliceRef)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.getCount(HISTORY.where('user_account_uid', '==', aliceRef))).rejects.toMatchObject({
      code: 'unavailable',
    });
    let resolved = false;
    // Not awaited: the promise stays pending until `setOffline(false)` releases the waiting
    // writes.
    const write = db.setDoc(aliceRef, { uid: 'alice' }).then(() => {
      resolved = true;
    });
    await flush();
    expect(seen.at(-1)?.data()).toEqual({ uid: 'alice' });
    expect(resolved).toBe(false);
    db.faults.setOffline(false);
    await write;
    expect(resolved).toBe(true);
  });

  it('never applies to the privileged handle', async () => {
    const db = await fresh();
    db.faults.failNextRead();
    db.faults.failWrite(1);
    db.faults.setOffline(true);
    await db.privileged().setDoc(doc('content_main/a'), { v: 1 });
    expect((await db.privileged().getDoc(doc('content_main/a'))).exists).toBe(true);
    db.faults.reset();
    await expect(db.getDoc(doc('content_main/a'))).resolves.toBeDefined();
  });
});

describe('the signed-in identity', () => {
  it('applies to every call from the moment it is set', async () => {
    const db = await fresh();
    await db.privileged().setDoc(aliceRef, { uid: 'alice' });
    await expect(db.getDoc(aliceRef)).rejects.toMatchObject({ code: 'permission-denied' });
    db.setAuthContext(ALICE);
    expect((await db.getDoc(aliceRef)).exists).toBe(true);
    db.setAuthContext({ ...ALICE, uid: 'bob' });
    await expect(db.getDoc(aliceRef)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('ends the listeners that a sign-out no longer allows, with permission-denied', async () => {
    const db = await fresh();
    db.setAuthContext(ALICE);
    const mine = { snapshots: [] as QuerySnapshot[], errors: [] as FirestoreError[] };
    const catalogue = { snapshots: [] as QuerySnapshot[], errors: [] as FirestoreError[] };
    db.onQuerySnapshot(
      HISTORY.where('user_account_uid', '==', aliceRef),
      (s) => mine.snapshots.push(s),
      (e) => mine.errors.push(e),
    );
    db.onQuerySnapshot(
      collection('content_main'),
      (s) => catalogue.snapshots.push(s),
      (e) => catalogue.errors.push(e),
    );
    await flush();
    db.setAuthContext(null);
    await flush();
    // This document matches the query of the ended listener, so a listener still open would
    // receive a second snapshot.
    await db.privileged().setDoc(HISTORY.doc('h'), { user_account_uid: aliceRef });
    await db.privileged().setDoc(doc('content_main/c'), { v: 1 });
    await flush();
    expect(mine.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(mine.snapshots).toHaveLength(1);
    expect(catalogue.errors).toEqual([]);
    // One initial snapshot plus one for the new document: this listener outlived the sign-out.
    expect(catalogue.snapshots).toHaveLength(2);
  });

  it('copies the identity it is given', async () => {
    const db = await fresh();
    const context = { ...ALICE };
    db.setAuthContext(context);
    // Changing the caller's object must not switch the engine's identity to bob.
    context.uid = 'bob';
    await db.setDoc(aliceRef, { uid: 'alice' });
    expect(db.authContext?.uid).toBe('alice');
  });
});

describe('values and lifecycle', () => {
  it('stores a date as a timestamp of the same instant', async () => {
    const db = (await fresh()).privileged();
    await db.setDoc(doc('user_lists/l'), { created_date: new Date(1_700_000_000_123) });
    expect((await db.getDoc(doc('user_lists/l'))).get('created_date')).toEqual(Timestamp.fromMillis(1_700_000_000_123));
    const found = await db.getDocs(collection('user_lists').where('created_date', '==', new Date(1_700_000_000_123)));
    expect(found.size).toBe(1);
  });

  it('rejects every call after close', async () => {
    const db = await fresh();
    // The `afterEach` hook closes the engine again, so `close` has to tolerate a second call.
    await db.close();
    await expect(db.privileged().getDoc(aliceRef)).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(db.privileged().setDoc(aliceRef, {})).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('never throws from a listener subscription, even for a bad argument', async () => {
    const db = await fresh();
    const errors: FirestoreError[] = [];
    // The cast gets the bad argument past the type checker; the error must come through the
    // callback, after the call has returned.
    expect(() =>
      db.onQuerySnapshot(
        null as never,
        () => undefined,
        (e) => errors.push(e),
      ),
    ).not.toThrow();
    expect(() =>
      db.onDocSnapshot(
        'a/b' as never,
        () => undefined,
        (e) => errors.push(e),
      ),
    ).not.toThrow();
    await flush();
    expect(errors.map((e) => e.code)).toEqual(['invalid-argument', 'invalid-argument']);
  });
});
