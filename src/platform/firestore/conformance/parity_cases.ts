/**
 * Queries and writes where an adapter could easily part from Firestore: NaN
 * and null operands, the query shapes Firestore refuses, the document id as a
 * filter field, timestamp precision, the order of error codes, overlapping
 * update paths and counts that start after a cursor.
 */
import { expect, it } from 'vitest';
import { and, collection, doc, fieldFilter, or, type Query } from '../references';
import type { DocumentData } from '../snapshots';
import { Timestamp } from '../values';
import { expectCode, ids, seed } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

/**
 * Runs tables of queries and a few single write cases against the database of the suite context.
 * Queries that must be answered are checked twice, by the ids they return and by their count,
 * while refused ones are checked by error code. The query cases share a four-document fixture that
 * is written as privileged and read as signed-out. The write cases open a privileged session
 * directly, so the codes they see come from the data and not from the access rules.
 */
const CONTENTS = 'content_main';
const base = () => collection(CONTENTS);

/**
 * Each id names the value in n, and tags repeats the odd value inside an array, so field and array
 * operators meet the same operands. By id the order is nan, nul, one, two, which the id ranges and
 * the cursor case rely on.
 */
const FIXTURE: Record<string, DocumentData> = {
  nan: { n: NaN, tags: [NaN], k: 1 },
  nul: { n: null, tags: [null], k: 1 },
  one: { n: 1, tags: [1, 'x'], k: 1 },
  two: { n: 2, tags: ['y'], k: 2 },
};

/**
 * Returns the signed-out database only after the fixture is written. The caller gets no privileged
 * handle, so it suits cases that just read.
 */
async function seeded(context: SuiteContext) {
  const session = context.session();
  await seed(await session.open('privileged'), CONTENTS, FIXTURE);
  return session.open('signed-out');
}

/**
 * The values start at 100 to stay clear of the fixture's 1 and 2: they add disjunctions to a query
 * without adding matches.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => i + 100);

/**
 * The query comes as a function, so it is built inside the running test and can be built afresh
 * for the read and for the count.
 */
type Shape = readonly [label: string, build: () => Query, expected: readonly string[]];

/**
 * With in [null, NaN, 1] only the 1 can match, so nul and nan stay out although their values are
 * listed. Excluding NaN with != drops nul as well. In the last row the id range leaves nul, one
 * and two, and n >= 1 then removes nul.
 */
const ANSWERED: readonly Shape[] = [
  ['a range filter never matches NaN', () => base().where('n', '<', 5), ['one', 'two']],
  ['in never matches null or NaN members', () => base().where('n', 'in', [null, NaN, 1]), ['one']],
  [
    'array-contains-any never matches null or NaN members',
    () => base().where('tags', 'array-contains-any', [null, NaN, 'y']),
    ['two'],
  ],
  ['== NaN matches NaN', () => base().where('n', '==', NaN), ['nan']],
  ['!= NaN leaves out NaN and null', () => base().where('n', '!=', NaN), ['one', 'two']],
  ['array-contains null is answered with nothing', () => base().where('tags', 'array-contains', null), []],
  ['a range filter on null is answered with nothing', () => base().where('n', '>', null), []],
  ['the document id by its plain id', () => base().where('__name__', '==', 'one'), ['one']],
  ['the document id by a reference', () => base().where('__name__', '==', doc(`${CONTENTS}/two`)), ['two']],
  ['the document id in a range', () => base().where('__name__', '>', 'nul'), ['one', 'two']],
  ['the document id among several', () => base().where('__name__', 'in', ['nan', 'two']), ['nan', 'two']],
  [
    'an inequality on the document id beside one on a field',
    () => base().where('__name__', '>', 'nan').where('n', '>=', 1),
    ['one', 'two'],
  ],
];

type Refusal = readonly [label: string, build: () => Query, code: string];

/**
 * The code matters as much as the refusal, since some shapes answer invalid-argument and others
 * failed-precondition. In the disjunction row, 16 values of n times 2 branches on k expand to 32,
 * above the limit of 30.
 */
const REFUSED: readonly Refusal[] = [
  ['an order after the document id', () => base().where('n', '>', 0).orderBy('__name__'), 'invalid-argument'],
  [
    'two array-contains in one conjunction',
    () => base().where('tags', 'array-contains', 1).where('tags', 'array-contains', 'x'),
    'failed-precondition',
  ],
  [
    'array-contains beside array-contains-any',
    () => base().where('tags', 'array-contains', 1).where('tags', 'array-contains-any', ['x']),
    'failed-precondition',
  ],
  [
    'not-in beside an or',
    () =>
      base()
        .where('k', 'not-in', [3])
        .where(or(fieldFilter('n', '==', 1), fieldFilter('n', '==', 2))),
    'invalid-argument',
  ],
  [
    'more than 30 disjunctions once in and or are expanded',
    () => base().where(and(fieldFilter('n', 'in', many(16)), or(fieldFilter('k', '==', 1), fieldFilter('k', '==', 2)))),
    'invalid-argument',
  ],
  [
    'an equality on the document id beside an inequality on another field',
    () => base().where('__name__', 'in', ['one', 'two']).where('n', '>=', 0),
    'invalid-argument',
  ],
  [
    'an element list inside array-contains-any',
    () => base().where('tags', 'array-contains-any', [['x'], 'y']),
    'invalid-argument',
  ],
  ['a descending scan of the document id alone', () => base().orderBy('__name__', 'desc'), 'failed-precondition'],
];

