/** One category of contents, in "content_category"; its name identifies it everywhere. */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readInteger, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

export class ContentCategoryRecord extends FirestoreRecord {
  private readonly _name: string | null;
  private readonly _isPublished: boolean | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _row: number | null;
  private readonly _column: number | null;

  /**
   * The key strings must match the stored ones exactly; a mistyped key would not fail to compile.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ContentCategoryRecord', reference, snapshotData);
    this._name = readText(snapshotData, 'name');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._row = readInteger(snapshotData, 'row');
    this._column = readInteger(snapshotData, 'column');
  }

  static get collection(): CollectionReference {
    return collection('content_category');
  }

  /**
   * Keep this first among the static fields, since the ones below read it while the class is being
   * set up.
   */
  private static readonly reads = recordReads((ref, data) => new ContentCategoryRecord(ref, data));

  static readonly fromSnapshot = ContentCategoryRecord.reads.fromSnapshot;
  static readonly getDocument = ContentCategoryRecord.reads.getDocument;
  static readonly getDocumentOnce = ContentCategoryRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = ContentCategoryRecord.reads.getDocumentFromData;

  /**
   * Gives '' for a missing name, which `recordNameOrDefault` then treats like null and replaces
   * with "name".
   */
  get name(): string {
    return this._name ?? '';
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  /**
   * Null when the document has no such time. Firestore leaves documents without the ordering field
   * out of an ordered query, so such a category would not appear through
   * `wherePublishedNewestFirst`.
   */
  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  /**
   * A missing row reads as 0, the same as a stored 0, so the number alone does not show whether a
   * position was set.
   */
  get row(): number {
    return this._row ?? 0;
  }

  get column(): number {
    return this._column ?? 0;
  }
}
