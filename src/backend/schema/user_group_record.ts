/** One group of users, in "user_group". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readDateTime, readFlag, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

export class UserGroupRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isActive: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _userGroupTypeUid: DocumentReference | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserGroupRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isActive = readFlag(snapshotData, 'is_active');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._userGroupTypeUid = readReference(snapshotData, 'user_group_type_uid');
  }

  static get collection(): CollectionReference {
    return collection('user_group');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserGroupRecord =>
    new UserGroupRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (ref: DocumentReference, onError?: DocumentErrorHandler): Observable<UserGroupRecord> =>
    documentStream(ref, UserGroupRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserGroupRecord> =>
    documentOnce(ref, UserGroupRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserGroupRecord =>
    new UserGroupRecord(ref, mapFromFirestore(data));

  get name(): string {
    return this._name ?? '';
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get userGroupTypeUid(): DocumentReference | null {
    return this._userGroupTypeUid;
  }
}

/** The values that `createUserGroupRecordData` writes; each left out or null is not written. */
export interface UserGroupRecordValues {
  readonly name?: string | null;
  readonly isActive?: boolean | null;
  readonly createdTime?: Date | null;
  readonly modifiedTime?: Date | null;
  readonly userGroupTypeUid?: DocumentReference | null;
}

export function createUserGroupRecordData(values: UserGroupRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      name: values.name,
      is_active: values.isActive,
      created_time: values.createdTime,
      modified_time: values.modifiedTime,
      user_group_type_uid: values.userGroupTypeUid,
    }),
  );
}
