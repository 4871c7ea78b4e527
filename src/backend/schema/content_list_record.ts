/** One curated collection of contents, in "content_list". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readInteger, readReferenceList, readText, readTextList } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Turns one document of content_list into typed, read-only fields. A document enters through the
 * static reads, which convert its data and call the private constructor; that reads the known keys
 * at once, so a value of the wrong kind fails there and not at a later field access. The private
 * fields keep null for a missing or null value, and the getters swap it for an empty default,
 * except for the dates, which stay null.
 */
export class ContentListRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isPublished: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _author: string | null;
  private readonly _description: string | null;
  private readonly _itemsCount: number | null;
  private readonly _photoUrl: string | null;
  private readonly _headline: string | null;
  private readonly _isFeatured: boolean | null;
  private readonly _ka: number | null;
  private readonly _contentMains: DocumentReference[] | null;
  private readonly _userPurposes: string[] | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ContentListRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._author = readText(snapshotData, 'author');
    this._description = readText(snapshotData, 'description');
    this._itemsCount = readInteger(snapshotData, 'items_count');
    this._photoUrl = readText(snapshotData, 'photo_url');
    this._headline = readText(snapshotData, 'headline');
    this._isFeatured = readFlag(snapshotData, 'is_featured');
    this._ka = readInteger(snapshotData, 'ka');
    // A stored value that is no list becomes null here and later an empty list, but a list with a
    // single element that is not a reference throws, and no record is built.
    this._contentMains = readReferenceList(snapshotData, 'content_mains');
    this._userPurposes = readTextList(snapshotData, 'user_purposes');
  }

  static get collection(): CollectionReference {
    return collection('content_list');
  }

  /**
   * Has to stand above the statics that follow: static fields are initialised from top to bottom,
   * and those read this one while the class is being set up.
   */
  private static readonly reads = recordReads((ref, data) => new ContentListRecord(ref, data));

  static readonly fromSnapshot = ContentListRecord.reads.fromSnapshot;
  static readonly getDocument = ContentListRecord.reads.getDocument;
  static readonly getDocumentOnce = ContentListRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = ContentListRecord.reads.getDocumentFromData;

  get name(): string {
    return this._name ?? '';
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get author(): string {
    return this._author ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  /**
   * Comes from the stored items_count and is not computed from contentMains, so the two can
   * disagree.
   */
  get itemsCount(): number {
    return this._itemsCount ?? 0;
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get headline(): string {
    return this._headline ?? '';
  }

  get isFeatured(): boolean {
    return this._isFeatured ?? false;
  }

  get ka(): number {
    return this._ka ?? 0;
  }

  /**
   * With nothing stored, each access gives a new empty array, so two reads are not equal by ===.
   */
  get contentMains(): DocumentReference[] {
    return this._contentMains ?? [];
  }

  get userPurposes(): string[] {
    return this._userPurposes ?? [];
  }
}
