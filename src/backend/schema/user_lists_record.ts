/** One list that a user made, in "user_lists". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readReference, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Describes a list by its owner, texts and an optional parent, which is another reference and is
 * not loaded along with it. The entries of the list are not held here; the history records carry
 * references to lists instead.
 */
export class UserListsRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _name: string | null;
  private readonly _type: string[] | null;
  private readonly _description: string | null;
  private readonly _parentList: DocumentReference | null;
  private readonly _createdDate: Date | null;

  /**
   * Not callable from outside, which leaves the static functions below as the way to get a record.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserListsRecord', reference, snapshotData);
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._name = readText(snapshotData, 'name');
    this._type = readTextList(snapshotData, 'type');
    this._description = readText(snapshotData, 'description');
    this._parentList = readReference(snapshotData, 'parent_list');
    this._createdDate = readDateTime(snapshotData, 'created_date');
  }

  static get collection(): CollectionReference {
    return collection('user_lists');
  }

  /**
   * Has to be initialised before the next four fields, or reading a property of it would throw
   * while the class loads.
   */
  private static readonly reads = recordReads((ref, data) => new UserListsRecord(ref, data));

  static readonly fromSnapshot = UserListsRecord.reads.fromSnapshot;
  static readonly getDocument = UserListsRecord.reads.getDocument;
  static readonly getDocumentOnce = UserListsRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserListsRecord.reads.getDocumentFromData;

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get name(): string {
    return this._name ?? '';
  }

  /**
   * A list of texts despite the singular name, empty when null was read. Compare with `includes`,
   * not with a single text.
   */
  get type(): string[] {
    return this._type ?? [];
  }

  get description(): string {
    return this._description ?? '';
  }

  /**
   * Null when no parent was read. Code that climbs from parent to parent must stop there, and
   * should guard against loops, as nothing here prevents a list from being its own ancestor.
   */
  get parentList(): DocumentReference | null {
    return this._parentList;
  }

  get createdDate(): Date | null {
    return this._createdDate;
  }
}

/** The values that `createUserListsRecordData` writes; each left out or null is not written. */
export interface UserListsRecordValues {
  readonly userAccountUid?: DocumentReference | null;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly parentList?: DocumentReference | null;
  readonly createdDate?: Date | null;
}

/**
 * `type` can be read but is not written from here. Passing a null `parentList` in an update keeps
 * the stored parent, because the key is dropped: { name: 'A', parentList: null } gives { name: 'A'
 * }.
 */
export function createUserListsRecordData(values: UserListsRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_account_uid: values.userAccountUid,
      name: values.name,
      description: values.description,
      parent_list: values.parentList,
      created_date: values.createdDate,
    }),
  );
}
