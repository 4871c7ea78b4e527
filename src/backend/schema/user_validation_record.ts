/** The sign-in methods registered for one e-mail address, in "user_validation". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readReference, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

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

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UserValidationRecord =>
    new UserValidationRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<UserValidationRecord> => documentStream(ref, UserValidationRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UserValidationRecord> =>
    documentOnce(ref, UserValidationRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UserValidationRecord =>
    new UserValidationRecord(ref, mapFromFirestore(data));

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
