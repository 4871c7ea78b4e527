/**
 * The reads that every record type offers, written once: a record from a
 * snapshot, a live stream of one document and a one-time read.
 */
import { Observable } from 'rxjs';
import {
  FirestoreError,
  getDefaultDatabase,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/firestore';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

/** Receives what a document stream could not turn into a record. */
export type DocumentErrorHandler = (error: unknown) => void;

/** The converted data of an existing document; a missing document has none and fails. */
export function snapshotDataOf(snapshot: DocumentSnapshot): DataMap {
  const data = snapshot.data();
  if (data === undefined) {
    throw new FirestoreError('not-found', `Document ${snapshot.ref.path} does not exist`);
  }
  return mapFromFirestore(data);
}

/**
 * A record for the first snapshot of the document and for each later change.
 * A snapshot that gives no record (the document is missing, a value has the
 * wrong kind) goes to `onError` and the stream goes on with the next one, so
 * one bad snapshot never ends a view's stream. A failure of the listener
 * itself also goes to `onError`; the database stops listening then, and the
 * stream completes.
 */
export function documentStream<T>(
  ref: DocumentReference,
  build: RecordBuilder<T>,
  onError?: DocumentErrorHandler,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    getDefaultDatabase().onDocSnapshot(
      ref,
      (snapshot) => {
        let record: T;
        try {
          record = build(snapshot);
        } catch (error) {
          onError?.(error);
          return;
        }
        subscriber.next(record);
      },
      (error) => {
        onError?.(error);
        subscriber.complete();
      },
    ),
  );
}

/** One read of the document as its record; fails when it is missing or a value has the wrong kind. */
export async function documentOnce<T>(ref: DocumentReference, build: RecordBuilder<T>): Promise<T> {
  const snapshot = await getDefaultDatabase().getDoc(ref);
  return build(snapshot);
}

/** The reads of one record type, all from its constructor of a reference and converted data. */
export interface RecordReads<T> {
  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  readonly fromSnapshot: RecordBuilder<T>;
  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  readonly getDocument: (ref: DocumentReference, onError?: DocumentErrorHandler) => Observable<T>;
  readonly getDocumentOnce: (ref: DocumentReference) => Promise<T>;
  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  readonly getDocumentFromData: (data: DataMap, ref: DocumentReference) => T;
}

export function recordReads<T>(build: (reference: DocumentReference, snapshotData: DataMap) => T): RecordReads<T> {
  const fromSnapshot = (snapshot: DocumentSnapshot): T => build(snapshot.ref, snapshotDataOf(snapshot));
  return {
    fromSnapshot,
    getDocument: (ref, onError) => documentStream(ref, fromSnapshot, onError),
    getDocumentOnce: (ref) => documentOnce(ref, fromSnapshot),
    getDocumentFromData: (data, ref) => build(ref, mapFromFirestore(data)),
  };
}
