/** Every filter operator with Firestore's type rules, OR and AND composites, and the operators' limits. */
import { expect, it } from 'vitest';
import { and, collection, doc, fieldFilter, or, type Query, type QueryFilter, type WhereFilterOp } from '../references';
import type { DocumentData } from '../snapshots';
import { GeoPoint, Timestamp } from '../values';
import { expectCode, ids, recorder, seed, until } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

const CONTENTS = 'content_main';

/**
 * Both parts matter: `t(1, 5_000_000)` is five milliseconds after `t(1)`, which the list-operand
 * cases rely on to tell neighbours apart.
 */
const t = (seconds: number, nanoseconds = 0) => new Timestamp(seconds, nanoseconds);
const g = (latitude: number, longitude: number) => new GeoPoint(latitude, longitude);

/**
 * The documents differ in ways the cases must tell apart: `nul` holds nulls where `bare` lacks the
 * fields, `half` has a number in `s` and empty lists, `text` has texts in `n` and `tags`. Changing
 * a value or adding a document can alter the expected ids of many cases below.
 */
const FIXTURE: Record<string, DocumentData> = {
  one: {
    ...{ n: 1, s: '1', tags: ['x', 'y'], ref: doc('author/a1'), refs: [doc('author/a1')], m: { k: 1 }, flag: true },
    ...{ t: t(1), ts: [t(1)], g: g(1, 2), gs: [g(1, 2)] },
  },
  three: {
    ...{ n: 3, s: 'b', tags: ['y'], ref: doc('author/a2'), m: { k: 2 }, flag: false },
    ...{ t: t(1, 5_000_000), ts: [t(2), t(1, 5_000_000)], g: g(1, 3), gs: [g(-1, 2), g(1, 3)] },
  },
  half: { n: 2.5, s: 3, tags: [], flag: true, t: t(2), ts: [], g: g(-1, 2), gs: [] },
  nul: { n: null, s: null, tags: null },
  text: { n: 'text', tags: 'x', m: { k: 1 } },
  bare: { other: 1 },
};

/**
 * The expected ids may stand in any order, as the test sorts both sides.
 */
type Case = readonly [label: string, filter: QueryFilter, expected: readonly string[]];

const f = (field: string, op: WhereFilterOp, value: unknown) => fieldFilter(field, op, value);

/**
 * For `!= 3` on `n`, `three` is equal, `nul` is null and `bare` has no `n`, which leaves `half`,
 * `one` and `text`. For `not-in` on timestamps, `one` holds the listed `t(1)`, while `three` at 1
 * s and 5 ms falls between the listed 1 s and 1 s 6 ms and stays, as does `half`.
 */
