/*
 * Checks the form in which written data is stored. The first suite writes through a database and
 * reads the document back, expecting timestamps where dates went in; the second calls
 * `prepareSetData` and `applyUpdate` directly and walks their results for unfrozen parts.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../references';
import { arrayUnion, Timestamp } from '../values';
import { createLocalDatabase } from './local_database';
import { applyUpdate, prepareSetData, type StoredData } from './write_data';

/**
 * The 123 milliseconds matter: a conversion that kept only whole seconds would not equal `stamp`.
 */
const AT = 1_700_000_000_123;
const when = () => new Date(AT);
const stamp = Timestamp.fromMillis(AT);
const ref = doc('user_lists/l');

// The app's value conversion hands dates over as they are; the engine must store
// them as timestamps wherever they sit, as Firestore does.
describe('a date written anywhere in a document', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, Record<string, unknown>]>([
    ['at the top of a set', null, { d: when() }, { d: stamp }],
    ['in a nested map', null, { m: { inner: { d: when() } } }, { m: { inner: { d: stamp } } }],
    ['in a list', null, { l: [when(), 'x'] }, { l: [stamp, 'x'] }],
    ['in a list of maps', null, { l: [{ d: when() }] }, { l: [{ d: stamp }] }],
    ['by an update', { a: 1 }, { d: when() }, { a: 1, d: stamp }],
    ['by a dotted update', { m: { a: 1 } }, { 'm.d': when() }, { m: { a: 1, d: stamp } }],
    ['in an array union', { l: [] }, { l: arrayUnion(when()) }, { l: [stamp] }],
  ])('is stored as a timestamp of the same instant: %s', async (_name, before, data, stored) => {
    // Each row gets its own database, so `ref` starts out absent.
    const db = (await createLocalDatabase()).privileged();
    if (before === null) await db.setDoc(ref, data);
    else {
      await db.setDoc(ref, before);
      await db.updateDoc(ref, data);
    }
    // Strict equality also compares classes, so a plain object with the same fields as a
    // `Timestamp` would fail.
    expect((await db.getDoc(ref)).data()).toStrictEqual(stored);
  });

  it('is refused when it is not a valid date', async () => {
    const db = (await createLocalDatabase()).privileged();
    // Left without await so the rejection can be asserted, then the read shows that nothing was
    // stored.
    const failure = db.setDoc(ref, { m: { d: new Date(Number.NaN) } });
    await expect(failure).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await db.getDoc(ref)).exists).toBe(false);
  });
});

// Every snapshot of a stored version shares its data, so no part of it may change once stored.
describe('the stored form of written data', () => {
  // Only plain objects and lists are walked; an instance of a class, such as `stamp`, passes
  // unexamined.
  const frozenThroughout = (value: unknown): boolean =>
    typeof value !== 'object' ||
    value === null ||
    (Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value))
      ? true
      : Object.isFrozen(value) && Object.values(value).every(frozenThroughout);
  // Builds new objects on each call, so freezing in one case cannot carry over to another.
  const written = () => ({ l: [1, { m: [2] }], m: { n: { o: 'x' } }, t: stamp });

  it.each<[string, (now: Timestamp) => StoredData]>([
    ['of a set', (now) => prepareSetData(written(), now)],
    ['of an update', (now) => applyUpdate(prepareSetData({ a: 1 }, now), written(), now)],
    ['of a dotted update', (now) => applyUpdate(prepareSetData({ m: { a: 1 } }, now), { 'm.d': { e: [1] } }, now)],
    ['of an array union', (now) => applyUpdate(prepareSetData({ l: [] }, now), { l: arrayUnion({ x: [1] }) }, now)],
  ])('is frozen at every depth %s', (_name, store) => {
    const stored = store(stamp);
    expect(frozenThroughout(stored)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (stored as Record<string, unknown>).added = 1;
    }).toThrow(TypeError);
  });
});
