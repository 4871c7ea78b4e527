/** The app's configuration document, the first of "cache". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * The defaults in the getters cover a key missing from an existing document. When the collection
 * gives no document at all there is no record to ask, and `firstCacheRecord` returns null instead.
 */
export class CacheRecord extends FirestoreRecord {
  private readonly _customSignup: boolean | null;
  private readonly _pushPermission: boolean | null;
  private readonly _welcomeEmailPrename: string | null;
  private readonly _welcomeEmailPosname: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    // The class name is passed as a plain string, so renaming the class does not change it.
    super('CacheRecord', reference, snapshotData);
    this._customSignup = readFlag(snapshotData, 'custom_signup');
    this._pushPermission = readFlag(snapshotData, 'push_permission');
    this._welcomeEmailPrename = readText(snapshotData, 'welcome_email_prename');
    this._welcomeEmailPosname = readText(snapshotData, 'welcome_email_posname');
  }

  static get collection(): CollectionReference {
    return collection('cache');
  }

  /**
   * The closure runs only when a record is read, but this field itself must be initialised before
   * the four statics below copy its functions.
   */
  private static readonly reads = recordReads((ref, data) => new CacheRecord(ref, data));

  static readonly fromSnapshot = CacheRecord.reads.fromSnapshot;
  static readonly getDocument = CacheRecord.reads.getDocument;
  static readonly getDocumentOnce = CacheRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = CacheRecord.reads.getDocumentFromData;

  /**
   * Reads as false until the document holds a value, so a missing key and a stored false act
   * alike.
   */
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
