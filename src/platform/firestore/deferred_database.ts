/**
 * A document database whose client loads apart from start-up: `load` starts
 * fetching it (start-up asks once the first screen is painted), and the first
 * call does the same. Calls made before it is ready wait for it; a listener
 * removed before then is never registered.
 */
import { sharedLoad } from '../shared_load';
import type { DocumentDatabase, GetDocsOptions, Unsubscribe } from './database';
import type { DocumentReference, Query } from './references';
import type { DocumentData } from './snapshots';
import { FirestoreError } from './values';

export class DeferredDocumentDatabase implements DocumentDatabase {
  /**
   * The database, loading it at the first ask. A load that fails (the client's code could not be
   * fetched) fails as the service being unavailable, and is tried again at the next ask.
   */
  readonly load: () => Promise<DocumentDatabase>;

  constructor(open: () => Promise<DocumentDatabase>) {
    this.load = sharedLoad(() =>
      open().catch((error: unknown) => {
        throw error instanceof FirestoreError
          ? error
          : new FirestoreError('unavailable', error instanceof Error ? error.message : String(error));
      }),
    );
  }

  async getDoc(ref: DocumentReference) {
    return (await this.load()).getDoc(ref);
  }

  async getDocs(query: Query, options?: GetDocsOptions) {
    return (await this.load()).getDocs(query, options);
  }

  async getCount(query: Query) {
    return (await this.load()).getCount(query);
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: Parameters<DocumentDatabase['onDocSnapshot']>[1],
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    return this.listen((database) => database.onDocSnapshot(ref, onNext, onError), onError);
  }

  onQuerySnapshot(
    query: Query,
    onNext: Parameters<DocumentDatabase['onQuerySnapshot']>[1],
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    return this.listen((database) => database.onQuerySnapshot(query, onNext, onError), onError);
  }

  async setDoc(ref: DocumentReference, data: DocumentData) {
    return (await this.load()).setDoc(ref, data);
  }

  async updateDoc(ref: DocumentReference, data: DocumentData) {
    return (await this.load()).updateDoc(ref, data);
  }

  async deleteDoc(ref: DocumentReference) {
    return (await this.load()).deleteDoc(ref);
  }

  private listen(
    subscribe: (database: DocumentDatabase) => Unsubscribe,
    onError: ((error: FirestoreError) => void) | undefined,
  ): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let removed = false;
    this.load().then(
      (database) => {
        if (!removed) unsubscribe = subscribe(database);
      },
      (error: unknown) => {
        if (!removed) onError?.(error as FirestoreError);
      },
    );
    return () => {
      removed = true;
      unsubscribe?.();
    };
  }
}
