/*
 * Writes dates through a local database and reads the document back, to check the conversion along
 * the whole write path rather than in one function. Each table row gives the document before the
 * write, or null for none, which also picks the operation: a set when there is none, otherwise a
 * set followed by an update. A second case covers a date that has no instant.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../references';
import { arrayUnion, Timestamp } from '../values';
import { createLocalDatabase } from './local_database';

/**
 * Not a whole second, so a conversion that drops the milliseconds would fail.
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
    // Each row creates its own database, since the rows all write the same `ref`.
    const db = (await createLocalDatabase()).privileged();
    if (before === null) await db.setDoc(ref, data);
    else {
      await db.setDoc(ref, before);
      await db.updateDoc(ref, data);
    }
    // Strict equality also compares types, so a `Date` left unconverted fails.
    expect((await db.getDoc(ref)).data()).toStrictEqual(stored);
  });

  it('is refused when it is not a valid date', async () => {
    const db = (await createLocalDatabase()).privileged();
    const failure = db.setDoc(ref, { m: { d: new Date(Number.NaN) } });
    await expect(failure).rejects.toMatchObject({ code: 'invalid-argument' });
    // The refused write must leave nothing behind, not even the outer map.
    expect((await db.getDoc(ref)).exists).toBe(false);
  });
});
