/**
 * A document database of single documents for the auth tests: reads, writes
 * and live documents, with a log of operations and a fault on demand. Queries
 * are not needed by the auth core and are refused.
 */
import {
  DocumentSnapshot,
  FirestoreError,
  type DocumentData,
  type DocumentDatabase,
  type DocumentReference,
  type QuerySnapshot,
  type Unsubscribe,
} from '../platform/firestore';

interface DocListener {
  readonly ref: DocumentReference;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  active: boolean;
}

/**
 * Writes go through `put` or `deleteDoc`, which change `docs` and then call `notify`, so listeners
 * hear of a write before its promise resolves. Calling `put` directly changes data without adding
 * to the log.
 */
export class AuthFakeDatabase implements DocumentDatabase {
  readonly docs = new Map<string, DocumentData>();
  /** "get user_account/u1", "set user_account/u1", ... */
  readonly log: string[] = [];
  /** The next read fails with this error. */
  failNextRead: FirestoreError | null = null;
  private listeners: DocListener[] = [];

  get activeListeners(): number {
    return this.listeners.filter((l) => l.active).length;
  }

  put(path: string, data: DocumentData): void {
    this.docs.set(path, data);
    this.notify(path);
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.log.push(`get ${ref.path}`);
    // The fault is taken and cleared before use, so it hits one read only. That read is logged all
    // the same.
    const fault = this.failNextRead;
    this.failNextRead = null;
    if (fault) return Promise.reject(fault);
    // For a path without a document the snapshot is made with undefined data; the read does not
    // fail.
    return Promise.resolve(new DocumentSnapshot(ref, this.docs.get(ref.path)));
  }

  setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.log.push(`set ${ref.path}`);
    this.put(ref.path, { ...data });
    return Promise.resolve();
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.log.push(`update ${ref.path}`);
    const existing = this.docs.get(ref.path);
    // A refused update leaves the data alone and notifies no one, though its log entry stays.
    if (!existing) return Promise.reject(new FirestoreError('not-found', `No document ${ref.path}`));
    // Merges top-level fields only: `{ a: 1, b: { c: 1 } }` updated with `{ b: { d: 2 } }` becomes
    // `{ a: 1, b: { d: 2 } }`.
    this.put(ref.path, { ...existing, ...data });
    return Promise.resolve();
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.log.push(`delete ${ref.path}`);
    this.docs.delete(ref.path);
    this.notify(ref.path);
    return Promise.resolve();
  }

  onDocSnapshot(ref: DocumentReference, onNext: (snapshot: DocumentSnapshot) => void): Unsubscribe {
    const listener: DocListener = { ref, onNext, active: true };
    this.listeners.push(listener);
    // The first snapshot comes after the caller has received its unsubscribe function, and shows
    // the data of that later moment. Unsubscribing before then cancels it.
    queueMicrotask(() => {
      if (listener.active) onNext(new DocumentSnapshot(ref, this.docs.get(ref.path)));
    });
    return () => {
      listener.active = false;
      // Builds a new array, so a listener that unsubscribes inside its own callback does not shift
      // the one `notify` is walking.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  getDocs(): Promise<QuerySnapshot> {
    return Promise.reject(new FirestoreError('unimplemented', 'No queries here'));
  }

  getCount(): Promise<number> {
    return Promise.reject(new FirestoreError('unimplemented', 'No queries here'));
  }

  onQuerySnapshot(): Unsubscribe {
    // Thrown directly, since this method returns no promise that could carry the error.
    throw new FirestoreError('unimplemented', 'No queries here');
  }

  private notify(path: string): void {
    for (const listener of this.listeners) {
      if (listener.ref.path === path) listener.onNext(new DocumentSnapshot(listener.ref, this.docs.get(path)));
    }
  }
}
