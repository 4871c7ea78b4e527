/**
 * A small in-memory document database for the query-helper and stand-in tests:
 * enough of the engine's behaviour (field filters, ordering, limit, startAfter,
 * counts, asynchronous listeners) plus faults on demand, without access rules.
 */
import {
  DocumentReference,
  DocumentSnapshot,
  FirestoreError,
  isFieldValue,
  QuerySnapshot,
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type FieldFilter,
  type Query,
  type QueryFilter,
  type Unsubscribe,
} from '../platform/firestore';

/**
 * Keeps documents, live listeners and armed faults in three collections. Reads by query go through
 * run, and writes end in put or remove, which re-run the query of each active listener before the
 * write call returns. failNext arms one error per kind of operation, and takeFault hands it to the
 * next call that asks for that kind. Queries are logged before their fault is looked up, so failed
 * ones are recorded too.
 */
type Operation = 'getDocs' | 'getCount' | 'listen' | 'write';

/**
 * The active flag is needed besides membership of the listener set, because a new listener joins
 * the set only when its first delivery is due and may be cancelled before that.
 */
interface Listener {
  readonly query: Query;
  readonly onNext: (snapshot: QuerySnapshot) => void;
  readonly onError?: (error: FirestoreError) => void;
  active: boolean;
}

function comparable(value: unknown): string | number | boolean | null {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof DocumentReference) return value.path;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return null;
}

/**
 * Equality checks the types itself instead of using comparable, which reduces a reference to its
 * bare path and would make it equal to a string with the same text.
 */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof DocumentReference || b instanceof DocumentReference) {
    return a instanceof DocumentReference && b instanceof DocumentReference && a.path === b.path;
  }
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  return a === b;
}

function compare(a: unknown, b: unknown): number {
  const x = comparable(a);
  const y = comparable(b);
  if (x === y) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  return x < y ? -1 : 1;
}

function matchesField(data: DocumentData, filter: FieldFilter): boolean {
  // A document without the field matches no operator, not even '!=' or 'not-in'.
  if (!(filter.field in data)) return false;
  const value = data[filter.field];
  const wanted = filter.value;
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
      return Array.isArray(value) && value.some((v) => same(v, wanted));
    case 'array-contains-any':
      // The list operators expect the filter's value to be an array; the cast does not check it.
      return Array.isArray(value) && (wanted as unknown[]).some((w) => value.some((v) => same(v, w)));
    case 'in':
      return (wanted as unknown[]).some((w) => same(value, w));
    case 'not-in':
      return !(wanted as unknown[]).some((w) => same(value, w));
  }
}

function matches(data: DocumentData, filter: QueryFilter): boolean {
  if (filter.kind === 'field') return matchesField(data, filter);
  return filter.kind === 'and'
    ? filter.filters.every((f) => matches(data, f))
    : filter.filters.some((f) => matches(data, f));
}

/**
 * Builds a new object, so the caller's data keeps its sentinels. Each server timestamp field reads
 * the clock at the time of the write.
 */
function resolveWrite(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (isFieldValue(value)) {
      if (value.kind === 'serverTimestamp') out[key] = Timestamp.now();
      else if (value.kind !== 'deleteField') out[key] = value.elements;
    } else {
      out[key] = value;
    }
  }
  return out;
}

export class QueriesFakeDatabase implements DocumentDatabase {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  /**
   * Holds one error per operation, so arming the same kind twice before it is used keeps the later
   * error.
   */
  private readonly faults = new Map<Operation, FirestoreError>();
  /** Every query run or listened to, in order. */
  readonly queries: Query[] = [];

  /** The next operation of that kind fails with the error (a listener through its error callback). */
  failNext(
    operation: Operation,
    error = new FirestoreError('permission-denied', 'Missing or insufficient permissions.'),
  ): void {
    this.faults.set(operation, error);
  }

  /** Stores a document as it is (no conversion), notifying listeners. */
  put(path: string, data: DocumentData): void {
    this.docs.set(path, data);
    this.notify();
  }

  remove(path: string): void {
    this.docs.delete(path);
    this.notify();
  }

