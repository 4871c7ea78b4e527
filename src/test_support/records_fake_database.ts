/**
 * A tiny in-memory document database for the record tests: single-document
 * reads and listeners (first snapshot asynchronous, one per write) and a
 * listener failure on demand. Queries are not supported.
 */
import {
  DocumentSnapshot,
  FirestoreError,
  structuredCopy,
  type DocumentData,
  type DocumentDatabase,
  type DocumentReference,
  type Unsubscribe,
} from '../platform/firestore';

interface DocListener {
  readonly path: string;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError?: (error: FirestoreError) => void;
}

export class RecordsFakeDatabase implements DocumentDatabase {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<DocListener>();

  /** Stores a document as it would be stored (no sentinels resolved) and notifies its listeners. */
  put(ref: DocumentReference, data: DocumentData | undefined): void {
    if (data === undefined) this.docs.delete(ref.path);
    else this.docs.set(ref.path, structuredCopy(data));
    for (const listener of [...this.listeners]) {
      if (listener.path === ref.path) listener.onNext(this.snapshot(ref));
    }
  }

  /** Fails every listener of the document, as a revoked permission would; they are removed. */
  failListeners(ref: DocumentReference, error: FirestoreError): void {
    for (const listener of [...this.listeners]) {
      if (listener.path !== ref.path) continue;
      this.listeners.delete(listener);
      listener.onError?.(error);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private snapshot(ref: DocumentReference): DocumentSnapshot {
    return new DocumentSnapshot(ref, this.docs.get(ref.path));
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return Promise.resolve(this.snapshot(ref));
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    const listener: DocListener = { path: ref.path, onNext, onError };
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) onNext(this.snapshot(ref));
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.put(ref, data);
    return Promise.resolve();
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.put(ref, undefined);
    return Promise.resolve();
  }

  getDocs(): never {
    throw new FirestoreError('unimplemented', 'Queries are not supported by this fake');
  }

  getCount(): never {
    throw new FirestoreError('unimplemented', 'Queries are not supported by this fake');
  }

  onQuerySnapshot(): never {
    throw new FirestoreError('unimplemented', 'Queries are not supported by this fake');
  }

  updateDoc(): never {
    throw new FirestoreError('unimplemented', 'Updates are not supported by this fake');
  }
}
