/**
 * The engine's fast paths (field indexes, the bounded buffer of limited
 * queries, incremental listener upkeep) against a plain scan-filter-sort of
 * the same data, over a few hundred random documents and writes.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentDatabase } from '../database';
import { collection, doc, or, fieldFilter, type Query } from '../references';
import type { DocumentData, QuerySnapshot } from '../snapshots';
import { deleteField } from '../values';
import { createLocalDatabase } from './local_database';
import { planQuery } from './query_plan';
import type { StoredDoc } from './stored_doc';

const CONTENTS = collection('content_main');
const CATEGORIES = ['a', 'b', 'c', 'd', 'e', 'f'];
const OWNERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => doc(`user_account/u${i}`));

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number): () => number {
  // The state stays in 0 to 2147483647, so each draw is at least 0 and below 1. Seed 7 gives 7 *
  // 1103515245 + 12345 = 7724619060, which leaves 1282168116, a first draw of about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Draws are taken in a fixed order from the shared generator, and a skipped field takes fewer of
 * them, so adding or moving a draw changes every later document and write of a run.
 */
function randomDoc(next: () => number): DocumentData {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const data: DocumentData = {
    is_published: next() < 0.7,
    cat: CATEGORIES.filter(() => next() < 0.15),
    owner: pick(OWNERS),
  };
  if (next() < 0.9) data.ka = Math.floor(next() * 40);
  // Strings, numbers and NaN share this field, and about half the documents lack it, so the
  // queries on it meet mixed types, missing values and the NaN exclusions.
  if (next() < 0.5) data.s = next() < 0.5 ? pick(['x', 'y', 'z']) : pick([0, 1, 2, NaN]);
  return data;
}

const QUERIES: readonly Query[] = [
  CONTENTS.where('is_published', '==', true)
    .where('cat', 'array-contains-any', ['a', 'b', 'c'])
    .orderBy('ka', 'desc')
    .limit(10),
  CONTENTS.where('cat', 'array-contains', 'd').orderBy('ka').limit(5),
  CONTENTS.where('owner', '==', OWNERS[1]).where('is_published', '==', true),
  CONTENTS.where('owner', 'in', [OWNERS[0], OWNERS[2]]).orderBy('ka', 'desc').limit(7),
  CONTENTS.where('ka', '>=', 30).limit(4),
  CONTENTS.where('s', '!=', 'x').orderBy('ka', 'desc').limit(6),
  CONTENTS.where(or(fieldFilter('s', '==', 1), fieldFilter('cat', 'array-contains', 'f'))).limit(8),
  CONTENTS.orderBy('ka').limit(3),
  // Documents whose s is NaN take places in the page without showing.
  CONTENTS.where('s', 'not-in', ['x', NaN]).limit(6),
  CONTENTS.where('s', 'not-in', [NaN]).orderBy('ka', 'desc').limit(5),
  CONTENTS.limit(12),
];

async function allDocs(db: DocumentDatabase): Promise<StoredDoc[]> {
  // An unfiltered, unlimited read of the engine itself supplies the documents that the expected
  // answers are worked out from.
  return (await db.getDocs(CONTENTS)).docs.map((d) => ({ id: d.id, ref: d.ref, data: d.data()! }));
}

/**
 * What the query must return: every document tested, sorted, cut at the limit
 * (with the documents that hold a place in the page), then those left out;
 * and its count, which includes them.
 */
function answer(query: Query, docs: readonly StoredDoc[]): { docs: Array<[string, DocumentData]>; count: number } {
  // Matching, order and limit come from the plan; only the scan, the sort and the cut are done
  // here in the plain way.
  const plan = planQuery(query);
  const held = (d: StoredDoc) => plan.holdsPlace !== null && plan.holdsPlace(d);
  const sorted = docs.filter((d) => plan.matches(d) || held(d)).sort(plan.compare);
  // The cut comes before held documents are dropped, since they use up places: with a limit of 6
  // and two held documents in the page, four are returned and the count is 6.
  const page = sorted.slice(0, plan.limit ?? sorted.length);
  return { docs: page.filter((d) => !held(d)).map((d) => [d.id, d.data]), count: page.length };
}

