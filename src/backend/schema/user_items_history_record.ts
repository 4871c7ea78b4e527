/** The state of one user with one quibo, in "user_items_history". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readFlag, readReference, readReferenceList, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Keeps a user's notes, lists and shared flag for one content item. The user and the item are both
 * references that may be null, so a caller has to check them before following either.
 */
export class UserItemsHistoryRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _contentItemUid: DocumentReference | null;
  private readonly _userListsUids: DocumentReference[] | null;
  private readonly _notes: string | null;
  private readonly _wasShared: boolean | null;

  /**
   * Values are taken from the map once, here. A record does not follow later changes to its
   * document; a new record has to be read for that.
   */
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

  /**
   * Static fields run in the order they are written, so this line must remain above the ones that
   * use `reads`.
   */
  private static readonly reads = recordReads((ref, data) => new UserItemsHistoryRecord(ref, data));

  static readonly fromSnapshot = UserItemsHistoryRecord.reads.fromSnapshot;
  static readonly getDocument = UserItemsHistoryRecord.reads.getDocument;
  static readonly getDocumentOnce = UserItemsHistoryRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserItemsHistoryRecord.reads.getDocumentFromData;

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  /**
   * Refers to a content item, whereas `UserContentHistoryRecord` refers to its content through
   * `content_main_uid`; the two keys are not interchangeable.
   */
  get contentItemUid(): DocumentReference | null {
    return this._contentItemUid;
  }

  /**
   * Never null, so callers can loop over it directly. A stored list is handed out as the same
   * array each time and should be treated as read-only.
   */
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

/**
 * The list references are left out of the accepted values, so a map built here does not touch
 * `user_lists_uids` in an update. An empty note is still written, since only null and undefined
 * are dropped: { notes: '', wasShared: null } gives { notes: '' }.
 */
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
