/** One campaign of the welcome screen, in "custom_signup". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Exposes the texts, image addresses and switches stored in one custom_signup document. The static
 * reads convert the document and hand it to the private constructor, which fails on a value of the
 * wrong kind; the getters then replace null by an empty text or false. A document with no keys is
 * therefore valid and reads as switched off, with no images.
 */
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
    // The last word of the key is isactive without an underscore, which is why the field is
    // spelled Isactive and not IsActive; the record tests derive the field name from the key in
    // this way.
    this._welcomeScreenImageIsactive = readFlag(snapshotData, 'welcome_screen_image_isactive');
    this._welcomeScreenBgIsactive = readFlag(snapshotData, 'welcome_screen_bg_isactive');
    this._welcomeScreenBgUrl = readText(snapshotData, 'welcome_screen_bg_url');
  }

  static get collection(): CollectionReference {
    return collection('custom_signup');
  }

  /**
   * Needed before the static reads are assigned, since they take their functions from it during
   * class initialisation.
   */
  private static readonly reads = recordReads((ref, data) => new CustomSignupRecord(ref, data));

  static readonly fromSnapshot = CustomSignupRecord.reads.fromSnapshot;
  static readonly getDocument = CustomSignupRecord.reads.getDocument;
  static readonly getDocumentOnce = CustomSignupRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = CustomSignupRecord.reads.getDocumentFromData;

  get welcomeScreenImageUrl(): string {
    return this._welcomeScreenImageUrl ?? '';
  }

  get welcomeScreenSignUpText(): string {
    return this._welcomeScreenSignUpText ?? '';
  }

  get isActive(): boolean {
    return this._isActive ?? false;
  }

  /**
   * Independent of isActive and of the image address: nothing here combines them, so a true value
   * can come with an empty address and callers must check each one they need.
   */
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
