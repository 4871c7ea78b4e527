/**
 * Conversion between stored document values and app values, and the small map
 * and list functions that the record types and write builders share.
 */
import { GeoPoint, Timestamp } from '@/platform/firestore';
import { castToType, type CastClass, type CastKind, type CastResult } from '@/canvo/util/cast_to_type';
import { Color, colorToCssString } from '@/canvo/util/color';
import { LatLng, toGeoPoint, toLatLng } from '@/canvo/util/lat_lng';
import { isPlainMap, type DataMap } from '@/canvo/util/plain_map';
import { describeValue } from '@/canvo/util/value_text';

export { isPlainMap, type DataMap } from '@/canvo/util/plain_map';

/** Reserved for the tooling that wrote some documents: never part of app data. */
export const RESERVED_UTIL_KEY = 'firestoreUtilData';

/**
 * Turns dotted keys into nested maps, in place, and returns the same map:
 * {"a.b": 1, "a.c.d": 2, a: {x: 0}} becomes {a: {x: 0, b: 1, c: {d: 2}}}.
 */
export function mergeNestedFields(map: DataMap): DataMap {
  const nested = Object.entries(map).filter(([key]) => key.includes('.'));
  const firstSegments = [...new Set(nested.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of nested) delete map[key];
  for (const segment of firstSegments) {
    const inner: DataMap = {};
    for (const [key, value] of nested) {
      if (key.slice(0, key.indexOf('.')) === segment) inner[key.slice(segment.length + 1)] = value;
    }
    const previous = map[segment];
    map[segment] = { ...(isPlainMap(previous) ? previous : {}), ...mergeNestedFields(inner) };
  }
  for (const [key, value] of Object.entries(map)) {
    if (isPlainMap(value)) map[key] = mergeNestedFields(value);
  }
  return map;
}

function requireElement<T>(list: readonly unknown[], index: number, test: (v: unknown) => v is T, kind: string): T {
  const element = list[index];
  if (!test(element)) {
    throw new TypeError(`A list of ${kind} holds ${describeValue(element)} at position ${index}`);
  }
  return element;
}

function convertList<T, R>(list: unknown[], test: (v: unknown) => v is T, kind: string, convert: (v: T) => R): R[] {
  return list.map((_, index) => convert(requireElement(list, index, test, kind)));
}

const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isGeoPoint = (v: unknown): v is GeoPoint => v instanceof GeoPoint;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Color => v instanceof Color;

/** A stored timestamp as the app's date-time; sub-millisecond digits are dropped. */
export function timestampToDate(timestamp: Timestamp): Date {
  return new Date(timestamp.toMillis());
}

function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return timestampToDate(value);
  if (Array.isArray(value) && value.length > 0) {
    if (isTimestamp(value[0])) return convertList(value, isTimestamp, 'timestamps', timestampToDate);
    if (isGeoPoint(value[0])) return convertList(value, isGeoPoint, 'geo points', toLatLng);
    if (isPlainMap(value[0])) return convertList(value, isPlainMap, 'maps', mapFromFirestore);
    return value;
  }
  if (value instanceof GeoPoint) return toLatLng(value);
  if (isPlainMap(value)) return mapFromFirestore(value);
  return value;
}

/**
 * Stored values to app values: timestamps become date-times, geo points
 * `LatLng`, maps are converted recursively. The given map is first merged in
 * place (`mergeNestedFields`), so hand over a map that is not used afterwards.
 */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = mergeNestedFields(data);
  const result: DataMap = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key === RESERVED_UTIL_KEY) continue;
    result[key] = fromFirestoreValue(value);
  }
  return result;
}

function toFirestoreValue(value: unknown): unknown {
  if (value instanceof LatLng) return toGeoPoint(value);
  if (value instanceof Color) return colorToCssString(value);
  if (Array.isArray(value) && value.length > 0) {
    if (isLatLng(value[0])) return convertList(value, isLatLng, 'LatLng points', toGeoPoint);
    if (isColor(value[0])) return convertList(value, isColor, 'colours', colorToCssString);
    if (isPlainMap(value[0])) return convertList(value, isPlainMap, 'maps', mapToFirestore);
    return value;
  }
  if (isPlainMap(value)) return mapToFirestore(value);
  return value;
}

/**
 * App values to storable values: `LatLng` become geo points, colours CSS text,
 * maps are converted recursively; date-times, references and write sentinels
 * pass unchanged. The given map is not changed; dotted keys stay as they are.
 */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === RESERVED_UTIL_KEY) continue;
    result[key] = toFirestoreValue(value);
  }
  return result;
}

/** A new map with the same entries in order, less those whose value is none (top level only). */
export function withoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

export const MapDataExtensions = { withoutNulls } as const;

/** A new map with the entries for which the test holds, in order. */
export function whereMap<V>(
  map: Readonly<Record<string, V>>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (test(key, value)) result[key] = value;
  }
  return result;
}

/**
 * A list value with each element cast to the kind and required to be present;
 * none when the value is not a list. A none element or one of another kind
 * raises a TypeError.
 */
export function getDataList<K extends CastKind | CastClass<unknown>>(value: unknown, kind: K): CastResult<K>[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element, index) => {
    const cast = castToType(kind, element);
    if (cast === null) throw new TypeError(`A list holds null at position ${index}`);
    return cast;
  });
}

/** Runs the function; when it throws, hands the error to the callback and gives none. */
export function safeGet<T>(fn: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return fn();
  } catch (error) {
    onError?.(error);
    return null;
  }
}
