/** One type of group, in "user_group_type"; the app only refers to it. */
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

export class UserGroupTypeRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isActive: boolean | null;
  private readonly _membersMin: number | null;
  private readonly _membersMax: number | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserGroupTypeRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isActive = readFlag(snapshotData, 'is_active');
    this._membersMin = readInteger(snapshotData, 'members_min');
    this._membersMax = readInteger(snapshotData, 'members_max');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
  }

  static get collection(): CollectionReference {
    return collection('user_group_type');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserGroupTypeRecord =>
    new UserGroupTypeRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<UserGroupTypeRecord> => documentStream(ref, UserGroupTypeRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserGroupTypeRecord> =>
    documentOnce(ref, UserGroupTypeRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserGroupTypeRecord =>
    new UserGroupTypeRecord(ref, mapFromFirestore(data));

  get name(): string {
    return this._name ?? '';
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get membersMin(): number {
    return this._membersMin ?? 0;
  }

  get membersMax(): number {
    return this._membersMax ?? 0;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }
}
