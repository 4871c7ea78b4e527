/** One content as the search service describes it (one hit of a search); never stored. */
import { castKeyToType } from '@/canvo/util/cast_to_type';
import { combineHashes, hashValue } from '@/canvo/util/hash';
import { withoutNulls, type DataMap } from '../util/firestore_util';
import { valueToText } from '@/canvo/util/value_text';
import { CvFirebaseStruct } from '@/canvo/model/base_struct';

/**
 * Leaving a value out and passing null mean the same, because the constructor folds both into
 * null.
 */
export interface ContentMainStructValues {
  readonly title?: string | null;
  readonly headline?: string | null;
  readonly originalTitle?: string | null;
  readonly author?: string | null;
  readonly itemsCount?: number | null;
  readonly readTime?: number | null;
  readonly objectID?: string | null;
  readonly photoUrl?: string | null;
  readonly type?: string | null;
}

const HIT_KEY = 'Search hit key';

function readText(data: DataMap, key: string): string | null {
  return castKeyToType(data, key, 'string', HIT_KEY);
}

/**
 * A text of digits is not parsed: '12' under an integer key throws, as does 7.5.
 */
function readInteger(data: DataMap, key: string): number | null {
  return castKeyToType(data, key, 'int', HIT_KEY);
}

/**
 * Fields keep null for a missing value, while the getters give '' or 0. The two map forms read the
 * fields and so omit what is missing; equality and hashing read the getters. Two equal structs can
 * therefore have different maps, for example {title: 'x'} and {title: 'x', type: ''}.
 */
export class ContentMainStruct extends CvFirebaseStruct {
  private readonly _title: string | null;
  private readonly _headline: string | null;
  private readonly _originalTitle: string | null;
  private readonly _author: string | null;
  private readonly _itemsCount: number | null;
  private readonly _readTime: number | null;
  private readonly _objectID: string | null;
  private readonly _photoUrl: string | null;
  private readonly _type: string | null;

  /**
   * The fold from undefined to null matters later: `toSerializableMap` tests the counts with ===
   * null, and an undefined count would pass that test and become the text 'undefined'.
   */
  constructor(values: ContentMainStructValues = {}) {
    super();
    this._title = values.title ?? null;
    this._headline = values.headline ?? null;
    this._originalTitle = values.originalTitle ?? null;
    this._author = values.author ?? null;
    this._itemsCount = values.itemsCount ?? null;
    this._readTime = values.readTime ?? null;
    this._objectID = values.objectID ?? null;
    this._photoUrl = values.photoUrl ?? null;
    this._type = values.type ?? null;
  }

  /** Texts must be texts and the two counts integers (7.0 reads 7); any other kind throws a TypeError. */
  static fromMap(data: DataMap): ContentMainStruct {
    // A single unreadable value makes the whole hit fail, as the error leaves before the
    // constructor runs. `readHit` of the search results catches it and drops that hit alone.
    return new ContentMainStruct({
      title: readText(data, 'title'),
      headline: readText(data, 'headline'),
      originalTitle: readText(data, 'original_title'),
      author: readText(data, 'author'),
      itemsCount: readInteger(data, 'items_count'),
      readTime: readInteger(data, 'read_time'),
      objectID: readText(data, 'objectID'),
      photoUrl: readText(data, 'photo_url'),
      type: readText(data, 'type'),
    });
  }

  get title(): string {
    return this._title ?? '';
  }

  get headline(): string {
    return this._headline ?? '';
  }

  get originalTitle(): string {
    return this._originalTitle ?? '';
  }

  get author(): string {
    return this._author ?? '';
  }

  get itemsCount(): number {
    return this._itemsCount ?? 0;
  }

  get readTime(): number {
    return this._readTime ?? 0;
  }

  get objectID(): string {
    return this._objectID ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get type(): string {
    return this._type ?? '';
  }

  /**
   * Uses the same keys as `fromMap`, including the mixed spelling of 'objectID' beside
   * 'original_title', so a struct read back from this map equals the one that gave it.
   */
  override toMap(): DataMap {
    return withoutNulls({
      title: this._title,
      headline: this._headline,
      original_title: this._originalTitle,
      author: this._author,
      items_count: this._itemsCount,
      read_time: this._readTime,
      objectID: this._objectID,
      photo_url: this._photoUrl,
      type: this._type,
    });
  }

  /**
   * Counts become decimal texts, so `fromMap` cannot read this form back: '12' under 'read_time'
   * throws. The null tests come before `String` because String(null) is the text 'null', which
   * would no longer be dropped as a missing value.
   */
  override toSerializableMap(): Record<string, string> {
    return withoutNulls({
      title: this._title,
      headline: this._headline,
      original_title: this._originalTitle,
      author: this._author,
      items_count: this._itemsCount === null ? null : String(this._itemsCount),
      read_time: this._readTime === null ? null : String(this._readTime),
      objectID: this._objectID,
      photo_url: this._photoUrl,
      type: this._type,
    });
  }

  /** The nine fields read with their defaults, so a missing text equals an empty one. */
  private get fieldValues(): readonly (string | number)[] {
    // Both `equals` and `hashCode` take their values from this list, which keeps them in
    // agreement. A new field must be added here too, or two structs differing only in it would
    // count as equal.
    return [
      this.title,
      this.headline,
      this.originalTitle,
      this.author,
      this.itemsCount,
      this.readTime,
      this.objectID,
      this.photoUrl,
      this.type,
    ];
  }

  /**
   * Compares position by position, so a title never matches a headline. No length check is needed,
   * as the list has the same nine places for every struct.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ContentMainStruct)) return false;
    const mine = this.fieldValues;
    const theirs = other.fieldValues;
    return mine.every((value, index) => value === theirs[index]);
  }

  get hashCode(): number {
    return combineHashes(this.fieldValues.map(hashValue));
  }

  /**
   * Goes through `toMap`, so missing values do not appear as '' or 0 in the text.
   */
  override toString(): string {
    return `ContentMainStruct(${valueToText(this.toMap())})`;
  }
}
