/*
 * Checks the deferred database against a real local engine whose opening the test settles by hand.
 * Calls are made while the open is pending, then `finish` resolves or rejects it and the results
 * are awaited. One test covers a load that succeeds, the other a load that fails and is followed
 * by a second one. `finish` acts on the latest open, so a call on the deferred database has to
 * come before it.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentDatabase } from './database';
import { DeferredDocumentDatabase } from './deferred_database';
import { createLocalDatabase } from './local';
import { doc } from './references';
import type { DocumentSnapshot } from './snapshots';
import { FirestoreError } from './values';

/** A client that loads when told to, as the fetch of its chunk would. */
function controlledOpen(database: DocumentDatabase) {
  // Replaced at each open, which is why the returned `finish` is a wrapper that looks it up when
  // called; before the first open it does nothing.
  let finish: ((outcome: 'ok' | Error) => void) | null = null;
  let opens = 0;
  const open = () =>
    new Promise<DocumentDatabase>((resolve, reject) => {
      opens += 1;
      finish = (outcome) => (outcome === 'ok' ? resolve(database) : reject(outcome));
    });
  return { open, finish: (outcome: 'ok' | Error) => finish?.(outcome), opens: () => opens };
}

describe('a database whose client loads later', () => {
  it('answers the calls made while it loads, and never registers a listener removed before then', async () => {
    const engine = (await createLocalDatabase()).privileged();
    await engine.setDoc(doc('campaign/c1'), { active: true });
    const client = controlledOpen(engine);
    const deferred = new DeferredDocumentDatabase(client.open);

    const read = deferred.getDoc(doc('campaign/c1'));
    const write = deferred.setDoc(doc('campaign/c2'), { active: false });
    const heard: DocumentSnapshot[] = [];
    const removed: DocumentSnapshot[] = [];
    const listening = new Promise<void>((resolve) =>
      deferred.onDocSnapshot(doc('campaign/c1'), (snapshot) => {
        heard.push(snapshot);
        resolve();
      }),
    );
    // The trailing call removes the listener at once, while the client is still loading.
    deferred.onDocSnapshot(doc('campaign/c1'), (snapshot) => removed.push(snapshot))();
    // Two listeners, a read and a write have asked by now, and they must share one load.
    expect(client.opens()).toBe(1);

    client.finish('ok');
    expect((await read).data()).toEqual({ active: true });
    await write;
    expect((await engine.getDoc(doc('campaign/c2'))).exists).toBe(true);
    await listening;
    // Waiting for the first listener proves that registration has happened, so an empty `removed`
    // means the second was skipped.
    expect([heard.length, removed.length]).toEqual([1, 0]);
  });

  it('fails a load that failed as the service being unavailable, and loads again at the next call', async () => {
    const engine = (await createLocalDatabase()).privileged();
    const client = controlledOpen(engine);
    const deferred = new DeferredDocumentDatabase(client.open);

    const read = deferred.getDoc(doc('campaign/c1'));
    const listenerError = new Promise<FirestoreError>((resolve) =>
      deferred.onDocSnapshot(doc('campaign/c1'), () => undefined, resolve),
    );
    // A plain `TypeError` carries no code of the database's own, so `unavailable` can only come
    // from the deferred database's translation.
    client.finish(new TypeError('Failed to fetch dynamically imported module'));
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    expect(await listenerError).toBeInstanceOf(FirestoreError);

    const again = deferred.getDoc(doc('campaign/c1'));
    // The failed load must not be kept: this call opens a second time, and the pending open is the
    // one the next `finish` settles.
    expect(client.opens()).toBe(2);
    client.finish('ok');
    expect((await again).exists).toBe(false);
  });
});
