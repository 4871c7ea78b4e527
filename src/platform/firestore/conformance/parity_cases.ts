/**
 * Queries and writes where an adapter could easily part from Firestore: NaN
 * and null operands, the query shapes Firestore refuses, the document id as a
 * filter field, timestamp precision, the order of error codes, overlapping
 * update paths and counts that start after a cursor; then the shapes where a
 * randomised comparison with the emulator found the engine answering otherwise
 * (array membership per branch of an `or`, the disjunction count, the document
 * id's equality beside inequalities, error codes, -0 in membership filters,
 * `not-in` with NaN).
 */
import { expect, it } from 'vitest';
import { and, collection, doc, fieldFilter, or, type Query } from '../references';
import type { DocumentData } from '../snapshots';
import { Timestamp } from '../values';
import { expectCode, ids, recorder, seed, until } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

const CONTENTS = 'content_main';
/**
 * Returns a new unfiltered query root on each call, from which the rows chain their filters.
 */
const base = () => collection(CONTENTS);

/**
 * The ids sort as nan, nul, one, two, which the document id ranges and the cursor test rely on.
 * `k` is 1 for three documents and 2 for `two`, so an ordering by `k` has ties that the name must
 * break.
 */
const FIXTURE: Record<string, DocumentData> = {
  nan: { n: NaN, tags: [NaN], k: 1 },
  nul: { n: null, tags: [null], k: 1 },
  one: { n: 1, tags: [1, 'x'], k: 1 },
  two: { n: 2, tags: ['y'], k: 2 },
};

/**
 * Writes with the privileged handle but returns a signed-out one, so the queries run as a reader
 * with no identity. Tests that write open a privileged handle themselves.
 */
async function seeded(context: SuiteContext) {
  const session = context.session();
  await seed(await session.open('privileged'), CONTENTS, FIXTURE);
  return session.open('signed-out');
}

/**
 * Consecutive numbers from 100, so `many(3)` is 100, 101, 102. No fixture document has such a
 * value: they add to the number of disjunctions without adding a match.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => i + 100);

const ITEMS = 'content_items';
const items = () => collection(ITEMS);
/**
 * Stored in `stamp` and also used as a filter operand, so the cursor test can match that document
 * by an equal timestamp.
 */
const AT = new Timestamp(1_700_000_000, 0);

/** Zero as stored both ways, beside the values that share their filters. */
const EDGES: Record<string, DocumentData> = {
  zero: { n: 0, m: { y: 0 }, t: [0], g: ['x'], v: ' a', b: 1 },
  negzero: { n: -0, m: { y: -0 }, t: [-0], g: ['y'], v: 'b', b: 2 },
  minus: { n: -1, m: { y: -1 }, v: 'zz', b: 3, a: '😀' },
  stamp: { n: 1, m: { y: AT }, b: 4 },
  nul: { n: 2, m: { y: null }, b: 5 },
  text: { n: 'a' },
  nan: { n: NaN },
  nanlist: { n: [NaN] },
  nanmap: { n: { x: NaN } },
  bare: { b: 6 },
};

async function seededEdges(context: SuiteContext) {
  const session = context.session();
  await seed(await session.open('privileged'), ITEMS, EDGES);
  return session.open('signed-out');
}

/**
 * Whether the row's count is pinned too: the emulator counts membership filters
 * with -0 equal to 0, and `not-in` with NaN, otherwise than its queries answer,
 * so those rows pin the documents and the listener only.
 */
type Answer = readonly [label: string, build: () => Query, expected: readonly string[], counted?: false];