export function defineParityCases(context: SuiteContext): void {
  it.each(ANSWERED)('%s', async (_label, build, expected) => {
    const db = await seeded(context);
    // Both sides are sorted because this table checks which documents match, not their order.
    expect(ids(await db.getDocs(build())).sort()).toEqual([...expected].sort());
    // The count must agree with the read, including 0 for the rows that are answered with nothing.
    expect(await db.getCount(build())).toBe(expected.length);
  });

  it('accepts exactly 30 disjunctions', async () => {
    const db = await seeded(context);
    // Fourteen filler values and the 1 make 15, and two branches on k double that to 30, the
    // largest number accepted. Only one has both a listed n and a k of 1 or 2.
    const query = base().where(
      and(fieldFilter('n', 'in', [...many(14), 1]), or(fieldFilter('k', '==', 1), fieldFilter('k', '==', 2))),
    );
    expect(ids(await db.getDocs(query))).toEqual(['one']);
  });

  it.each(REFUSED)('refuses %s', async (_label, build, code) => {
    const db = await seeded(context);
    // The query is built before expectCode is called, so an error thrown while building it fails
    // the test; the refusal has to come from running the query.
    await expectCode(db.getDocs(build()), code);
  });

  it('keeps timestamps to the microsecond', async () => {
    const session = context.session();
    const db = await session.open('privileged');
    await db.setDoc(doc(`${CONTENTS}/t`), { at: new Timestamp(1_700_000_000, 123_456_789) });
    const at = (await db.getDoc(doc(`${CONTENTS}/t`))).get('at') as Timestamp;
    // The digits below a microsecond are cut off, not rounded: 123456789 becomes 123456000, where
    // rounding would give 123457000.
    expect([at.seconds, at.nanoseconds]).toEqual([1_700_000_000, 123_456_000]);
  });

  it('refuses to start after a snapshot of a missing document with not-found', async () => {
    const db = await seeded(context);
    // Reading a missing document yields a snapshot rather than an error, so the failure appears
    // only when that snapshot is used as a cursor.
    const missing = await db.getDoc(doc(`${CONTENTS}/none`));
    await expectCode(db.getDocs(base().orderBy('n').startAfter(missing)), 'not-found');
  });

  it('refuses an update of a missing document with invalid data before looking for it', async () => {
    const db = await context.session().open('privileged');
    // The document is missing in both calls. The undefined value is reported first, and only valid
    // data gets as far as not-found.
    await expectCode(db.updateDoc(doc(`${CONTENTS}/none`), { a: undefined }), 'invalid-argument');
    await expectCode(db.updateDoc(doc(`${CONTENTS}/none`), { a: 1 }), 'not-found');
  });

  it('applies an update that names a map and a field inside it, the later key winning', async () => {
    const db = await context.session().open('privileged');
    const ref = doc(`${CONTENTS}/m`);
    await db.setDoc(ref, { m: { a: 1, b: 2 } });
    // Keys apply in the order they are written. Replacing m drops b and leaves a as 5, then m.x
    // adds 3 beside it.
    await db.updateDoc(ref, { m: { a: 5 }, 'm.x': 3 });
    expect((await db.getDoc(ref)).data()).toEqual({ m: { a: 5, x: 3 } });
    // Here the whole map comes last, so it discards the y just set together with the earlier a and
    // x.
    await db.updateDoc(ref, { 'm.y': 4, m: { c: 6 } });
    expect((await db.getDoc(ref)).data()).toEqual({ m: { c: 6 } });
  });

  it('counts after a cursor as it reads after it', async () => {
    const db = await seeded(context);
    const cursor = await db.getDoc(doc(`${CONTENTS}/one`));
    // The range orders by n, so the cursor stands at n 1 and only two, with n 2, follows. The null
    // and NaN documents are already out of the range.
    const ranged = base().where('n', '>', 0).startAfter(cursor);
    expect(ids(await db.getDocs(ranged))).toEqual(['two']);
    expect(await db.getCount(ranged)).toBe(1);
    // With no order given the cursor works by document name, and two is the only id after one.
    const plain = base().startAfter(cursor);
    expect(ids(await db.getDocs(plain))).toEqual(['two']);
    expect(await db.getCount(plain)).toBe(1);
    // The name follows the direction of the last order, so the full sequence is two, one, nul,
    // nan, and the last two come after the cursor.
    const ordered = base().orderBy('k', 'desc').startAfter(cursor);
    expect(ids(await db.getDocs(ordered))).toEqual(['nul', 'nan']);
    expect(await db.getCount(ordered)).toBe(2);
  });
}
