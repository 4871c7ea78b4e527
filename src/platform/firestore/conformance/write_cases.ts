/** set, update and delete, the write sentinels, and snapshots that never alias the stored data. */
import { expect, it } from 'vitest';
import type { DocumentDatabase } from '../database';
import { collection, doc } from '../references';
import type { DocumentData } from '../snapshots';
import { arrayRemove, arrayUnion, deleteField, serverTimestamp, Timestamp } from '../values';
import { expectCode } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

/**
 * Nearly all tests here write this single document. Some expect it to be absent without deleting
 * it first, so a test must not start with what another one left behind.
 */
const REF = doc('content_main/w');

/**
 * Opens the identity that also seeds the security cases, so the refusals expected in this file
 * concern the data being written and not who writes it.
 */
async function writer(context: SuiteContext): Promise<DocumentDatabase> {
  return context.session().open('privileged');
}

/**
 * Runs one row of the update table: store the initial document, apply the change, read back the
 * result. The data is undefined if the document does not exist, hence the return type.
 */
async function after(
  db: DocumentDatabase,
  initial: DocumentData,
  change: DocumentData,
): Promise<DocumentData | undefined> {
  // The set has to come first, because an update of a missing document fails with not-found. As a
  // set replaces everything, the update starts from exactly the initial data.
  await db.setDoc(REF, initial);
  await db.updateDoc(REF, change);
  return (await db.getDoc(REF)).data();
}

/**
 * Each row holds a label, the initial document, the change and the expected result. A plain key
 * replaces its whole value, while a dotted key touches only its path: 'm.y': 3 keeps m.x, and
 * 'm.z.q': 4 creates the map z on the way. A union checks each element against the list as it
 * grows: for ['a', 'b'] plus 'b', 'c', 'c', the 'b' is skipped, the first 'c' is appended and the
 * second is skipped. Both list operations treat a missing field as an empty list.
 */