/** The ids in the query's order (the expected lists are written in it too). */
const EDGE_ANSWERS: readonly Answer[] = [
  [
    'array-contains-any in two branches of an or, one per conjunction',
    () =>
      items().where(or(fieldFilter('t', 'array-contains-any', [0, AT]), fieldFilter('g', 'array-contains-any', ['y']))),
    ['negzero', 'zero'],
  ],
  [
    'array-contains and array-contains-any in different branches, beside an in',
    () =>
      items()
        .where(or(fieldFilter('t', 'array-contains', -0), fieldFilter('g', 'array-contains-any', ['x', 'q'])))
        .where('b', 'in', [1, 2, 9]),
    ['negzero', 'zero'],
  ],
  [
    'a member of in listed twice counts once towards 30 disjunctions',
    () =>
      items().where(
        and(fieldFilter('n', 'in', [...many(14), -1, -1]), or(fieldFilter('b', '==', 3), fieldFilter('b', '==', 1))),
      ),
    ['minus'],
  ],
  [
    'members of array-contains-any listed twice count once',
    () =>
      items()
        .where(or(fieldFilter('b', '==', 1), fieldFilter('b', 'in', [2, 3, 4, 5])))
        .where('g', 'array-contains-any', ['x', 'y', 'a', 'c', 'd', 'e', 'x', 'y', 'a', 'c', 'd']),
    ['negzero', 'zero'],
  ],
  [
    'an equality on the document id where an inequality on it sits in another branch',
    () =>
      items()
        .where('v', '>=', ' ')
        .where(
          or(
            and(fieldFilter('a', '==', '😀'), fieldFilter('__name__', 'in', ['minus', 'zero'])),
            fieldFilter('__name__', '>=', 'zero'),
          ),
        )
        .orderBy('b')
        .orderBy('v'),
    ['zero', 'minus'],
  ],
  ['in tells -0 from 0', () => items().where('n', 'in', [0]), ['zero'], false],
  ['in finds -0 alone', () => items().where('m.y', 'in', [-0]), ['negzero'], false],
  ['in tells -0 from 0 inside a map', () => items().where('m', 'in', [{ y: -0 }]), ['negzero'], false],
  ['array-contains tells -0 from 0', () => items().where('t', 'array-contains', -0), ['negzero'], false],
  ['array-contains-any tells -0 from 0', () => items().where('t', 'array-contains-any', [0]), ['zero'], false],
  ['== compares -0 and 0 as numbers', () => items().where('n', '==', -0), ['negzero', 'zero']],
  [
    'not-in with NaN leaves out NaN, the member and null, and nothing else',
    () => items().where('n', 'not-in', ['a', NaN]),
    ['minus', 'negzero', 'zero', 'stamp', 'nul', 'nanlist', 'nanmap'],
    false,
  ],
];

/**
 * `code` is the error expected from both the read and the count of the query, unlike `Refusal`
 * further down, whose rows are checked on the read alone.
 */
type EdgeRefusal = readonly [label: string, build: () => Query, code: string];

/**
 * In the second row `in` has 14 + 2 = 16 members, since 0 and -0 count apart, and the `or` doubles
 * them to 32, over the limit of 30. Its counterpart in EDGE_ANSWERS lists -1 twice, which counts
 * once: 15 × 2 = 30 is still accepted.
 */
const EDGE_REFUSALS: readonly EdgeRefusal[] = [
  [
    'an equality on the document id in one branch and an inequality in another',
    () =>
      items()
        .where(
          or(fieldFilter('__name__', '==', 'zero'), and(fieldFilter('n', '<=', 1e-300), fieldFilter('b', '==', 3))),
        )
        .orderBy('v'),
    'invalid-argument',
  ],
  [
    'zero and -0 in one in are two members towards 30 disjunctions',
    () =>
      items().where(
        and(fieldFilter('n', 'in', [...many(14), 0, -0]), or(fieldFilter('b', '==', 3), fieldFilter('b', '==', 1))),
      ),
    'invalid-argument',
  ],
];

/**
 * `expected` is a set of ids in no particular order, because the test sorts both sides. A row
 * whose order matters belongs in EDGE_ANSWERS, which is compared as it stands.
 */
type Shape = readonly [label: string, build: () => Query, expected: readonly string[]];

