/** One user's profile, in "user_account"; the document id is the user's uid. */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Reading and writing a profile meet in the stored keys: the constructor here reads them and
 * `createUserAccountRecordData` below writes them, so a key renamed in one place must be renamed
 * in the other. The fields keep null for a missing value; the getters replace it by '', false or
 * an empty list, and only the dates stay null.
 */
export class UserAccountRecord extends FirestoreRecord {
  private readonly _email: string | null;
  private readonly _displayName: string | null;
  private readonly _photoUrl: string | null;
  private readonly _createdTime: Date | null;
  private readonly _phoneNumber: string | null;
  private readonly _modifiedTime: Date | null;
  private readonly _uid: string | null;
  private readonly _isDeleted: boolean | null;
  /**
   * The two lists, this one and `_userPurposes`, have no counterpart in `UserAccountRecordValues`,
   * so `createUserAccountRecordData` cannot write them.
   */
  private readonly _interests: string[] | null;
  private readonly _deletedTime: Date | null;
  private readonly _userPurposes: string[] | null;
  private readonly _isProfileCompleted: boolean | null;
  private readonly _profileCompleteness: string | null;
  private readonly _lastEmail: string | null;
  private readonly _ageRange: string | null;
  private readonly _preCommitment: string | null;
  private readonly _registrationTime: Date | null;
  private readonly _personalizedMessage: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserAccountRecord', reference, snapshotData);
    this._email = readText(snapshotData, 'email');
    this._displayName = readText(snapshotData, 'display_name');
    this._photoUrl = readText(snapshotData, 'photo_url');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._phoneNumber = readText(snapshotData, 'phone_number');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    // Taken from the stored "uid" value and not from the reference, so a document lacking it gives
    // '' here even though its id is set.
    this._uid = readText(snapshotData, 'uid');
    this._isDeleted = readFlag(snapshotData, 'is_deleted');
    this._interests = readTextList(snapshotData, 'interests');
    this._deletedTime = readDateTime(snapshotData, 'deleted_time');
    this._userPurposes = readTextList(snapshotData, 'user_purposes');
    // This key is stored in camel case, unlike its neighbours, and the writing function spells it
    // the same way. Changing it to snake case would lose the flag of existing documents, which
    // would then read as not completed.
    this._isProfileCompleted = readFlag(snapshotData, 'isProfileCompleted');
    this._profileCompleteness = readText(snapshotData, 'profile_completeness');
    this._lastEmail = readText(snapshotData, 'last_email');
    this._ageRange = readText(snapshotData, 'age_range');
    this._preCommitment = readText(snapshotData, 'pre_commitment');
    this._registrationTime = readDateTime(snapshotData, 'registration_time');
    this._personalizedMessage = readText(snapshotData, 'personalized_message');
  }

  static get collection(): CollectionReference {
    return collection('user_account');
  }

  /**
   * Has to precede the four fields below, which copy its functions while the class is being
   * initialised.
   */
  private static readonly reads = recordReads((ref, data) => new UserAccountRecord(ref, data));

  static readonly fromSnapshot = UserAccountRecord.reads.fromSnapshot;
  static readonly getDocument = UserAccountRecord.reads.getDocument;
  static readonly getDocumentOnce = UserAccountRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserAccountRecord.reads.getDocumentFromData;

  get email(): string {
    return this._email ?? '';
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  /**
   * Null when no date was read; there is no default date, so callers need a null check before
   * formatting or comparing. The other three dates behave the same way.
   */
  get createdTime(): Date | null {
    return this._createdTime;
  }

  get phoneNumber(): string {
    return this._phoneNumber ?? '';
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get uid(): string {
    return this._uid ?? '';
  }

  /**
   * A profile without the flag counts as not deleted. The flag is not derived from `deletedTime`:
   * a document with only a deletion date still gives false.
   */
  get isDeleted(): boolean {
    return this._isDeleted ?? false;
  }

  /**
   * When a list was read, the record's own array is returned and not a copy, so callers should not
   * sort or push into it. When none was read, each call gives a new empty array.
   */
  get interests(): string[] {
    return this._interests ?? [];
  }

  get deletedTime(): Date | null {
    return this._deletedTime;
  }

  get userPurposes(): string[] {
    return this._userPurposes ?? [];
  }

  /**
   * Stored on its own and not worked out from `profileCompleteness`, which is a text; code that
   * updates one must take care of the other.
   */
  get isProfileCompleted(): boolean {
    return this._isProfileCompleted ?? false;
  }

  get profileCompleteness(): string {
    return this._profileCompleteness ?? '';
  }

  get lastEmail(): string {
    return this._lastEmail ?? '';
  }

  get ageRange(): string {
    return this._ageRange ?? '';
  }

  get preCommitment(): string {
    return this._preCommitment ?? '';
  }

  get registrationTime(): Date | null {
    return this._registrationTime;
  }

  get personalizedMessage(): string {
    return this._personalizedMessage ?? '';
  }
}

/** The values that `createUserAccountRecordData` writes; each left out or null is not written. */
export interface UserAccountRecordValues {
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
  readonly createdTime?: Date | null;
  readonly phoneNumber?: string | null;
  readonly modifiedTime?: Date | null;
  readonly uid?: string | null;
  /**
   * False is a value of its own here: it is written, while null leaves the key out.
   */
  readonly isDeleted?: boolean | null;
  readonly deletedTime?: Date | null;
  readonly isProfileCompleted?: boolean | null;
  readonly profileCompleteness?: string | null;
  readonly lastEmail?: string | null;
  readonly ageRange?: string | null;
  readonly preCommitment?: string | null;
  readonly registrationTime?: Date | null;
  readonly personalizedMessage?: string | null;
}

/**
 * Turns the property names into the stored keys, drops the missing values and passes the rest to
 * `mapToFirestore`. For { ageRange: '18-25', lastEmail: null } only 'age_range' gets that far.
 * Null therefore cannot clear a stored value: in an update of an existing document, a key left out
 * of the data keeps what it held. Without arguments no key is left to write.
 */
export function createUserAccountRecordData(values: UserAccountRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      email: values.email,
      display_name: values.displayName,
      photo_url: values.photoUrl,
      created_time: values.createdTime,
      phone_number: values.phoneNumber,
      modified_time: values.modifiedTime,
      uid: values.uid,
      is_deleted: values.isDeleted,
      deleted_time: values.deletedTime,
      isProfileCompleted: values.isProfileCompleted,
      profile_completeness: values.profileCompleteness,
      last_email: values.lastEmail,
      age_range: values.ageRange,
      pre_commitment: values.preCommitment,
      registration_time: values.registrationTime,
      personalized_message: values.personalizedMessage,
    }),
  );
}