const CASES: readonly Case[] = [
  ['== on a number, 3 equals 3.0', f('n', '==', 3.0), ['three']],
  ['== on a double', f('n', '==', 2.5), ['half']],
  ['== is type-strict: the number 3 is not the text "3"', f('s', '==', 3), ['half']],
  ['== on a text', f('s', '==', '1'), ['one']],
  ['== null matches only null', f('n', '==', null), ['nul']],
  ['!= leaves out missing and null fields', f('n', '!=', 3), ['half', 'one', 'text']],
  ['!= null matches every present non-null value', f('n', '!=', null), ['half', 'one', 'text', 'three']],
  ['< only matches numbers against a number', f('n', '<', 3), ['half', 'one']],
  ['<= includes equal values', f('n', '<=', 2.5), ['half', 'one']],
  ['> on a text only matches texts', f('n', '>', 'a'), ['text']],
  ['>= on a number', f('n', '>=', 3), ['three']],
  ['array-contains', f('tags', 'array-contains', 'x'), ['one']],
  ['array-contains a reference', f('refs', 'array-contains', doc('author/a1')), ['one']],
  ['array-contains-any', f('tags', 'array-contains-any', ['x', 'z']), ['one']],
  ['array-contains-any, several members', f('tags', 'array-contains-any', ['x', 'y']), ['one', 'three']],
  ['in across types', f('n', 'in', [1, 'text']), ['one', 'text']],
  ['not-in leaves out missing and null fields', f('n', 'not-in', [1, 3]), ['half', 'text']],
  ['== on a reference', f('ref', '==', doc('author/a1')), ['one']],
  ['== on a nested field', f('m.k', '==', 1), ['one', 'text']],
  ['== on a whole map', f('m', '==', { k: 2 }), ['three']],
  ['== on a whole list', f('tags', '==', ['y']), ['three']],
  ['or of two filters', or(f('n', '==', 1), f('s', '==', 'b')), ['one', 'three']],
  ['or of an and', or(and(f('flag', '==', true), f('n', '>', 2)), f('n', '==', 'text')), ['half', 'text']],
  ['a missing field never matches', f('other', '!=', 2), ['bare']],
  // The list operators and != that may share a query, in both orders.
  ['!= and in', and(f('n', '!=', 1), f('s', 'in', ['1', 'b', 3])), ['half', 'three']],
  ['in and !=', and(f('s', 'in', ['1', 'b', 3]), f('n', '!=', 1)), ['half', 'three']],
  ['!= and array-contains-any', and(f('n', '!=', 1), f('tags', 'array-contains-any', ['y'])), ['three']],
  ['array-contains-any and !=', and(f('tags', 'array-contains-any', ['y']), f('n', '!=', 1)), ['three']],
  ['in and array-contains-any', and(f('n', 'in', [1, 3]), f('tags', 'array-contains-any', ['x'])), ['one']],
  ['array-contains-any and in', and(f('tags', 'array-contains-any', ['x']), f('n', 'in', [1, 3])), ['one']],
  ['in and in', and(f('n', 'in', [1, 3]), f('s', 'in', ['b'])), ['three']],
  ['not-in holding null matches nothing', f('n', 'not-in', [1, null]), []],
  // A range filter on null is accepted and matches nothing.
  ['null operand: < null matches nothing', f('n', '<', null), []],
  ['null operand: > null matches nothing', f('n', '>', null), []],
  // Distinct timestamps and geo points are distinct members of a list operand.
  ['in on timestamps', f('t', 'in', [t(1, 5_000_000), t(3)]), ['three']],
  ['not-in on timestamps', f('t', 'not-in', [t(1), t(1, 6_000_000)]), ['half', 'three']],
  ['array-contains-any on timestamps', f('ts', 'array-contains-any', [t(1, 5_000_000), t(0)]), ['three']],
  ['in on geo points', f('g', 'in', [g(1, 3), g(3, 1)]), ['three']],
  ['not-in on geo points', f('g', 'not-in', [g(1, 2), g(2, 1)]), ['half', 'three']],
  ['array-contains-any on geo points', f('gs', 'array-contains-any', [g(-1, 2), g(2, -1)]), ['three']],
];

/**
 * Seeding goes past the access rules, while the handle returned is signed out, so the queries run
 * without any identity. Needs the empty session that each test starts with, or other documents
 * could join the results.
 */
async function seeded(context: SuiteContext) {
  const session = context.session();
  await seed(await session.open('privileged'), CONTENTS, FIXTURE);
  return session.open('signed-out');
}

/**
 * Builds `c0`, `c1` and so on, which match no value in the fixture, so they only fill a list up to
 * a wanted length.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

/** The error code of each read, where it is not invalid-argument for all. */
interface ReadCodes {
  /**
   * Code with which `getDocs` rejects; `count` is the same for `getCount`, and `listen` is what
   * the error callback of `onQuerySnapshot` receives.
   */
  readonly docs: string;
  readonly count: string;
  readonly listen: string;
}

const INVALID_ARGUMENT: ReadCodes = { docs: 'invalid-argument', count: 'invalid-argument', listen: 'invalid-argument' };

/**
 * `build` only describes the query and must not throw: the test calls it outside its expectations
 * and looks for the error when the query is read. Without `codes`, all three reads must give
 * invalid-argument.
 */
type InvalidCase = readonly [label: string, build: (q: Query) => Query, codes?: ReadCodes];

/**
 * The oversized lists sit one past the limits: 31 where `in` and `array-contains-any` allow 30
 * values, 11 where `not-in` allows 10. Pairs of different operators are listed in both orders
 * because the check must not depend on which filter came first.
 */
