/** One campaign of the welcome screen, in "custom_signup". */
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

export class CustomSignupRecord extends FirestoreRecord {
  private readonly _welcomeScreenImageUrl: string | null;
  private readonly _welcomeScreenSignUpText: string | null;
  private readonly _isActive: boolean | null;
  private readonly _welcomeScreenImageIsactive: boolean | null;
  private readonly _welcomeScreenBgIsactive: boolean | null;
  private readonly _welcomeScreenBgUrl: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('CustomSignupRecord', reference, snapshotData);
    this._welcomeScreenImageUrl = readText(snapshotData, 'welcome_screen_image_url');
    this._welcomeScreenSignUpText = readText(snapshotData, 'welcome_screen_sign_up_text');
    this._isActive = readFlag(snapshotData, 'is_active');
    this._welcomeScreenImageIsactive = readFlag(snapshotData, 'welcome_screen_image_isactive');
    this._welcomeScreenBgIsactive = readFlag(snapshotData, 'welcome_screen_bg_isactive');
    this._welcomeScreenBgUrl = readText(snapshotData, 'welcome_screen_bg_url');
  }

  static get collection(): CollectionReference {
    return collection('custom_signup');
  }

  /** The record of an existing document; a missing document or a value of the wrong kind throws. */
  static readonly fromSnapshot = (snapshot: DocumentSnapshot): CustomSignupRecord =>
    new CustomSignupRecord(snapshot.ref, snapshotDataOf(snapshot));

  /** The document live; snapshots that give no record go to `onError` and the stream goes on. */
  static readonly getDocument = (
    ref: DocumentReference,
    onError?: DocumentErrorHandler,
  ): Observable<CustomSignupRecord> => documentStream(ref, CustomSignupRecord.fromSnapshot, onError);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<CustomSignupRecord> =>
    documentOnce(ref, CustomSignupRecord.fromSnapshot);

  /** The record of a map just written, built without a read; write sentinels in it fail as wrong kinds. */
  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): CustomSignupRecord =>
    new CustomSignupRecord(ref, mapFromFirestore(data));

  get welcomeScreenImageUrl(): string {
    return this._welcomeScreenImageUrl ?? '';
  }

  get welcomeScreenSignUpText(): string {
    return this._welcomeScreenSignUpText ?? '';
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get welcomeScreenImageIsactive(): boolean {
    return this._welcomeScreenImageIsactive ?? false;
  }

  get welcomeScreenBgIsactive(): boolean {
    return this._welcomeScreenBgIsactive ?? false;
  }

  get welcomeScreenBgUrl(): string {
    return this._welcomeScreenBgUrl ?? '';
  }
}
