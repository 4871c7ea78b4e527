/**
 * The port of the document database. The embedded engine and the production
 * adapter both implement it; start-up installs one as the default database,
 * which the record types and query helpers use.
 */
import type { DocumentReference, Query } from './references';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './snapshots';
import type { FirestoreError } from './values';

export type Unsubscribe = () => void;

/** How a one-time query is answered. */
export interface GetDocsOptions {
  /**
   * From the server only, never from a local cache: for loops that must see
   * what is still stored (a deletion that resumes). The embedded database has
   * no cache apart from its store, so it answers the same either way.
   */
  readonly fromServer?: boolean;
}

export interface DocumentDatabase {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query, options?: GetDocsOptions): Promise<QuerySnapshot>;
  getCount(query: Query): Promise<number>;
  /** The first snapshot arrives asynchronously; errors go to `onError` only. */
  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe;
  setDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Fails with `not-found` when the document does not exist. Dotted keys address nested fields. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
}

let defaultDatabase: DocumentDatabase | null = null;

export function setDefaultDatabase(database: DocumentDatabase | null): void {
  defaultDatabase = database;
}

export function getDefaultDatabase(): DocumentDatabase {
  if (defaultDatabase === null) throw new Error('No document database has been installed');
  return defaultDatabase;
}
