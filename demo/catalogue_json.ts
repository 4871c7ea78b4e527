/**
 * The demo catalogue as JSON, so that the browser fetches it as data on first
 * start instead of loading its texts as JavaScript. Stored value kinds that
 * JSON lacks travel tagged: {"$timestamp": [seconds, nanoseconds]},
 * {"$reference": path} and {"$geoPoint": [latitude, longitude]}.
 */
import { DocumentReference, GeoPoint, Timestamp, doc, type DocumentData } from '../src/platform/firestore';
import type { DemoDocument } from './catalogue/demo_types';

export interface CatalogueJsonDocument {
  readonly path: string;
  readonly data: DocumentData;
}

/**
 * Turns one stored value into plain JSON data, walking lists and maps recursively. The three class
 * checks come before the object branch, which would otherwise reject those instances for their
 * prototype.
 */
function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { $reference: value.path };
  if (value instanceof GeoPoint) return { $geoPoint: [value.latitude, value.longitude] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    // Any other class instance stops the encoding here, because reading its entries would silently
    // flatten it into a plain map that decoding could not restore.
    if (Object.getPrototypeOf(value) !== Object.prototype) throw new Error('Cannot encode a value of this kind');
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

/**
 * The reverse walk of encodeValue. An object counts as tagged only when the tag is its single key,
 * so {"$timestamp": [5, 0]} becomes a Timestamp while a map with a second key stays a map.
 */
function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object' || value === null) return value;
  const tagged = value as Record<string, unknown>;
  const keys = Object.keys(tagged);
  if (keys.length === 1) {
    // This unpacking runs before the key is compared, so the empty list stands in when the single
    // key is something else, such as {"name": "x"}.
    const [seconds, nanoseconds] = (tagged.$timestamp ?? []) as number[];
    if (keys[0] === '$timestamp') return new Timestamp(seconds, nanoseconds);
    if (keys[0] === '$reference' && typeof tagged.$reference === 'string') return doc(tagged.$reference);
    const [latitude, longitude] = (tagged.$geoPoint ?? []) as number[];
    if (keys[0] === '$geoPoint') return new GeoPoint(latitude, longitude);
  }
  return Object.fromEntries(Object.entries(tagged).map(([k, v]) => [k, decodeValue(v)]));
}

export function encodeCatalogue(documents: readonly DemoDocument[]): CatalogueJsonDocument[] {
  return documents.map(({ ref, data }) => ({ path: ref.path, data: encodeValue(data) as DocumentData }));
}

/**
 * Checks the list and the shape of its entries before decoding, so a wrong download fails with a
 * clear message; the values inside data are not checked against any schema.
 */
export function decodeCatalogue(json: unknown): DemoDocument[] {
  if (!Array.isArray(json)) throw new Error('The demo catalogue is not a list of documents');
  return json.map((entry: unknown) => {
    const { path, data } = entry as Partial<CatalogueJsonDocument>;
    if (typeof path !== 'string' || typeof data !== 'object' || data === null) {
      throw new Error('A demo catalogue entry has no path or no data');
    }
    return { ref: doc(path), data: decodeValue(data) as DocumentData };
  });
}