const INVALID: readonly InvalidCase[] = [
  ['array-contains-any with no value', (q) => q.where('tags', 'array-contains-any', [])],
  ['array-contains-any with 31 values', (q) => q.where('tags', 'array-contains-any', many(31))],
  ['array-contains-any with a single value that is no list', (q) => q.where('tags', 'array-contains-any', 'x')],
  ['in with no value', (q) => q.where('n', 'in', [])],
  ['in with 31 values', (q) => q.where('n', 'in', many(31))],
  ['not-in with 11 values', (q) => q.where('n', 'not-in', many(11))],
  ['!= together with not-in', (q) => q.where('n', '!=', 1).where('s', 'not-in', ['a'])],
  ['not-in together with !=', (q) => q.where('s', 'not-in', ['a']).where('n', '!=', 1)],
  ['!= together with !=', (q) => q.where('n', '!=', 1).where('s', '!=', 'a')],
  ['not-in together with not-in', (q) => q.where('n', 'not-in', [1]).where('s', 'not-in', ['a'])],
  ['in together with not-in', (q) => q.where('s', 'in', ['a']).where('n', 'not-in', [1])],
  ['not-in together with in', (q) => q.where('n', 'not-in', [1]).where('s', 'in', ['a'])],
  [
    'array-contains-any together with not-in',
    (q) => q.where('tags', 'array-contains-any', ['x']).where('n', 'not-in', [1]),
  ],
  [
    'not-in together with array-contains-any',
    (q) => q.where('n', 'not-in', [1]).where('tags', 'array-contains-any', ['x']),
  ],
  [
    'array-contains-any together with array-contains-any',
    (q) => q.where('tags', 'array-contains-any', ['y']).where('ts', 'array-contains-any', [t(2)]),
    // Refused by the server rather than by the client.
    { docs: 'failed-precondition', count: 'invalid-argument', listen: 'failed-precondition' },
  ],
  ['an empty field name', (q) => q.where('', '==', 1)],
  ['a reserved field name', (q) => q.where('__x__', '==', 1)],
  ['a reserved name inside a field path', (q) => q.where('m.__x__', '==', 1)],
];

export function defineFilterCases(context: SuiteContext): void {
  it.each(CASES)('%s', async (_label, filter, expected) => {
    const db = await seeded(context);
    const query = collection(CONTENTS).where(filter);
    expect(ids(await db.getDocs(query)).sort()).toEqual([...expected].sort());
    // The count is a read of its own and must agree with the documents, also for the cases that
    // expect none.
    expect(await db.getCount(query)).toBe(expected.length);
  });

  it('ANDs the filters of a query', async () => {
    const db = await seeded(context);
    const query = collection(CONTENTS).where('flag', '==', true).where('n', '>', 2);
    // `one` has the flag but its `n` is 1, and `three` has `n` 3 but the flag false; only `half`
    // with 2.5 passes both.
    expect(ids(await db.getDocs(query))).toEqual(['half']);
  });

  it('accepts the largest lists that the operators allow', async () => {
    const db = await seeded(context);
    // 29 fillers and `y` make exactly 30 values, and `y` alone finds `one` and `three`.
    const anyOf30 = collection(CONTENTS).where('tags', 'array-contains-any', [...many(29), 'y']);
    expect(ids(await db.getDocs(anyOf30)).sort()).toEqual(['one', 'three']);
    // Nine fillers and 1 make exactly 10 values. The 1 removes `one`; `text` stays because its
    // text is not listed, and `nul` and `bare` drop out because their `n` is null or missing.
    const notIn10 = collection(CONTENTS).where('n', 'not-in', [...many(9), 1]);
    expect(ids(await db.getDocs(notIn10)).sort()).toEqual(['half', 'text', 'three']);
  });

  // Turns the tuples into objects so that the title can use `$label`; the default in the
  // destructuring fills in the codes where a case names none.
  it.each(INVALID.map(([label, build, codes = INVALID_ARGUMENT]) => ({ label, build, codes })))(
    'rejects $label on the error path of every read',
    async ({ build, codes }) => {
      const db = await seeded(context);
      const query = build(collection(CONTENTS));
      await expectCode(db.getDocs(query), codes.docs);
      await expectCode(db.getCount(query), codes.count);
      const rec = recorder<unknown>();
      let unsubscribe: (() => void) | undefined;
      // An invalid query must not make the subscription itself throw; a caller that only handles
      // the callback would otherwise miss the error.
      expect(() => {
        unsubscribe = db.onQuerySnapshot(query, rec.next, rec.error);
      }).not.toThrow();
      // The error may arrive later than the call, so it is awaited before the checks, which also
      // require that no snapshot came.
      await until(() => rec.errors.length > 0, 'the listener error');
      expect(rec.values).toEqual([]);
      expect(rec.errors[0].code).toBe(codes.listen);
      unsubscribe?.();
    },
  );
}
