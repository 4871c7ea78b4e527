/** The membership of one user in one group, in "user_in_group". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readReference } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * The constructor is private, so a record comes from one of the static reads below. Each field is
 * read once at construction and is readonly; a later change of the document yields a new record
 * rather than updating this one.
 */
export class UserInGroupRecord extends FirestoreRecord {
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _isAdmin: boolean | null;
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _userGroupUid: DocumentReference | null;
  private readonly _isDeleted: boolean | null;
  private readonly _deletedTime: Date | null;

  /**
   * `snapshotData` has already been through `mapFromFirestore`, so stored timestamps reach
   * `readDateTime` as `Date` values.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserInGroupRecord', reference, snapshotData);
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._isAdmin = readFlag(snapshotData, 'is_admin');
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._userGroupUid = readReference(snapshotData, 'user_group_uid');
    this._isDeleted = readFlag(snapshotData, 'is_deleted');
    this._deletedTime = readDateTime(snapshotData, 'deleted_time');
  }

  static get collection(): CollectionReference {
    return collection('user_in_group');
  }

  /**
   * A user's membership of a group, kept under the id that the two give it
   * ("<group id>_<uid>"): the access rules find a member's own membership by it.
   */
  static documentFor(group: DocumentReference, user: DocumentReference): DocumentReference {
    // The group id comes first: group "g1" and user "u7" give "g1_u7". The same pair gives the
    // same id, so writing a membership again through this reference reaches the same document
    // instead of adding a second one.
    return UserInGroupRecord.collection.doc(`${group.id}_${user.id}`);
  }

  /**
   * Static fields initialise from top to bottom, so this must stay above the four that read from
   * it; below them it would still be undefined and loading the class would throw.
   */
  private static readonly reads = recordReads((ref, data) => new UserInGroupRecord(ref, data));

  static readonly fromSnapshot = UserInGroupRecord.reads.fromSnapshot;
  /**
   * A membership that does not exist emits no record, only a call to `onError`, so a view cannot
   * wait for a value to learn that the user is not a member.
   */
  static readonly getDocument = UserInGroupRecord.reads.getDocument;
  /**
   * A missing membership rejects the promise; it does not resolve to null.
   */
  static readonly getDocumentOnce = UserInGroupRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserInGroupRecord.reads.getDocumentFromData;

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get isAdmin(): boolean {
    // A null flag reads as false, so a membership without the field grants no admin role.
    return this._isAdmin ?? false;
  }

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get userGroupUid(): DocumentReference | null {
    return this._userGroupUid;
  }

  get isDeleted(): boolean {
    // Taken from the flag alone: a `deletedTime` without the flag still reads as not deleted.
    return this._isDeleted ?? false;
  }

  get deletedTime(): Date | null {
    return this._deletedTime;
  }
}

/** The values that `createUserInGroupRecordData` writes; each left out or null is not written. */
export interface UserInGroupRecordValues {
  readonly createdTime?: Date | null;
  readonly modifiedTime?: Date | null;
  readonly isAdmin?: boolean | null;
  readonly userAccountUid?: DocumentReference | null;
  readonly userGroupUid?: DocumentReference | null;
  readonly isDeleted?: boolean | null;
  readonly deletedTime?: Date | null;
}

export function createUserInGroupRecordData(values: UserInGroupRecordValues = {}): DataMap {
  // Only null and undefined are dropped, so false is written: `{ isAdmin: false, deletedTime: null
  // }` gives `{ is_admin: false }`. A stored field therefore cannot be cleared by passing null
  // here.
  return mapToFirestore(
    withoutNulls({
      created_time: values.createdTime,
      modified_time: values.modifiedTime,
      is_admin: values.isAdmin,
      user_account_uid: values.userAccountUid,
      user_group_uid: values.userGroupUid,
      is_deleted: values.isDeleted,
      deleted_time: values.deletedTime,
    }),
  );
}