  stored(path: string): DocumentData | undefined {
    // Hands out the stored object itself, not a copy, so changing it changes the database without
    // notifying listeners.
    return this.docs.get(path);
  }

  paths(): string[] {
    return [...this.docs.keys()].sort();
  }

  listenerCount(): number {
    return [...this.listeners].filter((l) => l.active).length;
  }

  /**
   * Calling this directly neither logs the query nor uses up a fault.
   */
  run(query: Query): QuerySnapshot {
    const { filters, orderBy, limit, startAfter } = query.constraints;
    // The collection is the path up to its last slash, so 'a/1/b/2' belongs to 'a/1/b' and not to
    // 'a'.
    let found = [...this.docs.entries()]
      .filter(([path]) => path.slice(0, path.lastIndexOf('/')) === query.collectionPath)
      .filter(([, data]) => filters.every((f) => matches(data, f)))
      .filter(([, data]) => orderBy.every((o) => o.field in data));
    // Sorting and the startAfter cursor must share this order, or pages could repeat or skip
    // documents. The path settles ties, so two different documents do not compare as equal.
    const order = (a: [string, DocumentData], b: [string, DocumentData]): number => {
      for (const o of orderBy) {
        const c = compare(a[1][o.field], b[1][o.field]);
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
    };
    found.sort(order);
    if (startAfter !== null) {
      // The cursor's place comes from the values in its snapshot, so its document may since have
      // changed or gone. Ordered by n, with a/1 at 1 and a/2 and a/3 at 2, a cursor on a/2 leaves
      // a/3: n ties and the path is greater.
      const marker: [string, DocumentData] = [startAfter.ref.path, startAfter.data() ?? {}];
      found = found.filter((entry) => order(entry, marker) > 0);
    }
    // The limit comes after the cursor, so a page is counted from the cursor and not from the
    // start.
    if (limit !== null) found = found.slice(0, limit);
    return new QuerySnapshot(
      query,
      found.map(([path, data]) => new DocumentSnapshot(new DocumentReference(path), data)),
    );
  }

  private takeFault(operation: Operation): FirestoreError | undefined {
    // Reading and deleting together makes a fault hit a single call.
    const fault = this.faults.get(operation);
    this.faults.delete(operation);
    return fault;
  }

  private notify(): void {
    for (const listener of this.listeners) {
      // Any change re-runs the query, even one in another collection, so a listener may receive
      // the same result again.
      if (listener.active) listener.onNext(this.run(listener.query));
    }
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return Promise.resolve(new DocumentSnapshot(ref, this.docs.get(ref.path)));
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    this.queries.push(query);
    const fault = this.takeFault('getDocs');
    return fault ? Promise.reject(fault) : Promise.resolve(this.run(query));
  }

  getCount(query: Query): Promise<number> {
    this.queries.push(query);
    const fault = this.takeFault('getCount');
    return fault ? Promise.reject(fault) : Promise.resolve(this.run(query).size);
  }

  onDocSnapshot(): Unsubscribe {
    throw new Error('not used by these tests');
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    this.queries.push(query);
    const listener: Listener = { query, onNext, onError, active: true };
    // Taken at subscription and not at delivery, so the fault belongs to this listener even if
    // another subscribes before the microtask runs.
    const fault = this.takeFault('listen');
    // The delay lets the caller hold the unsubscribe function before the first callback.
    queueMicrotask(() => {
      if (!listener.active) return;
      if (fault) {
        listener.active = false;
        onError?.(fault);
        return;
      }
      // Joining before the first callback means a write made inside onNext reaches this listener
      // too.
      this.listeners.add(listener);
      onNext(this.run(query));
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const fault = this.takeFault('write');
    // A failed write stores nothing and notifies nobody.
    if (fault) return Promise.reject(fault);
    this.put(ref.path, resolveWrite(data));
    return Promise.resolve();
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const existing = this.docs.get(ref.path);
    if (existing === undefined) return Promise.reject(new FirestoreError('not-found', `No document ${ref.path}`));
    // Fields not named in the update keep their stored values; a missing document was refused
    // above.
    this.put(ref.path, { ...existing, ...resolveWrite(data) });
    return Promise.resolve();
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.remove(ref.path);
    return Promise.resolve();
  }
}
