/** One type of group, in "user_group_type"; the app only refers to it. */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readInteger, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Read side only: unlike the other group records, no function here builds data for writing a type.
 * Values are read once in the constructor, and the getters replace null with a default except for
 * the two times.
 */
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

  /**
   * Keeps the private constructor as the single way to build a record from a reference and its
   * data. It must precede the fields below, which read its properties during class initialisation.
   */
  private static readonly reads = recordReads((ref, data) => new UserGroupTypeRecord(ref, data));

  static readonly fromSnapshot = UserGroupTypeRecord.reads.fromSnapshot;
  static readonly getDocument = UserGroupTypeRecord.reads.getDocument;
  static readonly getDocumentOnce = UserGroupTypeRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserGroupTypeRecord.reads.getDocumentFromData;

  get name(): string {
    return this._name ?? '';
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  /**
   * Null becomes 0, which works as no lower limit in a comparison such as count >= membersMin.
   */
  get membersMin(): number {
    return this._membersMin ?? 0;
  }

  /**
   * Null also becomes 0 here, and that is not the same as no upper limit. With the field absent, a
   * test such as 3 <= membersMax is false, so a caller must decide what 0 means before comparing.
   */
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
