/**
 * The production adapter of the document database: our port over the Cloud
 * Firestore web client. Queries, references and values are translated at the
 * boundary so that records and pages see the same types as with the engine.
 */
import { settings } from '@/config/settings';
import * as fs from 'firebase/firestore';
import type { DocumentDatabase, GetDocsOptions, Unsubscribe } from '../database';
import { normalizedOrderBy } from '../query_order';
import { DocumentReference, type Query, type QueryFilter } from '../references';
import { DocumentSnapshot, QuerySnapshot, type DocumentData } from '../snapshots';
import { FirestoreError, type FirestoreErrorCode } from '../values';
import { firebaseApp } from '../../firebase_app/firebase_app';
import { fromClientData, toClientData, toClientValue } from './value_conversion';

/**
 * Guards the cast in `toFirestoreError`: a code from outside this set becomes `unknown`.
 */
const KNOWN_CODES = new Set<string>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/**
 * Errors of our own type pass through untouched, so the `invalid-argument` that `clientQuery`
 * throws keeps its code inside the callers' catch blocks. A client error with code `unavailable`
 * keeps that code, while a `TypeError` without one becomes `unknown` with its message.
 */
function toFirestoreError(error: unknown): FirestoreError {
  if (error instanceof FirestoreError) return error;
  // The optional access is needed because any value can be thrown, `null` and `undefined`
  // included.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new FirestoreError(
    typeof code === 'string' && KNOWN_CODES.has(code) ? (code as FirestoreErrorCode) : 'unknown',
    message,
  );
}

/** The default database of the app's Firebase project; a development build may point it at the emulator. */
export async function openFirebaseDatabase(): Promise<FirebaseDocumentDatabase> {
  const db = fs.getFirestore(await firebaseApp());
  // Tested on the build's own setting, so that a build without it carries no emulator code.
  if (import.meta.env.VITE_FIRESTORE_EMULATOR) {
    // A setting such as `localhost:8080` gives the host `localhost` and the port 8080. The client
    // accepts an emulator only before its first operation, so this happens before the adapter is
    // handed out.
    const [host, port] = settings.firebase.firestoreEmulator.split(':');
    fs.connectFirestoreEmulator(db, host, Number(port));
  }
  return new FirebaseDocumentDatabase(db);
}

/**
 * References, queries and data are translated on the way in by `clientRef`, `clientQuery` and
 * `toClientData`; documents come back through `wrap`, which also remembers the client's snapshot
 * so that it can serve as a cursor later.
 */
export class FirebaseDocumentDatabase implements DocumentDatabase {
  /** The client snapshot behind each of ours, for `startAfter`. */
  private readonly clientSnapshots = new WeakMap<DocumentSnapshot, fs.DocumentSnapshot>();

  constructor(private readonly db: fs.Firestore) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // pass the catch untranslated.
      return this.wrap(await fs.getDoc(this.clientRef(ref)));
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  async getDocs(query: Query, options: GetDocsOptions = {}): Promise<QuerySnapshot> {
    try {
      const clientQuery = this.clientQuery(query);
      // `getDocs` may answer from the client's cache when the server cannot be reached;
      // `getDocsFromServer` fails instead.
      const result = await (options.fromServer ? fs.getDocsFromServer(clientQuery) : fs.getDocs(clientQuery));
      return new QuerySnapshot(
        query,
        result.docs.map((d) => this.wrap(d)),
      );
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  async getCount(query: Query): Promise<number> {
    try {
      // The server does the counting, so no documents are downloaded.
      const result = await fs.getCountFromServer(this.clientQuery(query));
      return result.data().count;
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    return fs.onSnapshot(
      this.clientRef(ref),
      (snapshot) => onNext(this.wrap(snapshot)),
      (error) => onError?.(toFirestoreError(error)),
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let clientQuery: fs.Query;
    try {
      clientQuery = this.clientQuery(query);
    } catch (error) {
      // An invalid query reaches the error path, never the caller's stack.
      queueMicrotask(() => onError?.(toFirestoreError(error)));
      // Nothing was registered with the client, so there is nothing to remove.
      return () => undefined;
    }
    return fs.onSnapshot(
      clientQuery,
      (snapshot) =>
        onNext(
          new QuerySnapshot(
            query,
            snapshot.docs.map((d) => this.wrap(d)),
          ),
        ),
      (error) => onError?.(toFirestoreError(error)),
    );
  }

  async setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    try {
      await fs.setDoc(this.clientRef(ref), toClientData(data, this.db));
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    try {
      // Dotted keys go through the conversion unsplit, and the client itself reads `m.y` as the
      // field `y` inside `m`.
      await fs.updateDoc(this.clientRef(ref), toClientData(data, this.db));
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    try {
      await fs.deleteDoc(this.clientRef(ref));
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  private clientRef(ref: DocumentReference): fs.DocumentReference {
    return fs.doc(this.db, ref.path);
  }

  /**
   * Snapshots from reads, queries and listeners pass through here, so any of them can be a cursor.
   * A missing document keeps `undefined` as its data instead of an empty map.
   */
  private wrap(snapshot: fs.DocumentSnapshot): DocumentSnapshot {
    const data = snapshot.data();
    const ours = new DocumentSnapshot(
      new DocumentReference(snapshot.ref.path),
      data === undefined ? undefined : fromClientData(data),
    );
    // Keyed by object identity: a copy of the snapshot, or one made by another adapter instance,
    // is not found by `clientQuery`. The weak key lets the entry go once the caller drops the
    // snapshot.
    this.clientSnapshots.set(ours, snapshot);
    return ours;
  }

  /**
   * Recurses through groups down to single field comparisons, whose values are converted so that
   * references and timestamps are compared as the client's own types.
   */
  private clientFilter(filter: QueryFilter): fs.QueryFilterConstraint {
    if (filter.kind === 'field') {
      return fs.where(filter.field, filter.op, toClientValue(filter.value, this.db));
    }
    const parts = filter.filters.map((f) => this.clientFilter(f));
    return filter.kind === 'or' ? fs.or(...parts) : fs.and(...parts);
  }

  /**
   * Builds the orderings first, then the cursor and the limit; the cursor takes its values from
   * the ordered fields of the remembered snapshot.
   */
  private clientQuery(query: Query): fs.Query {
    const { filters, orderBy, limit, startAfter } = query.constraints;
    const constraints: fs.QueryNonFilterConstraint[] = [];
    const filterConstraints = filters.map((f) => this.clientFilter(f));
    // With a cursor the whole order is stated: the client builds a count's
    // cursor from the explicit orderings alone, and then the server refuses it.
    for (const order of startAfter ? normalizedOrderBy(query) : orderBy) {
      constraints.push(fs.orderBy(order.field, order.direction));
    }
    if (startAfter) {
      const clientSnapshot = this.clientSnapshots.get(startAfter);
      if (!clientSnapshot)
        throw new FirestoreError('invalid-argument', 'startAfter needs a snapshot read by this database');
      constraints.push(fs.startAfter(clientSnapshot));
    }
    // Null means no limit; any number, 0 included, is handed to the client to judge.
    if (limit !== null) constraints.push(fs.limit(limit));
    const base = fs.collection(this.db, query.collectionPath);
    // The client does not accept a composite filter next to other filters at the top level, so all
    // of them go into one `and`: `a == 1` with `or(b == 2, c == 3)` becomes `and(a == 1, or(b ==
    // 2, c == 3))`.
    return filterConstraints.length > 0
      ? fs.query(base, fs.and(...filterConstraints), ...constraints)
      : fs.query(base, ...constraints);
  }
}
