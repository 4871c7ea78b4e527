/** One quibo of a content, in "content_items"; "item_order" counts from 1. */
import { collection, type CollectionReference, type DocumentReference } from '@/platform/firestore';
import { readDateTime, readFlag, readInteger, readReference, readText } from './field_readers';
import { FirestoreRecord } from './firestore_record';
import { recordReads } from './record_operations';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

/**
 * Reading and writing are separate here: an instance holds what one snapshot contained and has no
 * setters, while changes go through `createContentItemsRecordData`, whose map the caller must
 * store itself. An instance already read keeps its old values after such a write.
 */
export class ContentItemsRecord extends FirestoreRecord {
  private readonly _contentMainUid: DocumentReference | null;
  private readonly _content: string | null;
  private readonly _audioUrl: string | null;
  private readonly _createdTime: Date | null;
  private readonly _modifiedTime: Date | null;
  private readonly _itemTitle: string | null;
  private readonly _itemOrder: number | null;
  private readonly _isPublished: boolean | null;
  private readonly _itemType: number | null;
  private readonly _externalRef: string | null;
  private readonly _voice: string | null;
  private readonly _audioEsLaNuvi: string | null;
  private readonly _audioEsLaCorvano: string | null;
  private readonly _audioEsEsBrisel: string | null;

  /**
   * A new stored key needs a line here, a field and a getter, and, if the app is to write it, an
   * entry in both the values interface and the builder, with the same key string on both sides.
   */
  private constructor(reference: DocumentReference, snapshotData: DataMap) {
    super('ContentItemsRecord', reference, snapshotData);
    this._contentMainUid = readReference(snapshotData, 'content_main_uid');
    this._content = readText(snapshotData, 'content');
    this._audioUrl = readText(snapshotData, 'audio_url');
    this._createdTime = readDateTime(snapshotData, 'created_time');
    this._modifiedTime = readDateTime(snapshotData, 'modified_time');
    this._itemTitle = readText(snapshotData, 'item_title');
    this._itemOrder = readInteger(snapshotData, 'item_order');
    this._isPublished = readFlag(snapshotData, 'is_published');
    this._itemType = readInteger(snapshotData, 'item_type');
    this._externalRef = readText(snapshotData, 'external_ref');
    this._voice = readText(snapshotData, 'voice');
    this._audioEsLaNuvi = readText(snapshotData, 'audio_es_la_nuvi');
    this._audioEsLaCorvano = readText(snapshotData, 'audio_es_la_corvano');
    this._audioEsEsBrisel = readText(snapshotData, 'audio_es_es_brisel');
  }

  /**
   * A getter, so the collection is looked up at each access and not while the module loads.
   */
  static get collection(): CollectionReference {
    return collection('content_items');
  }

  /**
   * The functions taken from this object below are called on the class and not on the object, so
   * they must not depend on `this` being `reads`.
   */
  private static readonly reads = recordReads((ref, data) => new ContentItemsRecord(ref, data));

  static readonly fromSnapshot = ContentItemsRecord.reads.fromSnapshot;
  static readonly getDocument = ContentItemsRecord.reads.getDocument;
  static readonly getDocumentOnce = ContentItemsRecord.reads.getDocumentOnce;
  static readonly getDocumentFromData = ContentItemsRecord.reads.getDocumentFromData;

  /**
   * Null when the document names no content; unlike the texts and numbers, a reference has no
   * neutral value to fall back on.
   */
  get contentMainUid(): DocumentReference | null {
    return this._contentMainUid;
  }

  get content(): string {
    return this._content ?? '';
  }

  get audioUrl(): string {
    return this._audioUrl ?? '';
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get modifiedTime(): Date | null {
    return this._modifiedTime;
  }

  get itemTitle(): string {
    return this._itemTitle ?? '';
  }

  /**
   * Since the order counts from 1, the fallback 0 lies outside the normal range: it sorts before
   * the first quibo and, used as `itemOrder - 1`, would give index -1.
   */
  get itemOrder(): number {
    return this._itemOrder ?? 0;
  }

  get isPublished(): boolean {
    return this._isPublished ?? false;
  }

  get itemType(): number {
    return this._itemType ?? 0;
  }

  get externalRef(): string {
    return this._externalRef ?? '';
  }

  get voice(): string {
    return this._voice ?? '';
  }

  /**
   * Each of the three narration getters reads its own key and gives '' when that one is missing;
   * none falls back on another narration or on `audioUrl`.
   */
  get audioEsLaNuvi(): string {
    return this._audioEsLaNuvi ?? '';
  }

  get audioEsLaCorvano(): string {
    return this._audioEsLaCorvano ?? '';
  }

  get audioEsEsBrisel(): string {
    return this._audioEsEsBrisel ?? '';
  }
}

/** The values that `createContentItemsRecordData` writes; each left out or null is not written. */
export interface ContentItemsRecordValues {
  /**
   * Null is accepted beside undefined so that a caller can pass on a nullable value without
   * checking it first.
   */
  readonly contentMainUid?: DocumentReference | null;
  readonly content?: string | null;
  readonly audioUrl?: string | null;
  readonly createdTime?: Date | null;
  readonly modifiedTime?: Date | null;
  readonly itemTitle?: string | null;
  readonly itemOrder?: number | null;
  readonly isPublished?: boolean | null;
  readonly itemType?: number | null;
  readonly externalRef?: string | null;
  readonly voice?: string | null;
  readonly audioEsLaNuvi?: string | null;
  readonly audioEsLaCorvano?: string | null;
  readonly audioEsEsBrisel?: string | null;
}

/**
 * Keys come out in the order of the literal below, whatever the order of the arguments. Nulls are
 * removed before `mapToFirestore` sees the map: `{ voice: null, itemOrder: 3 }` leaves only
 * `item_order` with 3, and no arguments give an empty map. Values copied from a record's getters
 * are not neutral: a missing title reads as '' and would then be stored as ''. No time is filled
 * in either, so the caller must supply `modifiedTime` for it to change.
 */
export function createContentItemsRecordData(values: ContentItemsRecordValues = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      content_main_uid: values.contentMainUid,
      content: values.content,
      audio_url: values.audioUrl,
      created_time: values.createdTime,
      modified_time: values.modifiedTime,
      item_title: values.itemTitle,
      item_order: values.itemOrder,
      is_published: values.isPublished,
      item_type: values.itemType,
      external_ref: values.externalRef,
      voice: values.voice,
      audio_es_la_nuvi: values.audioEsLaNuvi,
      audio_es_la_corvano: values.audioEsLaCorvano,
      audio_es_es_brisel: values.audioEsEsBrisel,
    }),
  );
}