function reference(query: Query, docs: readonly StoredDoc[]): Array<[string, DocumentData]> {
  return answer(query, docs).docs;
}

function pairs(snapshot: QuerySnapshot): Array<[string, DocumentData]> {
  return snapshot.docs.map((d) => [d.id, d.data()!]);
}

async function seeded(count: number, seed: number) {
  const engine = await createLocalDatabase();
  const db = engine.privileged();
  const next = random(seed);
  // Padding to four digits makes the ids sort as text in the order of their numbers.
  for (let i = 0; i < count; i++) await db.setDoc(CONTENTS.doc(`d${String(i).padStart(4, '0')}`), randomDoc(next));
  // The generator is handed on so that later writes continue its sequence instead of repeating the
  // seeding draws.
  return { engine, db, next };
}

async function randomWrite(db: DocumentDatabase, next: () => number, count: number): Promise<void> {
  // The factor 1.1 reaches past the seeded ids (0 to 659 for a count of 600), so some writes meet
  // documents that were never created.
  const ref = CONTENTS.doc(`d${String(Math.floor(next() * count * 1.1)).padStart(4, '0')}`);
  const roll = next();
  // Of the rolls, 15% delete, 40% replace, 10% write a document's own data back, which must tell
  // no listener, and 35% change one field.
  if (roll < 0.15) await db.deleteDoc(ref);
  else if (roll < 0.55) await db.setDoc(ref, randomDoc(next));
  else if (roll < 0.65) await db.setDoc(ref, (await db.getDoc(ref)).data() ?? randomDoc(next));
  else {
    const change = randomDoc(next);
    const key = Object.keys(change)[Math.floor(next() * Object.keys(change).length)];
    // An update can be refused, for instance when its document is missing; the run goes on, and
    // the expected answers are read from whatever state results.
    await db.updateDoc(ref, { [key]: next() < 0.2 ? deleteField() : change[key] }).catch(() => undefined);
  }
}

describe('indexed and limited queries', () => {
  it('return what a full scan returns, before and after random writes', async () => {
    const { engine, db, next } = await seeded(600, 7);
    // The queries run after 0, 150, 300 and 450 writes: indexes built on first use in the first
    // round must have been kept current by the later ones.
    for (let round = 0; round < 4; round++) {
      const docs = await allDocs(db);
      for (const query of QUERIES) {
        expect(pairs(await db.getDocs(query)), query.canonicalId).toEqual(reference(query, docs));
        expect(await db.getCount(query)).toBe(answer(query, docs).count);
      }
      for (let i = 0; i < 150; i++) await randomWrite(db, next, 600);
    }
    await engine.close();
  });
});

describe('listeners kept up incrementally', () => {
  it('always hold the query result, with one snapshot per commit that changes it', async () => {
    const { engine, db, next } = await seeded(300, 11);
    const listeners = QUERIES.map((query) => {
      // The count starts at 1 for the first snapshot that each listener gets on opening.
      const entry = { query, snapshots: [] as QuerySnapshot[], expected: 1, last: [] as Array<[string, DocumentData]> };
      db.onQuerySnapshot(query, (s) => entry.snapshots.push(s));
      return entry;
    });
    // Lets those first snapshots arrive before any write, so that each later one can be tied to a
    // single commit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let docs = await allDocs(db);
    for (const l of listeners) l.last = reference(l.query, docs);
    for (let i = 0; i < 400; i++) {
      await randomWrite(db, next, 300);
      docs = await allDocs(db);
      for (const l of listeners) {
        const now = reference(l.query, docs);
        // Ids, order and data all count as a change. NaN is written as null here, which cannot
        // hide a change because the random data holds no null.
        if (JSON.stringify(now) !== JSON.stringify(l.last)) l.expected++;
        l.last = now;
        // An exact count catches a needless snapshot as well as a missed one.
        expect(l.snapshots.length, `${l.query.canonicalId} after write ${i}`).toBe(l.expected);
        expect(pairs(l.snapshots[l.snapshots.length - 1])).toEqual(now);
      }
    }
    await engine.close();
  });
});
