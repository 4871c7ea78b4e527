/**
 * The stored form of document data in IndexedDB: structured-clonable values
 * only. Primitives stay as they are; every object is tagged (list, map,
 * timestamp, geo point, reference), so a map can never pass for a tag.
 */
import { DocumentReference } from '@/platform/firestore/references';
import { isPlainMap } from '@/platform/firestore/snapshots';
import { GeoPoint, Timestamp } from '@/platform/firestore/values';
import { deepFreeze, type StoredData } from '../write_data';

/**
 * The single key of an object names its kind. Pairs are ordered: seconds then nanoseconds for `t`,
 * latitude then longitude for `g`. Rows already stored depend on these letters and orders, so a
 * change to either needs a new database version that converts them.
 */
export type EncodedValue =
  | null
  | boolean
  | number
  | string
  | { readonly a: EncodedValue[] }
  | { readonly m: Record<string, EncodedValue> }
  | { readonly t: readonly [number, number] }
  | { readonly g: readonly [number, number] }
  | { readonly r: string };

export function encodeValue(value: unknown): EncodedValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (value instanceof GeoPoint) return { g: [value.latitude, value.longitude] };
  if (value instanceof DocumentReference) return { r: value.path };
  if (Array.isArray(value)) return { a: value.map(encodeValue) };
  if (isPlainMap(value)) return { m: encodeData(value) };
  // During a commit this throw aborts the transaction, so the whole batch is rejected rather than
  // stored without the value.
  throw new Error(`Cannot persist a value of type ${typeof value}`);
}

/**
 * The top level carries no `m` tag, as a document is always a map: { x: [1] } becomes { x: { a:
 * [1] } }. `decodeData` expects the same.
 */
export function encodeData(data: StoredData): Record<string, EncodedValue> {
  const out: Record<string, EncodedValue> = {};
  for (const [k, v] of Object.entries(data)) out[k] = encodeValue(v);
  return out;
}

function decodeValue(value: EncodedValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if ('a' in value) return value.a.map(decodeValue);
  if ('m' in value) return decodeMap(value.m);
  if ('t' in value) return new Timestamp(value.t[0], value.t[1]);
  if ('g' in value) return new GeoPoint(value.g[0], value.g[1]);
  if ('r' in value) return new DocumentReference(value.r);
  // An unknown tag makes `loadAll` reject instead of dropping the field.
  throw new Error('Unknown persisted value');
}

function decodeMap(data: Record<string, EncodedValue>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = decodeValue(v);
  return out;
}

export function decodeData(data: Record<string, EncodedValue>): StoredData {
  // Frozen once, over the finished tree, which is why `decodeMap` leaves nested maps unfrozen.
  return deepFreeze(decodeMap(data));
}