/**
 * Null and NaN match by equality but not as members of a list: `== NaN` finds `nan`, while `in
 * [null, NaN, 1]` finds `one` alone. Some shapes are answered with an empty result and not with an
 * error, such as a range on null, so their count has to be 0.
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

/**
 * `build` is called while the argument of `getDocs` is being prepared, so the error has to come
 * from running the query. A throw while the query is being built would fail the test before the
 * code is compared.
 */
type Refusal = readonly [label: string, build: () => Query, code: string];

/**
 * The codes are not interchangeable: two array filters in one conjunction give
 * 'failed-precondition', while most malformed combinations here give 'invalid-argument'. In the
 * disjunction row, 16 members of `in` times 2 branches of the `or` make 32, above 30.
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
    // `sort` works in place, so the expected ids are copied first to leave the shared, read-only
    // table as it was.
    expect(ids(await db.getDocs(build())).sort()).toEqual([...expected].sort());
    // The query is built again for the count, which has to agree with the number of documents
    // read, including 0 for the rows answered with nothing.
    expect(await db.getCount(build())).toBe(expected.length);
  });

  it('accepts exactly 30 disjunctions', async () => {
    const db = await seeded(context);
    // Exactly at the limit: 14 numbers and the 1 make 15 members, times 2 branches is 30. Only the
    // member 1 is a stored value, so `one` is the single match.
    const query = base().where(
      and(fieldFilter('n', 'in', [...many(14), 1]), or(fieldFilter('k', '==', 1), fieldFilter('k', '==', 2))),
    );
    expect(ids(await db.getDocs(query))).toEqual(['one']);
  });

  it.each(REFUSED)('refuses %s', async (_label, build, code) => {
    const db = await seeded(context);
    // The count is left out here because its code can differ: for two array filters in one
    // conjunction a later test expects 'failed-precondition' from the read and 'invalid-argument'
    // from the count.
    await expectCode(db.getDocs(build()), code);
  });

  // Each row is asked in up to three ways, by read, count and listener, and the answers have to
  // agree, except for the count in rows marked `false`.
  for (const [label, build, expected, counted] of EDGE_ANSWERS) {
    it(`answers ${label}`, async () => {
      const db = await seededEdges(context);
      // Compared without sorting, so a wrong order fails as well as a wrong set.
      expect(ids(await db.getDocs(build()))).toEqual(expected);
      // The fourth element is absent from most rows, and `undefined` must still lead to the count;
      // hence the comparison with `false` and not a test for truth.
      if (counted !== false) expect(await db.getCount(build())).toBe(expected.length);
      const listened = recorder<string[]>();
      listened.unsubscribe = db.onQuerySnapshot(build(), (s) => listened.next(ids(s)), listened.error);
      // An error ends the wait too. `values[0]` is then undefined and the comparison below fails,
      // so a refused listener is not mistaken for one that is still waiting.
      await until(() => listened.values.length + listened.errors.length > 0, 'the first snapshot');
      // Closed before the assertion, so a failed comparison does not leave the listener open for
      // the tests that follow.
      listened.unsubscribe();
      expect(listened.values[0]).toEqual(expected);
    });
  }

  it.each(EDGE_REFUSALS)('refuses %s', async (_label, build, code) => {
    const db = await seededEdges(context);
    await expectCode(db.getDocs(build()), code);
    // Here the count is refused with the same code as the read, in contrast to the array filters
    // of the next test.
    await expectCode(db.getCount(build()), code);
  });

  it('counts a second array membership filter in one conjunction as an invalid argument', async () => {
    const db = await seededEdges(context);
    // Both pairings of array filters, then the first one again inside a branch of an `or`: the
    // refusal applies to a conjunction wherever it sits, even when the other branch would be valid
    // alone.
    const shapes = [
      items().where('t', 'array-contains', 0).where('g', 'array-contains', 'x'),
      items().where('t', 'array-contains', 0).where('g', 'array-contains-any', ['x']),
      items().where(
        or(
          and(fieldFilter('t', 'array-contains', 0), fieldFilter('g', 'array-contains', 'x')),
          fieldFilter('b', '==', 1),
        ),
      ),
    ];
    for (const shape of shapes) {
      await expectCode(db.getDocs(shape), 'failed-precondition');
      await expectCode(db.getCount(shape), 'invalid-argument');
    }
  });

  it('starts after a document of an in with null, a timestamp, -1 and -0 as Firestore does', async () => {
    const db = await seededEdges(context);
    // Null as a member matches nothing, so `nul` is out, and `in` tells -0 from 0, so `zero` is
    // out. The rest follow `n`: -1 for `minus`, -0 for `negzero`, 1 for `stamp`.
    const query = items().where('m.y', 'in', [null, AT, -1, -0]).orderBy('n');
    expect(ids(await db.getDocs(query))).toEqual(['minus', 'negzero', 'stamp']);
    // The snapshot supplies the position, its `n` of -1 and its name, so the query resumes at
    // `negzero`.
    const cursor = await db.getDoc(doc(`${ITEMS}/minus`));
    expect(ids(await db.getDocs(query.startAfter(cursor)))).toEqual(['negzero', 'stamp']);
  });

  it('leaves NaN out of a not-in that lists it, yet counts it and gives it its place under the limit', async () => {
    const session = context.session();
    const privileged = await session.open('privileged');
    await seed(privileged, ITEMS, EDGES);
    // Each question on a handle of its own: a client that holds the whole answer in its cache
    // would answer a limited query from it, not as the server does.
    const fresh = () => session.open('signed-out');
    // `text` is excluded by the member 'a', and `bare` has no `n` to compare. What remains is the
    // seven documents of `all`, plus `nan`, which is counted but not returned.
    const notIn = () => items().where('n', 'not-in', ['a', NaN]);
    // In order of n, NaN first among the numbers: nan, minus, negzero, zero, stamp, nul, then the list and the map.
    const all = ['minus', 'negzero', 'zero', 'stamp', 'nul', 'nanlist', 'nanmap'];
    expect(ids(await (await fresh()).getDocs(notIn()))).toEqual(all);
    // One more than the seven documents read: `nan` is included in the count.
    expect(await (await fresh()).getCount(notIn())).toBe(8);
    // The limit takes nan, minus and negzero, then `nan` is dropped, which leaves two documents
    // for a limit of 3. The count of the same query, next, is still 3.
    expect(ids(await (await fresh()).getDocs(notIn().limit(3)))).toEqual(['minus', 'negzero']);
    expect(await (await fresh()).getCount(notIn().limit(3))).toBe(3);
    // From the other end `nan` lies beyond the first three places, so the limit is filled
    // completely.
    expect(ids(await (await fresh()).getDocs(notIn().orderBy('n', 'desc').limit(3)))).toEqual([
      'nanmap',
      'nanlist',
      'nul',
    ]);
    const listened = recorder<string[]>();
    // A handle that has asked nothing yet, so the listener's first snapshot cannot come from an
    // answer already held. It has to show the same two documents as the limited read.
    const db = await fresh();
    listened.unsubscribe = db.onQuerySnapshot(notIn().limit(3), (s) => listened.next(ids(s)), listened.error);
    await until(() => listened.values.length > 0, 'the first snapshot');
    listened.unsubscribe();
    expect(listened.values[0]).toEqual(['minus', 'negzero']);
  });

  it('refuses a cursor on a missing document with not-found before the shape of the query', async () => {
    const db = await seededEdges(context);
    // Reading a document that does not exist gives a snapshot all the same, and it is that
    // snapshot that serves as the cursor.
    const missing = await db.getDoc(doc(`${ITEMS}/none`));
    const refusedShapes = [
      items().where('n', '>', 0).orderBy('__name__'),
      items().where('t', 'array-contains', 0).where('g', 'array-contains', 'x'),
      items().where('__name__', '==', 'zero').where('n', '>', 0),
    ];
    // These shapes have refusals of their own; the first two, without the cursor, are expected
    // elsewhere to give 'invalid-argument' and 'failed-precondition'. Getting 'not-found' shows
    // that the cursor is examined first.
    for (const shape of refusedShapes) await expectCode(db.getDocs(shape.startAfter(missing)), 'not-found');
  });

  it('keeps timestamps to the microsecond', async () => {
    const session = context.session();
    const db = await session.open('privileged');
    await db.setDoc(doc(`${CONTENTS}/t`), { at: new Timestamp(1_700_000_000, 123_456_789) });
    const at = (await db.getDoc(doc(`${CONTENTS}/t`))).get('at') as Timestamp;
    // Digits below the microsecond are cut off, not rounded: 123_456_789 becomes 123_456_000,
    // where rounding would give 123_457_000.
    expect([at.seconds, at.nanoseconds]).toEqual([1_700_000_000, 123_456_000]);
  });

  it('refuses to start after a snapshot of a missing document with not-found', async () => {
    const db = await seeded(context);
    const missing = await db.getDoc(doc(`${CONTENTS}/none`));
    // The query itself is valid here, so the missing cursor is the sole reason for the refusal.
    await expectCode(db.getDocs(base().orderBy('n').startAfter(missing)), 'not-found');
  });

  it('refuses an update of a missing document with invalid data before looking for it', async () => {
    const db = await context.session().open('privileged');
    // The document is missing for both updates, so the difference in code comes from the data
    // alone: `undefined` is rejected first, and valid data gets as far as the lookup.
    await expectCode(db.updateDoc(doc(`${CONTENTS}/none`), { a: undefined }), 'invalid-argument');
    await expectCode(db.updateDoc(doc(`${CONTENTS}/none`), { a: 1 }), 'not-found');
  });

  it('applies an update that names a map and a field inside it, the later key winning', async () => {
    const db = await context.session().open('privileged');
    const ref = doc(`${CONTENTS}/m`);
    await db.setDoc(ref, { m: { a: 1, b: 2 } });
    // The order of the keys in the literal is what is tested. `m` comes first and replaces the
    // whole map, dropping `b`; then `m.x` adds to the new map, giving `{ a: 5, x: 3 }`.
    await db.updateDoc(ref, { m: { a: 5 }, 'm.x': 3 });
    expect((await db.getDoc(ref)).data()).toEqual({ m: { a: 5, x: 3 } });
    // The reverse order: `m.y` is set first, then `m` replaces the map and takes `y`, `a` and `x`
    // with it, leaving `{ c: 6 }`.
    await db.updateDoc(ref, { 'm.y': 4, m: { c: 6 } });
    expect((await db.getDoc(ref)).data()).toEqual({ m: { c: 6 } });
  });

  it('counts after a cursor as it reads after it', async () => {
    const db = await seeded(context);
    const cursor = await db.getDoc(doc(`${CONTENTS}/one`));
    // The range orders the query by `n`, so starting after `one` (n = 1) leaves `two`.
    const ranged = base().where('n', '>', 0).startAfter(cursor);
    expect(ids(await db.getDocs(ranged))).toEqual(['two']);
    expect(await db.getCount(ranged)).toBe(1);
    // With neither filter nor ordering the cursor's place is its id: nan, nul, one, then `two`.
    const plain = base().startAfter(cursor);
    expect(ids(await db.getDocs(plain))).toEqual(['two']);
    expect(await db.getCount(plain)).toBe(1);
    // Descending `k` puts `two` first; the three ties on 1 follow with their names descending too:
    // one, nul, nan. After `one`, two documents are left.
    const ordered = base().orderBy('k', 'desc').startAfter(cursor);
    expect(ids(await db.getDocs(ordered))).toEqual(['nul', 'nan']);
    expect(await db.getCount(ordered)).toBe(2);
  });
}
