/** The state of one user with one quibo, in "user_items_history". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readFlag, readReference, readReferenceList, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

export class UserItemsHistoryRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _contentItemUid: DocumentReference | null;
  private readonly _userListsUids: DocumentReference[] | null;
  private readonly _notes: string | null;
  private readonly _wasShared: boolean | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserItemsHistoryRecord', reference, snapshotData);
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._contentItemUid = readReference(snapshotData, 'content_item_uid');
    this._userListsUids = readReferenceList(snapshotData, 'user_lists_uids');
    this._notes = readText(snapshotData, 'notes');
    this._wasShared = readFlag(snapshotData, 'was_shared');
  }

  static get collection(): CollectionReference {
    return collection('user_items_history');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserItemsHistoryRecord =>
    new UserItemsHistoryRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<UserItemsHistoryRecord> => documentStream(ref, UserItemsHistoryRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserItemsHistoryRecord> =>
    documentOnce(ref, UserItemsHistoryRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserItemsHistoryRecord =>
    new UserItemsHistoryRecord(ref, mapFromFirestore(data));

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get contentItemUid(): DocumentReference | null {
    return this._contentItemUid;
  }

  get userListsUids(): DocumentReference[] {
    return this._userListsUids ?? [];
  }

  get notes(): string {
    return this._notes ?? '';
  }

  get wasShared(): boolean {
    return this._wasShared ?? false;
  }
}

/** The values that `createUserItemsHistoryRecordData` writes; each left out or null is not written. */
export interface UserItemsHistoryRecordValues {
  readonly userAccountUid?: DocumentReference | null;
  readonly contentItemUid?: DocumentReference | null;
  readonly notes?: string | null;
  readonly wasShared?: boolean | null;
}

export function createUserItemsHistoryRecordData(values: UserItemsHistoryRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_account_uid: values.userAccountUid,
      content_item_uid: values.contentItemUid,
      notes: values.notes,
      was_shared: values.wasShared,
    }),
  );
}
