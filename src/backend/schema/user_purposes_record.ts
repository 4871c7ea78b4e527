/** One reading purpose that a user can choose, in "user_purposes". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Offers the read side alone, with no function for building data to write. The name and both icon
 * addresses fall back to '', the published flag to false, and the times stay null.
 */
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

  /**
   * The factory is passed as a closure so that `recordReads` can build records of this class
   * without access to its private constructor. The fields below depend on this one being set
   * first.
   */
  private static readonly reads = recordReads((ref, data) => new UserPurposesRecord(ref, data));

  static readonly fromSnapshot = UserPurposesRecord.reads.fromSnapshot;
  static readonly getDocument = UserPurposesRecord.reads.getDocument;
  static readonly getDocumentOnce = UserPurposesRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserPurposesRecord.reads.getDocumentFromData;

  get name(): string {
    return this._name ?? '';
  }

  /**
   * Defaults to false, so a purpose with no flag is treated as unpublished rather than shown by
   * accident.
   */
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

  /**
   * Does not fall back to `iconUrl`. When the dark icon is missing this gives '', and a caller
   * that wants the ordinary icon instead must choose it itself.
   */
  get iconUrlDark(): string {
    return this._iconUrlDark ?? '';
  }
}
