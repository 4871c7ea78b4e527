/** One suggestion that a user sent, in "user_suggestions". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Carries the sender's name and e-mail address as texts of its own beside the account reference,
 * so they can be shown without loading the account. They are separate values: nothing here keeps
 * them in step with the account.
 */
export class UserSuggestionsRecord extends FirestoreRecord {
  private readonly _userAccountUid: DocumentReference | null;
  private readonly _displayName: string | null;
  private readonly _email: string | null;
  private readonly _title: string | null;
  private readonly _description: string | null;
  private readonly _createdTime: Date | null;
  private readonly _source: string | null;

  /**
   * Reads the seven keys that `createUserSuggestionsRecordData` can write, so the two lists have
   * to change together.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserSuggestionsRecord', reference, snapshotData);
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
    this._displayName = readText(snapshotData, 'display_name');
    this._email = readText(snapshotData, 'email');
    this._title = readText(snapshotData, 'title');
    this._description = readText(snapshotData, 'description');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._source = readText(snapshotData, 'source');
  }

  static get collection(): CollectionReference {
    return collection('user_suggestions');
  }

  /**
   * Placed before the public functions because they are copied from it as the class is
   * initialised.
   */
  private static readonly reads = recordReads((ref, data) => new UserSuggestionsRecord(ref, data));

  /**
   * These are plain property values and not methods of this class; each has the type that
   * `recordReads` gives it for this record.
   */
  static readonly fromSnapshot = UserSuggestionsRecord.reads.fromSnapshot;
  static readonly getDocument = UserSuggestionsRecord.reads.getDocument;
  static readonly getDocumentOnce = UserSuggestionsRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserSuggestionsRecord.reads.getDocumentFromData;

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  /**
   * An absent address and a stored empty one both give '', so test for '' before using it to
   * reply. The format is not checked here.
   */
  get email(): string {
    return this._email ?? '';
  }

  get title(): string {
    return this._title ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  /**
   * Stays null when no time was read, so sorting or formatting code needs a branch for it.
   */
  get createdTime(): Date | null {
    return this._createdTime;
  }

  get source(): string {
    return this._source ?? '';
  }
}

/** The values that `createUserSuggestionsRecordData` writes; each left out or null is not written. */
export interface UserSuggestionsRecordValues {
  readonly userAccountUid?: DocumentReference | null;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly createdTime?: Date | null;
  readonly source?: string | null;
}

/**
 * Does not stamp the time or look up the sender; whatever the caller omits is missing from the
 * stored data. For example, { title: 'Hi', email: null } gives { title: 'Hi' }, and reading that
 * back yields '' for the e-mail address and null for the time.
 */
export function createUserSuggestionsRecordData(values: UserSuggestionsRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_account_uid: values.userAccountUid,
      display_name: values.displayName,
      email: values.email,
      title: values.title,
      description: values.description,
      created_time: values.createdTime,
      source: values.source,
    }),
  );
}
