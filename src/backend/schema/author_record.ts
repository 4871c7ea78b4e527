/** One author of contents, in "author"; reached from a content's "author_reference". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Each value is read from the snapshot once, at construction, and kept in a readonly field where
 * null means no value. The getters turn that null into an empty string or false, but hand the two
 * times on as they are.
 */
export class AuthorRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _description: string | null;
  private readonly _photoUrl: string | null;
  private readonly _headline: string | null;
  private readonly _ka: string | null;
  private readonly _isPublished: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;

  /**
   * Private, so an author can be built only from inside the class, which is where the closure
   * given to `recordReads` stands.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('AuthorRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._description = readText(snapshotData, 'description');
    this._photoUrl = readText(snapshotData, 'photo_url');
    this._headline = readText(snapshotData, 'headline');
    this._ka = readText(snapshotData, 'ka');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
  }

  static get collection(): CollectionReference {
    return collection('author');
  }

  /**
   * Must stay above the four statics that follow: static fields are initialised in source order,
   * so reading `AuthorRecord.reads` any earlier would find undefined and throw while the module
   * loads.
   */
  private static readonly reads = recordReads((ref, data) => new AuthorRecord(ref, data));

  static readonly fromSnapshot = AuthorRecord.reads.fromSnapshot;
  static readonly getDocument = AuthorRecord.reads.getDocument;
  static readonly getDocumentOnce = AuthorRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = AuthorRecord.reads.getDocumentFromData;

  /**
   * A missing name and a stored empty one both come out as '', so callers cannot tell them apart.
   */
  get name(): string {
    return this._name ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get headline(): string {
    return this._headline ?? '';
  }

  get ka(): string {
    return this._ka ?? '';
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  /**
   * Null when the document has no time; callers must handle that before formatting or comparing.
   */
  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }
}
