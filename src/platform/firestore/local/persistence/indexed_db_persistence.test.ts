/*
 * Runs the engine over an in-memory IndexedDB and checks what the store holds after writes, closes
 * and refused batches. Each test makes its own factory, so the shared database name never carries
 * data from one test to the next. What was stored is read either by a second engine opened over
 * the same factory, which starts from the stored rows, or straight from the row by `rawRow`. Data
 * is written through the privileged handle, so the access rules play no part in the results.
 */
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { collection, doc } from '@/platform/firestore/references';
import { GeoPoint, Timestamp, arrayUnion, serverTimestamp } from '@/platform/firestore/values';
import { createLocalDatabase } from '../local_database';

const NAME = 'quibo-test-documents';

function open(factory: IDBFactory) {
  return createLocalDatabase({ persistence: { indexedDbName: NAME, indexedDB: factory } });
}

/** Reads one stored row through a connection of its own, as the next page load would. */
async function rawRow(factory: IDBFactory, path: string): Promise<unknown> {
  // Opening without a version takes the one the engine has already created. On a factory no engine
  // has opened, this would create an empty database without a `documents` store, and the read
  // below would fail.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  try {
    return await new Promise((resolve, reject) => {
      // A missing key is a success with the result undefined, which is how a deleted document
      // shows.
      const request = db.transaction('documents').objectStore('documents').get(path);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  } finally {
    db.close();
  }
}

describe('IndexedDB persistence', () => {
  it('gives back every value type after close and reopen', async () => {
    const factory = new IDBFactory();
    // The map `m` uses the codec's own tags `a`, `r` and `t` as field names. It is stored as { m:
    // { a: { m: { r: 1 } }, t: '...' } }, so decoding meets the outer `m` first and takes the
    // inner names as plain fields.
    const data = {
      n: null,
      b: false,
      i: 42,
      d: -0.5,
      s: 'año',
      t: new Timestamp(1_700_000_000, 5_000),
      g: new GeoPoint(40.4, -3.7),
      r: doc('author/a'),
      l: [doc('user_lists/1'), 'x', { m: 1 }],
      m: { a: { r: 1 }, t: 'map that looks like a tag' },
    };
    const first = await open(factory);
    await first.privileged().setDoc(doc('content_main/c1'), data);
    await first.privileged().setDoc(doc('content_main/c2'), { a: 1 });
    // The set was awaited, so its row is already committed and this delete has to remove it in a
    // later transaction.
    await first.privileged().deleteDoc(doc('content_main/c2'));
    await first.close();

    const second = await open(factory);
    expect((await second.privileged().getDoc(doc('content_main/c1'))).data()).toEqual(data);
    expect((await second.privileged().getDoc(doc('content_main/c2'))).exists).toBe(false);
    // Matches only if the stored reference is decoded to a real reference again, not left as its
    // tagged form.
    expect((await second.privileged().getDocs(collection('content_main').where('r', '==', doc('author/a')))).size).toBe(
      1,
    );
    await second.close();
  });

  it('has a write in IndexedDB once its promise has resolved', async () => {
    const factory = new IDBFactory();
    const engine = await open(factory);
    const db = engine.privileged();
    await db.setDoc(doc('user_lists/l1'), { name: 'Mi lista' });
    // Read while the engine is still open, so the row is there because of the resolved promise and
    // not because of a close.
    expect(await rawRow(factory, 'user_lists/l1')).toMatchObject({ path: 'user_lists/l1' });
    await db.deleteDoc(doc('user_lists/l1'));
    expect(await rawRow(factory, 'user_lists/l1')).toBeUndefined();
    await engine.close();
  });

  it('keeps the last of many writes made together, resolved sentinels included', async () => {
    const factory = new IDBFactory();
    const engine = await open(factory);
    const db = engine.privileged();
    const ref = doc('user_content_history/h');
    await db.setDoc(ref, { l: [] });
    // Nothing is awaited between these calls. Changes of one path that share a batch are replayed
    // in order and give a single put, so the unions of 0 to 49 must all be in the final list.
    const writes = Array.from({ length: 50 }, (_, i) => db.updateDoc(ref, { l: arrayUnion(i), at: serverTimestamp() }));
    const others = Array.from({ length: 20 }, (_, i) => db.setDoc(doc(`user_lists/x${i}`), { i }));
    await Promise.all([...writes, ...others]);
    // Taken once every write has resolved. Comparing it with the reopened copy shows that the
    // stored server time is the one this engine gave out.
    const before = (await db.getDoc(ref)).data();
    await engine.close();

    const reopened = await open(factory);
    expect((await reopened.privileged().getDoc(ref)).data()).toEqual(before);
    expect(await reopened.privileged().getCount(collection('user_lists'))).toBe(20);
    await reopened.close();
  });

  it('makes writes durable on close even when nobody awaited them', async () => {
    const factory = new IDBFactory();
    const engine = await open(factory);
    void engine.privileged().setDoc(doc('user_lists/late'), { name: 'tarde' });
    // `close` waits until the flush loop finds nothing pending, and only then releases the
    // connection.
    await engine.close();
    const reopened = await open(factory);
    expect((await reopened.privileged().getDoc(doc('user_lists/late'))).get('name')).toBe('tarde');
    await reopened.close();
  });
});

describe('a batch that IndexedDB refuses', () => {
  it('rejects its writes when no transaction can be opened, and the next writes go on', async () => {
    const factory = new IDBFactory();
    const engine = await open(factory);
    const db = engine.privileged();
    // A connection that the browser has closed (site data cleared) refuses new transactions.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      // Thrown before `tx` is assigned in `commitBatch`, so there is no transaction to abort and
      // the waiters are rejected directly.
      throw new DOMException('The connection is closed', 'InvalidStateError');
    });
    await expect(db.setDoc(doc('user_lists/lost'), { i: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    transaction.mockRestore();
    // `commitBatch` returns after a failure instead of throwing, so the flush loop lives on to
    // take this write.
    await db.setDoc(doc('user_lists/after'), { i: 2 });
    await engine.close();

    const reopened = await open(factory);
    const names = (await reopened.privileged().getDocs(collection('user_lists'))).docs.map((d) => d.id);
    expect(names).toEqual(['after']);
    await reopened.close();
  });

  it('rejects its writes and stores none of them', async () => {
    const factory = new IDBFactory();
    const engine = await open(factory);
    const db = engine.privileged();
    await db.setDoc(doc('user_lists/kept'), { name: 'a' });
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota is exhausted', 'QuotaExceededError');
    });
    // Both are issued before any await so that they share a batch. The first put throws, the
    // transaction is aborted, and the write whose put never ran is rejected with it.
    const failed = [db.setDoc(doc('user_lists/one'), { i: 1 }), db.setDoc(doc('user_lists/two'), { i: 2 })];
    // `Promise.all` reports just the first rejection; that neither document was stored is shown by
    // the list of names below.
    await expect(Promise.all(failed)).rejects.toMatchObject({ code: 'unavailable' });
    put.mockRestore();
    await db.setDoc(doc('user_lists/after'), { i: 3 });
    await engine.close();

    const reopened = await open(factory);
    const names = (await reopened.privileged().getDocs(collection('user_lists'))).docs.map((d) => d.id);
    // 'kept' was committed by an earlier transaction, which the abort cannot touch. Names come
    // back in id order, not in the order of writing.
    expect(names).toEqual(['after', 'kept']);
    await reopened.close();
  });
});
