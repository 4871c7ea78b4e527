/** Dotted field paths ("a.b.c") address values nested in maps. */
import { isPlainMap } from '../snapshots';
import { FirestoreError } from '../values';
import type { StoredMap } from './value_order';

const parsed = new Map<string, readonly string[]>();

export function parseFieldPath(path: string): readonly string[] {
  let segments = parsed.get(path);
  if (segments === undefined) {
    if (typeof path !== 'string' || path.length === 0) {
      throw new FirestoreError('invalid-argument', `Invalid field path "${String(path)}"`);
    }
    segments = path.split('.');
    if (segments.some((s) => s.length === 0)) {
      throw new FirestoreError('invalid-argument', `Invalid field path "${path}": empty segment`);
    }
    if (parsed.size > 10_000) parsed.clear();
    parsed.set(path, segments);
  }
  return segments;
}

/** Names that begin and end with two underscores are Firestore's own. */
export function isReservedFieldName(name: string): boolean {
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

/** The value at a path, or undefined when some segment is missing or not a map. */
export function getField(data: StoredMap, segments: readonly string[]): unknown {
  let value: unknown = data;
  for (let i = 0; i < segments.length; i++) {
    if (!isPlainMap(value)) return undefined;
    const key = segments[i];
    if (!Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = value[key];
  }
  return value;
}
