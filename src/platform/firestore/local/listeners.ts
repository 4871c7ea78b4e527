/**
 * Open listeners and their incremental upkeep. A commit changes one document;
 * each query listener on its collection decides from its current result and
 * the old and new versions of that document whether its result changed,
 * re-running its query only when the result cannot be patched (a document
 * left a full page, or moved past its end). One snapshot per commit that
 * changes a listener's result, none for a commit that does not.
 */
import { insertionIndex, runQuery } from './query_execution';
import type { CollectionStore } from './collection_store';
import type { QueryPlan } from './query_plan';
import type { StoredDoc } from './stored_doc';

export interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  /** Called with the document's new version (undefined: it no longer exists). */
  readonly changed: (doc: StoredDoc | undefined) => void;
}

export interface QueryListener {
  readonly kind: 'query';
  readonly plan: QueryPlan;
  /** The current result, in order. */
  results: StoredDoc[];
  readonly changed: (results: readonly StoredDoc[]) => void;
}

export type Listener = DocListener | QueryListener;

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (set === undefined) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (set === undefined) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

/**
 * The new result of a query listener after one document changed, or null
 * when its result is unchanged.
 */
export function patchResults(
  listener: QueryListener,
  before: StoredDoc | undefined,
  after: StoredDoc | undefined,
  store: CollectionStore | undefined,
): StoredDoc[] | null {
  const { plan, results } = listener;
  if (plan.holdsPlace !== null && plan.limit !== null) {
    // Documents that hold places in the page without showing move its end unseen: the query decides.
    const next = runQuery(store, plan);
    const same = next.length === results.length && next.every((doc, i) => doc === results[i]);
    return same ? null : next;
  }
  const id = (before ?? after)!.id;
  const at = results.findIndex((d) => d.id === id);
  const nowMatches = after !== undefined && plan.matches(after);
  if (at < 0 && !nowMatches) return null;
  const { limit, compare } = plan;
  const full = limit !== null && results.length === limit;
  if (at < 0) {
    // A new member: it enters unless the page is full and it sorts after the page's end.
    if (full && compare(after!, results[results.length - 1]) >= 0) return null;
    const next = [...results];
    next.splice(insertionIndex(next, after!, compare), 0, after!);
    if (limit !== null && next.length > limit) next.pop();
    return next;
  }
  const boundary = results[results.length - 1];
  const next = results.filter((_, i) => i !== at);
  if (!nowMatches) {
    // A member left: a full page needs the next document, which only the query knows.
    return full ? runQuery(store, plan) : next;
  }
  // A member changed: it stays in place when it still sorts before the page's old end.
  if (full && compare(after, boundary) > 0) return runQuery(store, plan);
  next.splice(insertionIndex(next, after, compare), 0, after);
  return next;
}

export class ListenerRegistry {
  private readonly byDoc = new Map<string, Set<DocListener>>();
  private readonly byCollection = new Map<string, Set<QueryListener>>();

  add(listener: Listener): void {
    if (listener.kind === 'doc') addTo(this.byDoc, listener.path, listener);
    else addTo(this.byCollection, listener.plan.collectionPath, listener);
  }

  remove(listener: Listener): void {
    if (listener.kind === 'doc') removeFrom(this.byDoc, listener.path, listener);
    else removeFrom(this.byCollection, listener.plan.collectionPath, listener);
  }

  clear(): void {
    this.byDoc.clear();
    this.byCollection.clear();
  }

  /** Tells every listener concerned about a committed change of one document. */
  documentChanged(
    collectionPath: string,
    path: string,
    before: StoredDoc | undefined,
    after: StoredDoc | undefined,
    store: CollectionStore | undefined,
  ): void {
    const docListeners = this.byDoc.get(path);
    if (docListeners !== undefined) for (const l of [...docListeners]) l.changed(after);
    const queryListeners = this.byCollection.get(collectionPath);
    if (queryListeners === undefined) return;
    for (const l of [...queryListeners]) {
      const next = patchResults(l, before, after, store);
      if (next === null) continue;
      l.results = next;
      l.changed(next);
    }
  }
}
