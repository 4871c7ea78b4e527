/** One external reference of a content, in "references". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Instances are built only through `reads`, since the constructor is private. It reads each key
 * once into a nullable field, and the getters then replace a null text by '' but pass a null date
 * or reference on, so callers must test those three for null.
 */
export class ReferencesRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _externalUrl: string | null;
  private readonly _contentMainUid: DocumentReference | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ReferencesRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._externalUrl = readText(snapshotData, 'external_url');
    this._contentMainUid = readReference(snapshotData, 'content_main_uid');
  }

  /**
   * A getter, so `collection` is called at each access and not while the class is being loaded.
   */
  static get collection(): CollectionReference {
    return collection('references');
  }

  /**
   * Static fields are set in textual order, so this must stay above the four below; placed after
   * them it would still be undefined when they read from it, and loading the class would throw.
   */
  private static readonly reads = recordReads((ref, data) => new ReferencesRecord(ref, data));

  static readonly fromSnapshot = ReferencesRecord.reads.fromSnapshot;
  static readonly getDocument = ReferencesRecord.reads.getDocument;
  static readonly getDocumentOnce = ReferencesRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = ReferencesRecord.reads.getDocumentFromData;

  get name(): string {
    return this._name ?? '';
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get externalUrl(): string {
    return this._externalUrl ?? '';
  }

  get contentMainUid(): DocumentReference | null {
    return this._contentMainUid;
  }
}
