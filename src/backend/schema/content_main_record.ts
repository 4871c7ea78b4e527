/** One content (the summary of one work), in "content_main". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readInteger, readReferenceList, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Gives typed access to one document of content_main, whether it comes from a snapshot, a live
 * stream, a single read or a map just written. All these ways end in the private constructor,
 * which takes data already converted and reads each known key by its kind; one bad value makes the
 * whole construction throw. What is stored stays apart from what callers see: null in a private
 * field means no usable value, and the getter decides what to show for it.
 */
export class ContentMainRecord extends FirestoreRecord {
  private readonly _author: string | null;
  private readonly _title: string | null;
  private readonly _headline: string | null;
  private readonly _photoUrl: string | null;
  private readonly _description: string | null;
  private readonly _itemsCount: number | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _isPublished: boolean | null;
  private readonly _contentCategory: string[] | null;
  private readonly _readTime: number | null;
  private readonly _aboutAuthor: string | null;
  private readonly _isFeatured: boolean | null;
  private readonly _originalTitle: string | null;
  private readonly _releaseDate: Date | null;
  private readonly _userPurpose: string[] | null;
  private readonly _ka: number | null;
  private readonly _authorReference: DocumentReference[] | null;
  private readonly _type: string | null;
  private readonly _references: DocumentReference[] | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    // The base keeps the whole converted map, so keys that have no field here can still be reached
    // through snapshotData.
    super('ContentMainRecord', reference, snapshotData);
    this._author = readText(snapshotData, 'author');
    this._title = readText(snapshotData, 'title');
    this._headline = readText(snapshotData, 'headline');
    this._photoUrl = readText(snapshotData, 'photo_url');
    this._description = readText(snapshotData, 'description');
    this._itemsCount = readInteger(snapshotData, 'items_count');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._contentCategory = readTextList(snapshotData, 'content_category');
    // A whole number is required: 12 is accepted, while the text 'doce' throws a TypeError and the
    // record is not built.
    this._readTime = readInteger(snapshotData, 'read_time');
    this._aboutAuthor = readText(snapshotData, 'about_author');
    this._isFeatured = readFlag(snapshotData, 'is_featured');
    this._originalTitle = readText(snapshotData, 'original_title');
    this._releaseDate = readDateTime(snapshotData, 'release_date');
    // The stored key is singular here, while content_list uses user_purposes for its own list;
    // swapping the two would quietly read as an empty list, because a missing key is no error.
    this._userPurpose = readTextList(snapshotData, 'user_purpose');
    this._ka = readInteger(snapshotData, 'ka');
    this._authorReference = readReferenceList(snapshotData, 'author_reference');
    this._type = readText(snapshotData, 'type');
    this._references = readReferenceList(snapshotData, 'references');
  }

  static get collection(): CollectionReference {
    return collection('content_main');
  }

  /**
   * The arrow function is written inside the class body because the constructor is private and can
   * be called from nowhere else.
   */
  private static readonly reads = recordReads((ref, data) => new ContentMainRecord(ref, data));

  /**
   * These are closures that do not use this, so they can be passed around as plain functions, for
   * instance as a snapshot converter.
   */
  static readonly fromSnapshot = ContentMainRecord.reads.fromSnapshot;
  static readonly getDocument = ContentMainRecord.reads.getDocument;
  static readonly getDocumentOnce = ContentMainRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = ContentMainRecord.reads.getDocumentFromData;

  get author(): string {
    return this._author ?? '';
  }

  get title(): string {
    return this._title ?? '';
  }

  get headline(): string {
    return this._headline ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get itemsCount(): number {
    return this._itemsCount ?? 0;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  get contentCategory(): string[] {
    return this._contentCategory ?? [];
  }

  /**
   * A stored 0 and a missing value look the same here; snapshotData still tells them apart.
   */
  get readTime(): number {
    return this._readTime ?? 0;
  }

  get aboutAuthor(): string {
    return this._aboutAuthor ?? '';
  }

  get isFeatured(): boolean {
    return this._isFeatured ?? false;
  }

  get originalTitle(): string {
    return this._originalTitle ?? '';
  }

  get releaseDate(): Date | null {
    return this._releaseDate;
  }

  get userPurpose(): string[] {
    return this._userPurpose ?? [];
  }

  get ka(): number {
    return this._ka ?? 0;
  }

  /**
   * Despite the singular name this is a list, empty when no author is linked; it is read
   * independently of the author text.
   */
  get authorReference(): DocumentReference[] {
    return this._authorReference ?? [];
  }

  get type(): string {
    return this._type ?? '';
  }

  get references(): DocumentReference[] {
    return this._references ?? [];
  }
}
