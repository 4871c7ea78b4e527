/** The sign-in methods registered for one e-mail address, in "user_validation". */
import { sha256Hex } from '@/platform/crypto/sha256';
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readReference, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

export class UserValidationRecord extends FirestoreRecord {
  private readonly _email: string | null;
  private readonly _provider: string[] | null;
  private readonly _userAccountUid: DocumentReference | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('UserValidationRecord', reference, snapshotData);
    this._email = readText(snapshotData, 'email');
    this._provider = readTextList(snapshotData, 'provider');
    this._userAccountUid = readReference(snapshotData, 'user_account_uid');
  }

  static get collection(): CollectionReference {
    return collection('user_validation');
  }

  /**
   * The record of an address: its id is the SHA-256 hex of the address exactly
   * as written, so a lookup reads one document and the registry is never
   * listed by anyone but a record's owner (the access rules check the id).
   */
  static documentForEmail(email: string): DocumentReference {
    return UserValidationRecord.collection.doc(sha256Hex(email));
  }

  private static readonly reads = recordReads((ref, data) => new UserValidationRecord(ref, data));

  static readonly fromSnapshot = UserValidationRecord.reads.fromSnapshot;
  static readonly getDocument = UserValidationRecord.reads.getDocument;
  static readonly getDocumentOnce = UserValidationRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = UserValidationRecord.reads.getDocumentFromData;

  get email(): string {
    return this._email ?? '';
  }

  get provider(): string[] {
    return this._provider ?? [];
  }

  get userAccountUid(): DocumentReference | null {
    return this._userAccountUid;
  }
}

/** The values that `createUserValidationRecordData` writes; each left out or null is not written. */
export interface UserValidationRecordValues {
  readonly email?: string | null;
  readonly userAccountUid?: DocumentReference | null;
}

export function createUserValidationRecordData(values: UserValidationRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      email: values.email,
      user_account_uid: values.userAccountUid,
    }),
  );
}
