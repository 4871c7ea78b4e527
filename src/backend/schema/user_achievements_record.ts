/** One streak level that a user reached in a week, in "user_achievements". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readInteger, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Construction copies each known field out of the data map once, and the getters answer from those
 * private fields afterwards. A text or integer that was read as null comes out as '' or 0, while a
 * reference or time stays null, so callers must check those before use.
 */
export class UserAchievementsRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _achievementType: string | null;
  private readonly _year: number | null;
  private readonly _weekNumber: number | null;
  private readonly _streak: string | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;

  /**
   * Private, so code outside the class obtains records through the static reads below rather than
   * with `new`.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserAchievementsRecord', reference, snapshotData);
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._achievementType = readText(snapshotData, 'achievement_type');
    this._year = readInteger(snapshotData, 'year');
    this._weekNumber = readInteger(snapshotData, 'week_number');
    this._streak = readText(snapshotData, 'streak');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
  }

  /**
   * Evaluated on each access, not when the class loads. The inner `collection` is the imported
   * function; the getter is reachable only through the class name, so this does not call itself.
   */
  static get collection(): CollectionReference {
    return collection('user_achievements');
  }

  /**
   * Must stay above the four fields below: static fields are initialised in textual order, and
   * they read from it at once. The arrow function delays the constructor call and, being inside
   * the class, may use the private constructor.
   */
  private static readonly reads = recordReads((ref, data) => new UserAchievementsRecord(ref, data));

  static readonly fromSnapshot = UserAchievementsRecord.reads.fromSnapshot;
  static readonly getDocument = UserAchievementsRecord.reads.getDocument;
  static readonly getDocumentOnce = UserAchievementsRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserAchievementsRecord.reads.getDocumentFromData;

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get achievementType(): string {
    return this._achievementType ?? '';
  }

  get year(): number {
    return this._year ?? 0;
  }

  /**
   * 0 stands for a null week, so a caller cannot tell a missing week from a stored 0.
   */
  get weekNumber(): number {
    return this._weekNumber ?? 0;
  }

  get streak(): string {
    return this._streak ?? '';
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }
}

/** The values that `createUserAchievementsRecordData` writes; each left out or null is not written. */
export interface UserAchievementsRecordValues {
  readonly userAccountUid?: DocumentReference | null;
  readonly year?: number | null;
  readonly weekNumber?: number | null;
  readonly streak?: string | null;
  readonly createdTime?: Date | null;
}

/**
 * The achievement type is fixed, so calling this with no argument still yields { achievement_type:
 * 'streak' }. The modification time is readable on the record but is not among the values written
 * here.
 */
export function createUserAchievementsRecordData(values: UserAchievementsRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_account_uid: values.userAccountUid,
      achievement_type: 'streak',
      year: values.year,
      week_number: values.weekNumber,
      streak: values.streak,
      created_time: values.createdTime,
    }),
  );
}
