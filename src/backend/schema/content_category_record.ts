/** One category of contents, in "content_category"; its name identifies it everywhere. */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readDateTime, readFlag, readInteger, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export class ContentCategoryRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isPublished: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _row: number | null;
  private readonly _column: number | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ContentCategoryRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._row = readInteger(snapshotData, 'row');
    this._column = readInteger(snapshotData, 'column');
  }

  static get collection(): CollectionReference {
    return collection('content_category');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ContentCategoryRecord =>
    new ContentCategoryRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<ContentCategoryRecord> => documentStream(ref, ContentCategoryRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ContentCategoryRecord> =>
    documentOnce(ref, ContentCategoryRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ContentCategoryRecord =>
    new ContentCategoryRecord(ref, mapFromFirestore(data));

  get name(): string {
    return this._name ?? '';
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get row(): number {
    return this._row ?? 0;
  }

  get column(): number {
    return this._column ?? 0;
  }
}
