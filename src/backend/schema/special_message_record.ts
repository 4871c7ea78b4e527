/** One banner message of the home feed, in "special_message". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readDateTime, readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export class SpecialMessageRecord extends FirestoreRecord {
  private readonly _createdDate: Date | null;
  private readonly _isActive: boolean | null;
  private readonly _title: string | null;
  private readonly _istitleActive: boolean | null;
  private readonly _message: string | null;
  private readonly _ismessageActive: boolean | null;
  private readonly _url: string | null;
  private readonly _type: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('SpecialMessageRecord', reference, snapshotData);
    this._createdDate = readDateTime(snapshotData, 'created_date');
    this._isActive = readFlag(snapshotData, 'is_active');
    this._title = readText(snapshotData, 'title');
    this._istitleActive = readFlag(snapshotData, 'istitle_active');
    this._message = readText(snapshotData, 'message');
    this._ismessageActive = readFlag(snapshotData, 'ismessage_active');
    this._url = readText(snapshotData, 'url');
    this._type = readText(snapshotData, 'type');
  }

  static get collection(): CollectionReference {
    return collection('special_message');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): SpecialMessageRecord =>
    new SpecialMessageRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<SpecialMessageRecord> => documentStream(ref, SpecialMessageRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<SpecialMessageRecord> =>
    documentOnce(ref, SpecialMessageRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): SpecialMessageRecord =>
    new SpecialMessageRecord(ref, mapFromFirestore(data));

  get createdDate(): Date | null {
    return this._createdDate;
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get title(): string {
    return this._title ?? '';
  }

  get istitleActive(): boolean {
    return this._istitleActive ?? false;
  }

  get message(): string {
    return this._message ?? '';
  }

  get ismessageActive(): boolean {
    return this._ismessageActive ?? false;
  }

  get url(): string {
    return this._url ?? '';
  }

  get type(): string {
    return this._type ?? '';
  }
}
