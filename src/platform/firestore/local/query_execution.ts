/**
 * Runs a compiled query over a collection: candidates from the indexes, the
 * full test on each, then the first `limit` results in order (kept in a small
 * sorted buffer, so a limited query never sorts all matches).
 */
import type { CollectionStore } from './collection_store';
import type { QueryPlan } from './query_plan';
import type { StoredDoc } from './stored_doc';

/** Index at which `doc` goes into the sorted list. */
export function insertionIndex(list: readonly StoredDoc[], doc: StoredDoc, compare: QueryPlan['compare']): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function runQuery(store: CollectionStore | undefined, plan: QueryPlan): StoredDoc[] {
  if (store === undefined) return [];
  const { holdsPlace } = plan;
  if (holdsPlace !== null && plan.limit !== null) {
    // The page is cut with the documents that hold a place in it, then they leave it.
    const page = firstInOrder(store, plan, (doc) => plan.matches(doc) || holdsPlace(doc));
    return page.filter((doc) => !holdsPlace(doc));
  }
  return firstInOrder(store, plan, plan.matches);
}

function firstInOrder(store: CollectionStore, plan: QueryPlan, matches: (doc: StoredDoc) => boolean): StoredDoc[] {
  const { compare, limit } = plan;
  const candidates = store.candidates(plan.conjuncts);
  if (limit === null) {
    const all: StoredDoc[] = [];
    for (const doc of candidates) if (matches(doc)) all.push(doc);
    return all.sort(compare);
  }
  const best: StoredDoc[] = [];
  for (const doc of candidates) {
    if (best.length === limit && compare(doc, best[limit - 1]) >= 0) continue;
    if (!matches(doc)) continue;
    best.splice(insertionIndex(best, doc, compare), 0, doc);
    if (best.length > limit) best.pop();
  }
  return best;
}

export function countQuery(store: CollectionStore | undefined, plan: QueryPlan): number {
  if (store === undefined) return 0;
  const limit = plan.limit ?? Infinity;
  const { matches, holdsPlace } = plan;
  let count = 0;
  for (const doc of store.candidates(plan.conjuncts)) {
    if ((matches(doc) || (holdsPlace !== null && holdsPlace(doc))) && ++count >= limit) break;
  }
  return count;
}
