/** Firestore's order of values across and within types, several orderings and the document-name tie-break. */
import { expect, it } from 'vitest';
import { collection, doc } from '../references';
import { GeoPoint, Timestamp } from '../values';
import { ids, seed } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

const CONTENTS = 'content_main';

/**
 * Documents in ascending order of their value `v`, most named in that order too. The names
 * starting with 'u' sort before their neighbours, so a comparison that wrongly finds two
 * neighbours equal shows up (the name would break the tie the wrong way).
 */
const ASCENDING: ReadonlyArray<readonly [string, unknown]> = [
  ['v00', null],
  ['v01', false],
  ['v02', true],
  ['v03', Number.NaN],
  ['v04', -Infinity],
  ['u1', -1e300],
  ['v05', -1],
  ['v06', 2.5],
  ['v07', 3],
  ['v08', new Timestamp(1, 0)],
  ['v09', new Timestamp(1, 5)],
  ['u6', new Timestamp(1, 2_000_000)],
  ['v10', ''],
  ['v11', 'B'],
  ['v12', 'a'],
  // UTF-8 byte order: U+FFFF sorts before U+10000, although its UTF-16 unit is larger.
  ['v13', '\uffff'],
  ['v14', '\u{10000}'],
  ['v15', doc('author/a')],
  ['u2', doc('author/a/x/a')],
  ['v16', doc('author/a/x/y')],
  ['v17', doc('author/b')],
  ['v18', new GeoPoint(-10, 50)],
  ['v19', new GeoPoint(1, 2)],
  ['v20', new GeoPoint(1, 3)],
  ['u7', new GeoPoint(1, 4)],
  ['v21', []],
  ['v22', [1]],
  ['v23', [1, 2]],
  ['u3', [1, 3]],
  ['v24', [2]],
  ['v25', ['a']],
  ['v26', {}],
  ['v27', { a: 1 }],
  ['v28', { a: 1, b: 0 }],
  ['u4', { a: 1, b: 1 }],
  ['u5', { a: 1, c: 0 }],
  ['v29', { a: 2 }],
  ['v30', { b: 0 }],
];

export function defineOrderingCases(context: SuiteContext): void {
  it.each([
    ['asc', ASCENDING.map(([id]) => id)],
    ['desc', ASCENDING.map(([id]) => id).reverse()],
  ] as const)('orders values of every type, %s', async (direction, expected) => {
    const session = context.session();
    const docs = Object.fromEntries(ASCENDING.map(([id, v]) => [id, { v }]));
    await seed(await session.open('privileged'), CONTENTS, { ...docs, none: { w: 1 } });
    const db = await session.open('signed-out');
    const result = await db.getDocs(collection(CONTENTS).orderBy('v', direction));
    // The document without `v` is left out.
    expect(ids(result)).toEqual(expected);
  });

  it('orders by several fields, then by name in the direction of the last ordering', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, {
      a: { g: 1, k: 5 },
      b: { g: 1, k: 5 },
      c: { g: 1, k: 9 },
      d: { g: 0, k: 1 },
      e: { g: 2, k: 0 },
      f: { g: 1 },
    });
    const db = await session.open('signed-out');
    const byGroupThenKDesc = await db.getDocs(collection(CONTENTS).orderBy('g').orderBy('k', 'desc'));
    expect(ids(byGroupThenKDesc)).toEqual(['d', 'c', 'b', 'a', 'e']);
    const byGroupDescThenK = await db.getDocs(collection(CONTENTS).orderBy('g', 'desc').orderBy('k'));
    expect(ids(byGroupDescThenK)).toEqual(['e', 'a', 'b', 'c', 'd']);
  });

  it('returns an unordered query in document-id order', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, { b: {}, a: {}, C: {}, '10': {}, '9': {}, é: {} });
    const db = await session.open('signed-out');
    expect(ids(await db.getDocs(collection(CONTENTS)))).toEqual(['10', '9', 'C', 'a', 'b', 'é']);
  });

  it('orders a range query by its field when no ordering is given', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, { a: { n: 3 }, b: { n: 1 }, c: { n: 2 }, d: { n: 0 } });
    const db = await session.open('signed-out');
    expect(ids(await db.getDocs(collection(CONTENTS).where('n', '>', 0)))).toEqual(['b', 'c', 'a']);
  });

  it('orders by a nested field', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, { a: { m: { x: 2 } }, b: { m: { x: 1 } }, c: { m: {} } });
    const db = await session.open('signed-out');
    expect(ids(await db.getDocs(collection(CONTENTS).orderBy('m.x')))).toEqual(['b', 'a']);
  });
}
