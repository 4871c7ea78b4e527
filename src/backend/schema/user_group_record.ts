/** One group of users, in "user_group". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * An immutable set of fields taken from one group document. The name and the active flag have
 * defaults in their getters; both times and the group type reference may be null.
 */
export class UserGroupRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isActive: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _userGroupTypeUid: DocumentReference | null;

  /**
   * `super` has to run before the assignments, since a derived class cannot touch `this` earlier.
   * It receives the same reference and data map from which the fields are then read.
   */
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

  /**
   * The four fields below copy functions out of this object while the class is being initialised,
   * so it has to be declared first.
   */
  private static readonly reads = recordReads((ref, data) => new UserGroupRecord(ref, data));

  static readonly fromSnapshot = UserGroupRecord.reads.fromSnapshot;
  static readonly getDocument = UserGroupRecord.reads.getDocument;
  static readonly getDocumentOnce = UserGroupRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserGroupRecord.reads.getDocumentFromData;

  get name(): string {
    return this._name ?? '';
  }

  /**
   * A missing flag means inactive, so a group becomes active only where the document holds true.
   */
  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  /**
   * A reference to the type document, not its contents; the limits on members have to be fetched
   * separately through it.
   */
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

/**
 * False is kept and only null or undefined is dropped: { name: 'A', isActive: false, modifiedTime:
 * null } gives { name: 'A', is_active: false }. No time is filled in, so the caller must supply
 * both if they are to be stored.
 */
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
