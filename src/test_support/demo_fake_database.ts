/**
 * A small in-memory document database for the demo catalogue's tests: whole-document writes,
 * field filters, ordering and limits, enough to run the queries the pages make over the seed.
 * It refuses write sentinels, which seeded data must not hold.
 */
import {
  DocumentReference,
  DocumentSnapshot,
  FirestoreError,
  QuerySnapshot,
  Timestamp,
  isFieldValue,
  structuredCopy,
  type DocumentData,
  type DocumentDatabase,
  type FieldFilter,
  type Query,
  type QueryFilter,
  type Unsubscribe,
} from '../platform/firestore';

/**
 * Answers reads by scanning one map from full document path to data. getDocs, getCount and the
 * query listener share run, which narrows the documents, then sorts and limits them. updateDoc
 * merges into the stored data and passes the result to setDoc, so both go through the same value
 * checks and log. A listener delivers one result, taken when it subscribes, and does not hear of
 * later writes.
 */
function comparable(value: unknown): string | number | boolean | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof DocumentReference) return `ref:${value.path}`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return null;
}

function same(a: unknown, b: unknown): boolean {
  if (
    a instanceof DocumentReference ||
    b instanceof DocumentReference ||
    a instanceof Timestamp ||
    b instanceof Timestamp
  ) {
    // The constructors must agree before the values count, so a timestamp of 5000 ms does not
    // equal the number 5000.
    return a?.constructor === b?.constructor && comparable(a) === comparable(b);
  }
  return a === b;
}

/**
 * Null and anything without a scalar form, such as a map or array, rank below every scalar and tie
 * with each other: null against 3 gives -1, 7 against 3 gives 1.
 */
function compare(a: unknown, b: unknown): number {
  const x = comparable(a);
  const y = comparable(b);
  if (x === y) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  return x < y ? -1 : 1;
}

function matchesField(data: DocumentData, filter: FieldFilter): boolean {
  // An absent field fails every operator, so '!=' and 'not-in' also need the field to be present.
  if (!(filter.field in data)) return false;
  const value = data[filter.field];
  const wanted = filter.value;
  const list = Array.isArray(value) ? (value as unknown[]) : null;
  const wantedList = Array.isArray(wanted) ? (wanted as unknown[]) : [];
  switch (filter.op) {
    case '==':
      return same(value, wanted);
    case '!=':
      return !same(value, wanted);
    case '<':
      return compare(value, wanted) < 0;
    case '<=':
      return compare(value, wanted) <= 0;
    case '>':
      return compare(value, wanted) > 0;
    case '>=':
      return compare(value, wanted) >= 0;
    case 'array-contains':
      return list !== null && list.some((element) => same(element, wanted));
    case 'array-contains-any':
      // Throws while a document is being tested; getDocs turns that into a rejected promise.
      if (wantedList.length < 1 || wantedList.length > 30) {
        throw new FirestoreError('invalid-argument', 'array-contains-any takes 1 to 30 values');
      }
      return list !== null && list.some((element) => wantedList.some((w) => same(element, w)));
    case 'in':
      return wantedList.some((w) => same(value, w));
    case 'not-in':
      return !wantedList.some((w) => same(value, w));
  }
}

/**
 * Walks the filter tree recursively down to the field filters. An empty 'and' accepts the
 * document, an empty 'or' refuses it.
 */
function matches(data: DocumentData, filter: QueryFilter): boolean {
  switch (filter.kind) {
    case 'field':
      return matchesField(data, filter);
    case 'and':
      return filter.filters.every((f) => matches(data, f));
    case 'or':
      return filter.filters.some((f) => matches(data, f));
  }
}

export class DemoFakeDatabase implements DocumentDatabase {
  private readonly documents = new Map<string, DocumentData>();
  /** Every write made, in order, for tests that count them. */
  readonly writes: string[] = [];

  /** Paths of the stored documents, sorted. */
  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  /** The stored data of one document, or undefined. */
  peek(path: string): DocumentData | undefined {
    const data = this.documents.get(path);
    return data === undefined ? undefined : structuredCopy(data);
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    // A missing document still resolves, with a snapshot built on undefined.
    return Promise.resolve(new DocumentSnapshot(ref, this.peek(ref.path)));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    // run works synchronously, so without this catch a bad filter would throw at the caller
    // instead of rejecting the promise.
    try {
      return Promise.resolve(new QuerySnapshot(query, this.run(query)));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  async getCount(query: Query): Promise<number> {
    // The limit applies before counting: 8 matches under a limit of 5 count as 5.
    return (await this.getDocs(query)).size;
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    // The read settles after this method has returned, so the flag lets an early unsubscribe still
    // silence both callbacks.
    let active = true;
    this.getDoc(ref).then(
      (snapshot) => active && onNext(snapshot),
      (error: FirestoreError) => active && onError?.(error),
    );
    return () => {
      active = false;
    };
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let active = true;
    this.getDocs(query).then(
      (snapshot) => active && onNext(snapshot),
      (error: FirestoreError) => active && onError?.(error),
    );
    return () => {
      active = false;
    };
  }

  setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // Every entry is checked before anything is stored, so a refused write changes neither the
    // document nor the log.
    for (const [key, value] of Object.entries(data)) {
      if (isFieldValue(value)) {
        return Promise.reject(new FirestoreError('unimplemented', `Sentinel under "${key}" of ${ref.path}`));
      }
      if (value === undefined) {
        return Promise.reject(new FirestoreError('invalid-argument', `Undefined under "${key}" of ${ref.path}`));
      }
    }
    this.documents.set(ref.path, structuredCopy(data));
    this.writes.push(ref.path);
    return Promise.resolve();
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const current = this.documents.get(ref.path);
    if (current === undefined) return Promise.reject(new FirestoreError('not-found', `No document ${ref.path}`));
    // The merge is shallow: {a: 1, b: 2} updated with {b: 3} becomes {a: 1, b: 3}, while a map
    // given for a field replaces the old map whole.
    return this.setDoc(ref, { ...current, ...data });
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.documents.delete(ref.path);
    this.writes.push(ref.path);
    return Promise.resolve();
  }

  private run(query: Query): DocumentSnapshot[] {
    const { filters, orderBy, limit } = query.constraints;
    // The trailing slash keeps collection 'a' from taking in 'ab/1', and the check on the rest of
    // the path drops documents of subcollections, such as 'a/1/b/2'.
    const prefix = `${query.collectionPath}/`;
    let rows = [...this.documents.entries()]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .filter(([, data]) => filters.every((filter) => matches(data, filter)))
      .filter(([, data]) => orderBy.every((order) => order.field in data));
    // The first order field that differs decides, negated for 'desc'. Full ties fall back to
    // ascending path whatever the direction, so the result does not depend on insertion order.
    rows.sort(([pathA, a], [pathB, b]) => {
      for (const order of orderBy) {
        const result = compare(a[order.field], b[order.field]);
        if (result !== 0) return order.direction === 'desc' ? -result : result;
      }
      return pathA < pathB ? -1 : pathA > pathB ? 1 : 0;
    });
    // Cutting must follow sorting, or the limit would keep the earliest inserted documents.
    if (limit !== null) rows = rows.slice(0, limit);
    return rows.map(([path, data]) => new DocumentSnapshot(new DocumentReference(path), structuredCopy(data)));
  }
}
