/**
 * Firestore's total order over stored values, and the value equality that
 * filters use. Types order as null < boolean < number < timestamp < text <
 * reference < geo point < list < map; texts compare by their UTF-8 bytes.
 */
import { DocumentReference } from '../references';
import { compareUtf8 } from '../query_order';
import { GeoPoint, Timestamp } from '../values';

/**
 * These numbers are ranks: `compareValues` compares them with `<` before it looks at the values,
 * so `true` (1) sorts below -5 (2). Renumbering them reorders every comparison between types.
 */
export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 4,
  Reference: 5,
  GeoPoint: 6,
  Array: 7,
  Map: 8,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

export type StoredMap = { readonly [key: string]: unknown };

/**
 * Expects stored values. Whatever matches no earlier test counts as a map, `undefined` included,
 * so callers that may meet a missing field must handle it first, as `compareFieldValues` does in
 * the query plan.
 */
export function typeOrder(value: unknown): TypeOrder {
  // Has to come before the class and map tests: `typeof null` is 'object', so null would otherwise
  // end up as a map.
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof DocumentReference) return TypeOrder.Reference;
  if (value instanceof GeoPoint) return TypeOrder.GeoPoint;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

/**
 * Reduces a difference to -1, 0 or 1, so that only the direction of a comparison is passed on.
 */
function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Numbers compare as numbers (3 equals 3.0); NaN equals itself and sorts below every other number. */
export function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  // Covers 0 and -0 as well as equal infinities. Past this line at least one side is NaN, since
  // the three tests above are false only then.
  if (a === b) return 0;
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  // For NaN against 5 the flags differ and `aNaN` is true, giving -1; for NaN against NaN they
  // agree, giving 0.
  return aNaN === bNaN ? 0 : aNaN ? -1 : 1;
}

/** Document names compare segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const x = a.split('/');
  const y = b.split('/');
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(x[i], y[i]);
    if (c !== 0) return c;
  }
  // All shared segments are equal, so the shorter name comes first: 'a/b' against 'a/b/c/d' gives
  // sign(2 - 4) = -1.
  return sign(x.length - y.length);
}

/**
 * The first differing element decides, and length counts only when the shared part is equal: [1,
 * 3] sorts above [1, 2, 0], while [1, 2] sorts below it.
 */
function compareArrays(a: readonly unknown[], b: readonly unknown[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return sign(a.length - b.length);
}

/**
 * Sorting makes the comparison and the key of a map independent of the order in which its fields
 * were written.
 */
function sortedKeys(map: StoredMap): string[] {
  return Object.keys(map).sort(compareUtf8);
}

/**
 * Walks both maps in key order and compares key, then value, at each position. { a: 1, b: 9 }
 * sorts below { a: 1, c: 0 } because 'b' < 'c' is settled before the 9 and the 0 are looked at.
 */
function compareMaps(a: StoredMap, b: StoredMap): number {
  const x = sortedKeys(a);
  const y = sortedKeys(b);
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const k = compareUtf8(x[i], y[i]);
    if (k !== 0) return k;
    const v = compareValues(a[x[i]], b[y[i]]);
    if (v !== 0) return v;
  }
  return sign(x.length - y.length);
}

export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  // From here on both values have the same type, which the casts in the cases below depend on.
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a === false ? -1 : 1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.Timestamp: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds !== y.seconds ? sign(x.seconds - y.seconds) : sign(x.nanoseconds - y.nanoseconds);
    }
    case TypeOrder.String:
      return compareUtf8(a as string, b as string);
    case TypeOrder.Reference:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case TypeOrder.GeoPoint: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      // A latitude result of 0 is falsy, so `||` moves on to the longitude only on a tie.
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case TypeOrder.Array:
      return compareArrays(a as unknown[], b as unknown[]);
    case TypeOrder.Map:
      return compareMaps(a as StoredMap, b as StoredMap);
  }
}

/** Type-strict equality of stored values: 3 equals 3.0, "3" never equals 3. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // A quick way out for identical primitives and shared objects. NaN is not `===` itself and
  // reaches the default case, where `compareNumbers` makes it equal to itself.
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TypeOrder.Array: {
      const x = a as unknown[];
      const y = b as unknown[];
      return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
    }
    case TypeOrder.Map: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const keys = Object.keys(x);
      // With equal key counts, finding each key of `x` in `y` is enough to show that the key sets
      // match, so no sorting is needed.
      return keys.length === Object.keys(y).length && keys.every((k) => k in y && valuesEqual(x[k], y[k]));
    }
    default:
      return compareValues(a, b) === 0;
  }
}

/**
 * A text that two values share exactly when they are equal: the key of the
 * equality indexes. Maps are keyed with sorted keys since their equality
 * ignores key order. With `signedZero`, -0 and 0 get different keys, at any
 * depth: membership filters (`in`, `array-contains`, `array-contains-any`)
 * match values as stored, where Firestore tells the two apart, while `==`
 * compares them as numbers.
 */
export function valueKey(value: unknown, signedZero = false): string {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return value !== 0 ? `n${value}` : signedZero && Object.is(value, -0) ? 'n-0' : 'n0';
    case 'boolean':
      return value ? 'b1' : 'b0';
  }
  if (value === null) return 'z';
  if (value instanceof DocumentReference) return `r${value.path}`;
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (value instanceof GeoPoint)
    return `g${valueKey(value.latitude, signedZero)},${valueKey(value.longitude, signedZero)}`;
  if (Array.isArray(value)) return `a[${value.map((v) => JSON.stringify(valueKey(v, signedZero))).join(',')}]`;
  const map = value as StoredMap;
  return `m{${sortedKeys(map)
    .map((k) => `${JSON.stringify(k)}:${JSON.stringify(valueKey(map[k], signedZero))}`)
    .join(',')}}`;
}

/** Equality as the membership filters see it: `valuesEqual`, but -0 is not 0. */
export function valuesIdentical(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  return valuesEqual(a, b) && valueKey(a, true) === valueKey(b, true);
}
