import { isFieldValue } from '@/platform/firestore';

export type DataMap = Record<string, unknown>;

/** A map of data: a plain object, not a value object, list or write sentinel. */
export function isPlainMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  // Write sentinels are plain objects too; they are values, not maps.
  return (prototype === Object.prototype || prototype === null) && !isFieldValue(value);
}
