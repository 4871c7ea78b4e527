/** One banner message of the home feed, in "special_message". */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import type { DataMap } from './util/firestore_util';

/**
 * Every stored key lands in a nullable field, and the getters settle what null means: '' for a
 * text, false for a flag, and null itself for the date. The flags are not applied to the texts
 * here: `title` returns its text even when `istitleActive` is false, so whoever shows the message
 * must check the flags.
 */
export class SpecialMessageRecord extends FirestoreRecord {
  private readonly _createdDate: Date | null;
  private readonly _isActive: boolean | null;
  private readonly _title: string | null;
  private readonly _istitleActive: boolean | null;
  private readonly _message: string | null;
  private readonly _ismessageActive: boolean | null;
  private readonly _url: string | null;
  private readonly _type: string | null;

  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('SpecialMessageRecord', reference, snapshotData);
    this._createdDate = readDateTime(snapshotData, 'created_date');
    this._isActive = readFlag(snapshotData, 'is_active');
    this._title = readText(snapshotData, 'title');
    // The stored key has no underscore after "is", unlike 'is_active'; 'ismessage_active' follows
    // the same spelling. Respelling either one would make the lookup miss the stored flag.
    this._istitleActive = readFlag(snapshotData, 'istitle_active');
    this._message = readText(snapshotData, 'message');
    this._ismessageActive = readFlag(snapshotData, 'ismessage_active');
    this._url = readText(snapshotData, 'url');
    this._type = readText(snapshotData, 'type');
  }

  static get collection(): CollectionReference {
    return collection('special_message');
  }

  /**
   * Must come before the four static fields that take their functions from it, because static
   * initialisers run from top to bottom. Standing inside the class body also lets the arrow
   * function call the private constructor.
   */
  private static readonly reads = recordReads((ref, data) => new SpecialMessageRecord(ref, data));

  static readonly fromSnapshot = SpecialMessageRecord.reads.fromSnapshot;
  static readonly getDocument = SpecialMessageRecord.reads.getDocument;
  static readonly getDocumentOnce = SpecialMessageRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = SpecialMessageRecord.reads.getDocumentFromData;

  get createdDate(): Date | null {
    return this._createdDate;
  }

  /**
   * A null flag counts as off, so a message has to be switched on explicitly.
   */
  get isActive(): boolean {
    return this._isActive ?? false;
  }

  get title(): string {
    return this._title ?? '';
  }

  get istitleActive(): boolean {
    return this._istitleActive ?? false;
  }

  get message(): string {
    return this._message ?? '';
  }

  get ismessageActive(): boolean {
    return this._ismessageActive ?? false;
  }

  get url(): string {
    return this._url ?? '';
  }

  get type(): string {
    return this._type ?? '';
  }
}
