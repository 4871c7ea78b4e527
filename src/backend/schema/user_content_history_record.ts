/** The state of one user with one content, in "user_content_history". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import {
  readDateTime,
  readFlag,
  readInteger,
  readReference,
  readReferenceList,
  readText,
  readTextList,
} from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Holds the fields of one document as they were at construction, with null kept internally for
 * what was not read. The getters hide that null for flags, integers, texts and lists, but pass it
 * on for references and times, which have no neutral value to offer.
 */
export class UserContentHistoryRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _contentMainUid: DocumentReference | null;
  private readonly _isInitiated: boolean | null;
  private readonly _isFinished: boolean | null;
  private readonly _datetimeInitiated: Date | null;
  private readonly _datetimeFinished: Date | null;
  private readonly _progressPercentage: number | null;
  private readonly _isBookmarked: boolean | null;
  private readonly _isRecommended: boolean | null;
  private readonly _wasShared: boolean | null;
  private readonly _lastIndex: number | null;
  private readonly _userListsUids: DocumentReference[] | null;
  private readonly _notes: string | null;
  private readonly _contentCategory: string[] | null;
  private readonly _userPurpose: string[] | null;

  /**
   * The key strings here must match those in `createUserContentHistoryRecordData`. If one side is
   * renamed alone, a written value would no longer be found under the key that is read.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserContentHistoryRecord', reference, snapshotData);
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._contentMainUid = readReference(snapshotData, 'content_main_uid');
    this._isInitiated = readFlag(snapshotData, 'is_initiated');
    this._isFinished = readFlag(snapshotData, 'is_finished');
    this._datetimeInitiated = readDateTime(snapshotData, 'datetime_initiated');
    this._datetimeFinished = readDateTime(snapshotData, 'datetime_finished');
    this._progressPercentage = readInteger(snapshotData, 'progress_percentage');
    this._isBookmarked = readFlag(snapshotData, 'is_bookmarked');
    this._isRecommended = readFlag(snapshotData, 'is_recommended');
    this._wasShared = readFlag(snapshotData, 'was_shared');
    this._lastIndex = readInteger(snapshotData, 'last_index');
    this._userListsUids = readReferenceList(snapshotData, 'user_lists_uids');
    this._notes = readText(snapshotData, 'notes');
    this._contentCategory = readTextList(snapshotData, 'content_category');
    this._userPurpose = readTextList(snapshotData, 'user_purpose');
  }

  /**
   * Builds the collection reference on demand, so loading this class does not by itself call
   * `collection`.
   */
  static get collection(): CollectionReference {
    return collection('user_content_history');
  }

  /**
   * Declared before `fromSnapshot` and its companions because static initialisers run from top to
   * bottom; moved below them, it would still be undefined when they read its properties.
   */
  private static readonly reads = recordReads((ref, data) => new UserContentHistoryRecord(ref, data));

  /**
   * The functions are taken off the `reads` object, so a call through the class has the class as
   * `this`. They must therefore not depend on `this` being `reads`.
   */
  static readonly fromSnapshot = UserContentHistoryRecord.reads.fromSnapshot;
  static readonly getDocument = UserContentHistoryRecord.reads.getDocument;
  static readonly getDocumentOnce = UserContentHistoryRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserContentHistoryRecord.reads.getDocumentFromData;

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get contentMainUid(): DocumentReference | null {
    return this._contentMainUid;
  }

  /**
   * A null flag counts as false, so a document without the field reads the same as one that stores
   * false.
   */
  get isInitiated(): boolean {
    return this._isInitiated ?? false;
  }

  get isFinished(): boolean {
    return this._isFinished ?? false;
  }

  get datetimeInitiated(): Date | null {
    return this._datetimeInitiated;
  }

  /**
   * Independent of `isFinished`: nothing here ties the flag to the time, so a record can report
   * finished and still give null here.
   */
  get datetimeFinished(): Date | null {
    return this._datetimeFinished;
  }

  /**
   * Gives 0 when nothing was read. No range is enforced in this class, so a stored value above 100
   * or below 0 would not be corrected here.
   */
  get progressPercentage(): number {
    return this._progressPercentage ?? 0;
  }

  get isBookmarked(): boolean {
    return this._isBookmarked ?? false;
  }

  get isRecommended(): boolean {
    return this._isRecommended ?? false;
  }

  get wasShared(): boolean {
    return this._wasShared ?? false;
  }

  /**
   * A null index becomes 0, which makes a record with no saved position look like one saved at
   * index 0.
   */
  get lastIndex(): number {
    return this._lastIndex ?? 0;
  }

  /**
   * With a stored list, this returns the record's own array, not a copy, so a caller that pushes
   * to it changes what later reads of this record give. With null, each call returns a new empty
   * array, and changes to that are lost.
   */
  get userListsUids(): DocumentReference[] {
    return this._userListsUids ?? [];
  }

  get notes(): string {
    return this._notes ?? '';
  }

  get contentCategory(): string[] {
    return this._contentCategory ?? [];
  }

  get userPurpose(): string[] {
    return this._userPurpose ?? [];
  }
}

/** The values that `createUserContentHistoryRecordData` writes; each left out or null is not written. */
export interface UserContentHistoryRecordValues {
  readonly userAccountUid?: DocumentReference | null;
  readonly contentMainUid?: DocumentReference | null;
  readonly isInitiated?: boolean | null;
  readonly isFinished?: boolean | null;
  readonly datetimeInitiated?: Date | null;
  readonly datetimeFinished?: Date | null;
  /**
   * Passed on as given, without rounding or clamping. The reading side uses `readInteger`, so
   * callers should supply a whole number.
   */
  readonly progressPercentage?: number | null;
  readonly isBookmarked?: boolean | null;
  readonly isRecommended?: boolean | null;
  readonly wasShared?: boolean | null;
  readonly lastIndex?: number | null;
  readonly notes?: string | null;
}

/**
 * Nulls are removed before conversion, so an update made from the result leaves such a field as
 * stored instead of clearing it. For example, { isFinished: false, notes: null } gives {
 * is_finished: false }. The user lists, content category and user purpose can be read from a
 * record but are not accepted here, so code that writes them must add those keys itself.
 */
export function createUserContentHistoryRecordData(values: UserContentHistoryRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_account_uid: values.userAccountUid,
      content_main_uid: values.contentMainUid,
      is_initiated: values.isInitiated,
      is_finished: values.isFinished,
      datetime_initiated: values.datetimeInitiated,
      datetime_finished: values.datetimeFinished,
      progress_percentage: values.progressPercentage,
      is_bookmarked: values.isBookmarked,
      is_recommended: values.isRecommended,
      was_shared: values.wasShared,
      last_index: values.lastIndex,
      notes: values.notes,
    }),
  );
}
