/** The result of one content search: its hits in the service's order; never stored. */
import { combineHashes } from '@/canvo/util/hash';
import { isPlainMap, type DataMap } from '@/canvo/util/plain_map';
import { valueToText } from '@/canvo/util/value_text';
import { CvFirebaseStruct, getStructList } from '@/canvo/model/base_struct';
import { ContentMainStruct } from './content_main_struct';

export interface SearchResultsStructValues {
  readonly hits?: readonly ContentMainStruct[] | null;
}

/** A hit that cannot be read is left out, so one malformed hit does not hide the others. */
function readHit(map: DataMap): ContentMainStruct | null {
  try {
    return ContentMainStruct.fromMap(map);
  } catch {
    return null;
  }
}

export class SearchResultsStruct extends CvFirebaseStruct {
  private readonly _hits: readonly ContentMainStruct[] | null;

  constructor(values: SearchResultsStructValues = {}) {
    super();
    this._hits = values.hits ?? null;
  }

  /** The hits under "hits": maps only, each read as a `ContentMainStruct`; no list reads as no hits. */
  static fromMap(data: DataMap): SearchResultsStruct {
    const hits = getStructList(data.hits, readHit);
    return new SearchResultsStruct({
      hits: hits === null ? null : hits.filter((hit): hit is ContentMainStruct => hit !== null),
    });
  }

  /** The result of a decoded response body when it is a map, else none. */
  static maybeFromMap(data: unknown): SearchResultsStruct | null {
    return isPlainMap(data) ? SearchResultsStruct.fromMap(data) : null;
  }

  get hits(): readonly ContentMainStruct[] {
    return this._hits ?? [];
  }

  override toMap(): DataMap {
    return this._hits === null ? {} : { hits: this._hits.map((hit) => hit.toMap()) };
  }

  override toSerializableMap(): Record<string, string> {
    return this._hits === null ? {} : { hits: JSON.stringify(this._hits.map((hit) => hit.serialize())) };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SearchResultsStruct)) return false;
    const mine = this.hits;
    const theirs = other.hits;
    return mine.length === theirs.length && mine.every((hit, index) => hit.equals(theirs[index]));
  }

  get hashCode(): number {
    return combineHashes(this.hits.map((hit) => hit.hashCode));
  }

  override toString(): string {
    return `SearchResultsStruct(${valueToText(this.toMap())})`;
  }
}
