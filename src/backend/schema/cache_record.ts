/** The app's configuration document, the first of "cache". */
import type { Observable } from 'rxjs';
import {
  collection,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { documentOnce, documentStream, snapshotDataOf, type DocumentErrorHandler } from './record_operations';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export class CacheRecord extends FirestoreRecord {
  private readonly _customSignup: boolean | null;
  private readonly _pushPermission: boolean | null;
  private readonly _welcomeEmailPrename: string | null;
  private readonly _welcomeEmailPosname: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('CacheRecord', reference, snapshotData);
    this._customSignup = readFlag(snapshotData, 'custom_signup');
    this._pushPermission = readFlag(snapshotData, 'push_permission');
    this._welcomeEmailPrename = readText(snapshotData, 'welcome_email_prename');
    this._welcomeEmailPosname = readText(snapshotData, 'welcome_email_posname');
  }

  static get collection(): CollectionReference {
    return collection('cache');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CacheRecord =>
    new CacheRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (ref: DocumentReference, onError?: DocumentErrorHandler): Observable<CacheRecord> =>
    documentStream(ref, CacheRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CacheRecord> =>
    documentOnce(ref, CacheRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CacheRecord =>
    new CacheRecord(ref, mapFromFirestore(data));

  get customSignup(): boolean {
    return this._customSignup ?? false;
  }

  get pushPermission(): boolean {
    return this._pushPermission ?? false;
  }

  get welcomeEmailPrename(): string {
    return this._welcomeEmailPrename ?? '';
  }

  get welcomeEmailPosname(): string {
    return this._welcomeEmailPosname ?? '';
  }
}
