/** One reading purpose that a user can choose, in "user_purposes". */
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

export class UserPurposesRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isPublished: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _iconUrl: string | null;
  private readonly _iconUrlDark: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserPurposesRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._iconUrl = readText(snapshotData, 'icon_url');
    this._iconUrlDark = readText(snapshotData, 'icon_url_dark');
  }

  static get collection(): CollectionReference {
    return collection('user_purposes');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserPurposesRecord =>
    new UserPurposesRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<UserPurposesRecord> => documentStream(ref, UserPurposesRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserPurposesRecord> =>
    documentOnce(ref, UserPurposesRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserPurposesRecord =>
    new UserPurposesRecord(ref, mapFromFirestore(data));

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

  get iconUrl(): string {
    return this._iconUrl ?? '';
  }

  get iconUrlDark(): string {
    return this._iconUrlDark ?? '';
  }
}
