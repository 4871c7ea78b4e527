/** The state of one user with one content, in "user_content_history". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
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
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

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

  static get collection(): CollectionReference {
    return collection('user_content_history');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserContentHistoryRecord =>
    new UserContentHistoryRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<UserContentHistoryRecord> => documentStream(ref, UserContentHistoryRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserContentHistoryRecord> =>
    documentOnce(ref, UserContentHistoryRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserContentHistoryRecord =>
    new UserContentHistoryRecord(ref, mapFromFirestore(data));

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get contentMainUid(): DocumentReference | null {
    return this._contentMainUid;
  }

  get isInitiated(): boolean {
    return this._isInitiated ?? false;
  }

  get isFinished(): boolean {
    return this._isFinished ?? false;
  }

  get datetimeInitiated(): Date | null {
    return this._datetimeInitiated;
  }

  get datetimeFinished(): Date | null {
    return this._datetimeFinished;
  }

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

  get lastIndex(): number {
    return this._lastIndex ?? 0;
  }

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
  readonly progressPercentage?: number | null;
  readonly isBookmarked?: boolean | null;
  readonly isRecommended?: boolean | null;
  readonly wasShared?: boolean | null;
  readonly lastIndex?: number | null;
  readonly notes?: string | null;
}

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
