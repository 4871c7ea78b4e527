/** limit, startAfter(snapshot) by the order values then the document name, and counts. */
import { expect, it } from 'vitest';
import { collection } from '../references';
import type { DocumentData } from '../snapshots';
import { expectCode, ids, seed } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

/**
 * Registers vitest cases for limits, start cursors and counts against whatever database the suite
 * context supplies. Each case takes a session, seeds the same catalogue through the privileged
 * identity and then queries it as a signed-out visitor, so the seeding must finish before the
 * query starts. The paging case derives its expected pages from the catalogue itself, while the
 * other cases hold ids and totals worked out by hand, so a change to the catalogue can shift those
 * literals.
 */
const CONTENTS = 'content_main';

/** 25 published contents with ranks that tie across page boundaries, and a few others. */
function catalogue(): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < 25; i++) {
    // The zero padding makes string order agree with numeric order; without it c10 would sort
    // before c2. Dividing by 3 gives neighbours an equal rank, for example c03, c04 and c05 all
    // get ka 1, and c24 alone gets 8.
    docs[`c${String(i).padStart(2, '0')}`] = {
      is_published: true,
      ka: Math.floor(i / 3),
      cat: [i % 2 ? 'odd' : 'even'],
    };
  }
  // Its rank of 100 would put it first in a descending order, so a query that lost its published
  // filter would show it at once.
  docs.hidden = { is_published: false, ka: 100, cat: ['odd'] };
  // Without ka it drops out of an order or a range on ka, yet it still counts as published.
  docs.unranked = { is_published: true, cat: ['odd'] };
  return docs;
}

/** The published ranked contents in the order of `ka` descending, then name descending. */
function expectedOrder(): string[] {
  // The result runs from c24 down to c00. The second page ends at c05 and the third starts at c04,
  // both with ka 1, so only the name tells the cursor where to resume.
  return Object.entries(catalogue())
    .filter(([, d]) => d.is_published === true && typeof d.ka === 'number')
    .sort(([a, x], [b, y]) => (y.ka as number) - (x.ka as number) || (a < b ? 1 : -1))
    .map(([id]) => id);
}

export function definePagingCases(context: SuiteContext): void {
  it('pages with limit and startAfter, ties broken by name', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, catalogue());
    const db = await session.open('signed-out');
    const base = collection(CONTENTS).where('is_published', '==', true).orderBy('ka', 'desc').limit(10);
    const pages: string[][] = [];
    // Four rounds are enough for pages of 10, 10, 5 and 0 documents. The bound also ends the loop
    // if a cursor fails to advance.
    let query = base;
    for (let page = 0; page < 4; page++) {
      const result = await db.getDocs(query);
      pages.push(ids(result));
      // The empty page is recorded before the loop ends, because the expectation includes it, and
      // an empty result has no last document to use as a cursor.
      if (result.empty) break;
      // The cursor is added to the base query, not to the previous one, so a single cursor applies
      // at a time.
      query = base.startAfter(result.docs[result.docs.length - 1]);
    }
    const order = expectedOrder();
    expect(pages).toEqual([order.slice(0, 10), order.slice(10, 20), order.slice(20), []]);
  });

  it('starts after a snapshot whose document was read on its own', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, catalogue());
    const db = await session.open('signed-out');
    const cursor = await db.getDoc(collection(CONTENTS).doc('c05'));
    const result = await db.getDocs(collection(CONTENTS).orderBy('ka').startAfter(cursor).limit(3));
    // c05 has ka 1 like c03 and c04 (before it by name) and is followed by c06, c07, c08 (ka 2).
    expect(ids(result)).toEqual(['c06', 'c07', 'c08']);
  });

  it('limits an unordered query to the first ids', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, catalogue());
    const db = await session.open('signed-out');
    expect(ids(await db.getDocs(collection(CONTENTS).limit(3)))).toEqual(['c00', 'c01', 'c02']);
  });

  // The catalogue holds 25 ranked documents plus hidden and unranked, hence 27, and 26 once hidden
  // is filtered out. Odd documents with ka of at least 4 are c13, c15, c17, c19, c21, c23 and
  // hidden, which makes 7. A limit caps the count at 4 although 26 match, and the string 'yes'
  // equals no boolean.
  it.each([
    ['everything', (q: ReturnType<typeof collection>) => q, 27],
    ['an equality filter', (q: ReturnType<typeof collection>) => q.where('is_published', '==', true), 26],
    [
      'a membership and a range',
      (q: ReturnType<typeof collection>) => q.where('cat', 'array-contains', 'odd').where('ka', '>=', 4),
      7,
    ],
    ['a limit', (q: ReturnType<typeof collection>) => q.where('is_published', '==', true).limit(4), 4],
    ['nothing', (q: ReturnType<typeof collection>) => q.where('is_published', '==', 'yes'), 0],
  ] as const)('counts %s', async (_label, build, expected) => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, catalogue());
    const db = await session.open('signed-out');
    expect(await db.getCount(build(collection(CONTENTS)))).toBe(expected);
  });

  it('refuses to start after a document that lacks the ordered field', async () => {
    const session = context.session();
    await seed(await session.open('privileged'), CONTENTS, catalogue());
    const db = await session.open('signed-out');
    // This document exists, so the refusal is about its absent ka and not about a missing
    // document.
    const cursor = await db.getDoc(collection(CONTENTS).doc('unranked'));
    await expectCode(db.getDocs(collection(CONTENTS).orderBy('ka').startAfter(cursor)), 'invalid-argument');
  });
}