const UPDATES: ReadonlyArray<readonly [string, DocumentData, DocumentData, DocumentData]> = [
  ['changes only the keys given', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
  [
    'reads dotted keys as nested paths',
    { m: { x: 1, y: 2 } },
    { 'm.y': 3, 'm.z.q': 4 },
    { m: { x: 1, y: 3, z: { q: 4 } } },
  ],
  ['replaces a non-map on a nested path', { m: 'text' }, { 'm.x': 1 }, { m: { x: 1 } }],
  ['deletes a key', { a: 1, b: 2 }, { b: deleteField() }, { a: 1 }],
  ['deletes a nested key', { m: { x: 1, y: 2 } }, { 'm.x': deleteField() }, { m: { y: 2 } }],
  ['adds to a list once', { l: ['a', 'b'] }, { l: arrayUnion('b', 'c', 'c') }, { l: ['a', 'b', 'c'] }],
  [
    'adds references by value',
    { l: [doc('user_lists/1')] },
    { l: arrayUnion(doc('user_lists/1'), doc('user_lists/2')) },
    { l: [doc('user_lists/1'), doc('user_lists/2')] },
  ],
  ['adds to a missing list', { a: 1 }, { l: arrayUnion(1) }, { a: 1, l: [1] }],
  ['removes every equal element', { l: [1, 2, 1, 3] }, { l: arrayRemove(1, 3) }, { l: [2] }],
  [
    'removes references by value',
    { l: [doc('user_lists/1'), doc('user_lists/2')] },
    { l: arrayRemove(doc('user_lists/1')) },
    { l: [doc('user_lists/2')] },
  ],
  ['removes from a missing list, leaving an empty one', { a: 1 }, { l: arrayRemove(1) }, { a: 1, l: [] }],
  ['replaces a non-list by a union', { l: 'x' }, { l: arrayUnion('y') }, { l: ['y'] }],
  ['leaves a text alone when deleting a key inside it', { m: 'text' }, { 'm.x': deleteField() }, { m: 'text' }],
  // Keys apply in the order written: a later key inside a map changes the map just written.
  ['names both a map and a key inside it', { m: { x: 1 } }, { m: { x: 2 }, 'm.y': 3 }, { m: { x: 2, y: 3 } }],
  ['names a key inside a map, then the map', { m: { x: 1 } }, { 'm.y': 3, m: { x: 2 } }, { m: { x: 2 } }],
];

/**
 * An instance has the same single key as the plain map { x: 1 }, which is accepted. Only its
 * prototype sets it apart, so a check that looks at keys alone would let it through.
 */
class Point {
  constructor(readonly x: number) {}
}

/** Updates refused with invalid-argument, leaving the document as it was. */
const INVALID_UPDATES: ReadonlyArray<readonly [string, DocumentData]> = [
  ['deleteField nested in a map', { m: { x: deleteField() } }],
  ['arrayUnion of a list', { l: arrayUnion([1, 2]) }],
  ['an empty field name', { '': 1 }],
  ['a reserved field name', { __x__: 1 }],
  ['a reserved name inside a field path', { 'm.__x__': 1 }],
  ['a class instance', { p: new Point(1) }],
  ['a Map', { p: new Map([['x', 1]]) }],
];

/**
 * Registers the write tests, each of which opens its own handle. The tests of refused writes check
 * two things, the error code and the document afterwards, since an error raised after a partial
 * write would satisfy the first alone.
 */
export function defineWriteCases(context: SuiteContext): void {
  it('replaces the whole document on set', async () => {
    const db = await writer(context);
    await db.setDoc(REF, { a: 1, b: { c: 2 } });
    // Repeats the key b with a different map to show that set does not merge at any depth: both a
    // and b.c must be gone.
    await db.setDoc(REF, { b: { d: 3 } });
    expect((await db.getDoc(REF)).data()).toEqual({ b: { d: 3 } });
  });

  it.each(UPDATES)('update %s', async (_label, initial, change, expected) => {
    expect(await after(await writer(context), initial, change)).toEqual(expected);
  });

  it('fails an update of a missing document with not-found and creates nothing', async () => {
    const db = await writer(context);
    await expectCode(db.updateDoc(doc('content_main/none'), { a: 1 }), 'not-found');
    expect((await db.getDoc(doc('content_main/none'))).exists).toBe(false);
  });

  it('deletes idempotently', async () => {
    const db = await writer(context);
    await db.setDoc(REF, { a: 1 });
    await db.deleteDoc(REF);
    // The second delete meets a document that is already missing and must still resolve.
    await db.deleteDoc(REF);
    const snapshot = await db.getDoc(REF);
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('resolves server timestamps at commit, also nested in maps of a set', async () => {
    const db = await writer(context);
    // Taken before the first write, so it is a lower limit for all three timestamps, including the
    // one written by the later update.
    const before = Date.now();
    await db.setDoc(REF, { t: serverTimestamp(), m: { t: serverTimestamp() } });
    await db.updateDoc(REF, { u: serverTimestamp() });
    const data = (await db.getDoc(REF)).data()!;
    for (const value of [data.t, (data.m as DocumentData).t, data.u]) {
      // Rules out reading back the sentinel itself, a Date or a bare number in place of the
      // resolved time.
      expect(value).toBeInstanceOf(Timestamp);
      const millis = (value as Timestamp).toMillis();
      // The server's clock may differ a little from ours.
      expect(millis).toBeGreaterThan(before - 5000);
      expect(millis).toBeLessThan(Date.now() + 5000);
    }
  });

  it('resolves list sentinels of a set against an empty field', async () => {
    const db = await writer(context);
    // The old list is there to be lost. If the union worked on the stored value, the result would
    // be ['old', 'a']; starting from nothing, 'a', 'a' gives ['a'] and the removal gives [].
    await db.setDoc(REF, { l: ['old'] });
    await db.setDoc(REF, { l: arrayUnion('a', 'a'), r: arrayRemove('a') });
    expect((await db.getDoc(REF)).data()).toEqual({ l: ['a'], r: [] });
  });

  it('stores every value type and gives it back', async () => {
    const db = await writer(context);
    // The list holds a map that itself holds a list, which is accepted, whereas a list directly
    // inside a list is refused in the next table. References appear both as a field and as a list
    // element, since each must survive the round trip.
    const data = {
      n: null,
      b: true,
      i: 7,
      d: 1.5,
      s: 'texto',
      t: new Timestamp(1_700_000_000, 123_000_000),
      r: doc('author/x'),
      l: [1, 'a', doc('author/y'), { k: [2] }],
      m: { nested: { deep: 'ok' } },
    };
    await db.setDoc(REF, data);
    expect((await db.getDoc(REF)).data()).toEqual(data);
  });

  // Nothing is stored beforehand, so a document that exists afterwards can only come from the
  // refused set. A set refuses deleteField at any depth, while an update accepts it as the value
  // of a plain or dotted key.
  it.each([
    ['an undefined value', { a: undefined }],
    ['a nested undefined value', { m: { a: undefined } }],
    ['a list inside a list', { l: [[1]] }],
    ['deleteField in a set', { a: deleteField() }],
    ['deleteField nested in a map of a set', { m: { x: deleteField() } }],
    ['arrayUnion of a list', { l: arrayUnion([1]) }],
    ['an empty field name', { '': 1 }],
    ['a reserved field name', { __x__: 1 }],
    ['a reserved field name in a nested map', { m: { __x__: 1 } }],
    ['a class instance', { p: new Point(1) }],
    ['a Map', { p: new Map([['x', 1]]) }],
    ['a class instance in a list', { l: [new Point(1)] }],
  ] as const)('rejects %s with invalid-argument and writes nothing', async (_label, data) => {
    const db = await writer(context);
    await expectCode(db.setDoc(REF, data), 'invalid-argument');
    expect((await db.getDoc(REF)).exists).toBe(false);
  });

  // An invalid date would be stored as a timestamp of NaN seconds, wherever it is written.
  it.each([
    ['set at the top', (db: DocumentDatabase) => db.setDoc(REF, { d: new Date(Number.NaN) })],
    ['set in a list', (db: DocumentDatabase) => db.setDoc(REF, { l: [new Date(Number.NaN)] })],
    ['updated', (db: DocumentDatabase) => db.updateDoc(REF, { d: new Date(Number.NaN) })],
    ['updated by a dotted key', (db: DocumentDatabase) => db.updateDoc(REF, { 'm.d': new Date(Number.NaN) })],
    ['added to a list', (db: DocumentDatabase) => db.updateDoc(REF, { l: arrayUnion(new Date(Number.NaN)) })],
  ] as const)('refuses an invalid date %s and keeps the document', async (_label, write) => {
    const db = await writer(context);
    // Gives the dotted key a map and the union a list to work on, so a partly applied change would
    // show in the comparison.
    await db.setDoc(REF, { m: { x: 1 }, l: [1] });
    await expectCode(write(db), 'invalid-argument');
    expect((await db.getDoc(REF)).data()).toEqual({ m: { x: 1 }, l: [1] });
  });

  // Both values have typeof 'object', so a check by typeof alone would take them for documents.
  it.each([
    ['a list', [{ a: 1 }]],
    ['null', null],
  ] as const)('refuses %s as the document, set or update', async (_label, data) => {
    const db = await writer(context);
    const notADocument = data as unknown as DocumentData;
    await expectCode(db.setDoc(REF, notADocument), 'invalid-argument');
    expect((await db.getDoc(REF)).exists).toBe(false);
    // The update is tried on an existing document, because on a missing one not-found would be a
    // possible answer as well.
    await db.setDoc(REF, { a: 1 });
    await expectCode(db.updateDoc(REF, notADocument), 'invalid-argument');
    expect((await db.getDoc(REF)).data()).toEqual({ a: 1 });
  });

  it.each(INVALID_UPDATES)('rejects an update with %s and changes nothing', async (_label, change) => {
    const db = await writer(context);
    await db.setDoc(REF, { m: { x: 1 }, l: [1] });
    await expectCode(db.updateDoc(REF, change), 'invalid-argument');
    expect((await db.getDoc(REF)).data()).toEqual({ m: { x: 1 }, l: [1] });
  });

  // Each attempt to alter the data leaves its own trace: 3 comes from the object that was written,
  // 4 from data(), 6 from get() and 7 from a query result. An unexpected element in the final list
  // therefore tells which path shares memory with the store.
  it('never lets returned or written data alias the stored document', async () => {
    const db = await writer(context);
    const written = { l: [1, 2], m: { x: 1 } };
    await db.setDoc(REF, written);
    written.l.push(3);
    written.m.x = 9;
    const first = await db.getDoc(REF);
    const data = first.data()!;
    // This change stands outside any try block, so data() has to return something that can be
    // modified; only get() may hand out a frozen value.
    (data.l as number[]).push(4);
    (data.m as DocumentData).x = 5;
    try {
      (first.get('l') as number[]).push(6);
    } catch {
      // A frozen value refusing the change is as good as a copy.
    }
    // Takes the first result without looking at its id, which relies on this document being the
    // only one in the collection.
    const listed = (await db.getDocs(collection('content_main'))).docs[0].data()!;
    (listed.l as number[]).push(7);
    expect((await db.getDoc(REF)).data()).toEqual({ l: [1, 2], m: { x: 1 } });
    // The snapshot is read again after its earlier data was changed, so a snapshot that hands out
    // the same object on each call fails here even if the store is intact.
    expect(first.data()).toEqual({ l: [1, 2], m: { x: 1 } });
  });
}
