/**
 * Validation and resolution of written data: values are copied into frozen
 * stored form (so neither the writer nor a reader can alias the store), and
 * the write sentinels are resolved against the document at commit time.
 */
import { DocumentReference } from '../references';
import { isPlainMap, type DocumentData } from '../snapshots';
import { FirestoreError, GeoPoint, Timestamp, isFieldValue, type FieldValue } from '../values';
import { getField, isReservedFieldName, parseFieldPath } from './field_path';
import { valuesEqual, type StoredMap } from './value_order';

export type StoredData = StoredMap;

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    if (Array.isArray(value) || isPlainMap(value)) {
      Object.freeze(value);
      for (const v of Object.values(value)) deepFreeze(v);
    }
  }
  return value;
}

function checkKey(key: string, where: string): void {
  if (key.length === 0) throw invalid(`Empty field name in ${where}`);
  if (isReservedFieldName(key)) {
    throw invalid(`Field name "${key}" in ${where} is reserved`);
  }
}

/** Firestore keeps timestamps to the microsecond, in stored values and query operands alike. */
function toMicroseconds(value: Timestamp): Timestamp {
  const extra = value.nanoseconds % 1000;
  return extra === 0 ? value : new Timestamp(value.seconds, value.nanoseconds - extra);
}

/** Copies one value into stored form. Sentinels are handed to `onSentinel` (absent: refused). */
function storedValue(
  value: unknown,
  where: string,
  inArray: boolean,
  onSentinel: ((sentinel: FieldValue) => unknown) | null,
): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (value === undefined) throw invalid(`Unsupported field value: undefined (found in ${where})`);
  if (value instanceof Timestamp) return toMicroseconds(value);
  if (value instanceof GeoPoint || value instanceof DocumentReference) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date in ${where}`);
    return Timestamp.fromDate(value);
  }
  if (isFieldValue(value)) {
    if (inArray || onSentinel === null) throw invalid(`${value.kind}() is not allowed in ${where}`);
    return onSentinel(value);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported (found in ${where})`);
    return value.map((v: unknown) => storedValue(v, where, true, null));
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      checkKey(k, where);
      const stored = storedValue(v, `${where}.${k}`, false, onSentinel);
      if (stored !== DELETE) out[k] = stored;
    }
    return out;
  }
  throw invalid(`Unsupported field value of type ${typeof value} (found in ${where})`);
}

const DELETE = Symbol('delete');

function unionOf(base: readonly unknown[], elements: readonly unknown[]): unknown[] {
  const out = [...base];
  for (const e of elements) if (!out.some((v) => valuesEqual(v, e))) out.push(e);
  return out;
}

function withoutAll(base: readonly unknown[], elements: readonly unknown[]): unknown[] {
  return base.filter((v) => !elements.some((e) => valuesEqual(v, e)));
}

function storedElements(sentinel: { readonly elements: readonly unknown[] }, where: string): unknown[] {
  return sentinel.elements.map((e) => storedValue(e, where, true, null));
}

/** Resolves a sentinel against the value it replaces (undefined: none). */
function resolveSentinel(sentinel: FieldValue, current: unknown, now: Timestamp, where: string): unknown {
  switch (sentinel.kind) {
    case 'serverTimestamp':
      return now;
    case 'arrayUnion':
      return unionOf(Array.isArray(current) ? current : [], storedElements(sentinel, where));
    case 'arrayRemove':
      return withoutAll(Array.isArray(current) ? current : [], storedElements(sentinel, where));
    case 'deleteField':
      return DELETE;
  }
}

function nestedResolver(now: Timestamp, where: string, allowDelete: boolean): (s: FieldValue) => unknown {
  return (sentinel) => {
    if (sentinel.kind === 'deleteField' && !allowDelete) {
      throw invalid(`deleteField() can only be used at the top level of an update (found in ${where})`);
    }
    return resolveSentinel(sentinel, undefined, now, where);
  };
}

export function checkIsMap(data: unknown, what: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalid(`${what} must be a plain object`);
}

/** The stored data of a set: the given map replaces the document. */
export function prepareSetData(data: DocumentData, now: Timestamp): StoredData {
  checkIsMap(data, 'Data of setDoc()');
  return deepFreeze(storedValue(data, 'setDoc()', false, nestedResolver(now, 'setDoc()', false)) as StoredData);
}

function setAtPath(root: Record<string, unknown>, segments: readonly string[], value: unknown): void {
  let node = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const child = node[segments[i]];
    const copy: Record<string, unknown> = isPlainMap(child) ? { ...child } : {};
    node[segments[i]] = copy;
    node = copy;
  }
  const last = segments[segments.length - 1];
  if (value === DELETE) delete node[last];
  else node[last] = value;
}

function deleteAtPath(root: Record<string, unknown>, segments: readonly string[]): void {
  let node = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const child = node[segments[i]];
    if (!isPlainMap(child)) return;
    const copy: Record<string, unknown> = { ...child };
    node[segments[i]] = copy;
    node = copy;
  }
  delete node[segments[segments.length - 1]];
}

/**
 * The stored data after an update: each key is a field path, applied in
 * order, so of two keys where one lies inside the other the later wins;
 * untouched parts of the old document are shared (they are frozen).
 */
export function applyUpdate(old: StoredData, data: DocumentData, now: Timestamp): StoredData {
  checkIsMap(data, 'Data of updateDoc()');
  // Keys apply in the order written, so a key inside a map changes the map an earlier key wrote.
  const keys = Object.keys(data);
  const root: Record<string, unknown> = { ...old };
  for (const key of keys) {
    const segments = parseFieldPath(key);
    segments.forEach((s) => checkKey(s, 'updateDoc()'));
    const value = data[key];
    const where = `updateDoc() field ${key}`;
    if (isFieldValue(value)) {
      const resolved = resolveSentinel(value, getField(root, segments), now, where);
      if (resolved === DELETE) deleteAtPath(root, segments);
      else setAtPath(root, segments, deepFreeze(resolved));
    } else {
      setAtPath(root, segments, deepFreeze(storedValue(value, where, false, nestedResolver(now, where, false))));
    }
  }
  return deepFreeze(root);
}

/** Deep equality of stored documents: a write that changes nothing notifies nobody. */
export function sameData(a: StoredData | undefined, b: StoredData | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return valuesEqual(a, b);
}

/** A value given to a query (filter operand or cursor), in stored form. */
export function storedQueryValue(value: unknown, where: string): unknown {
  return deepFreeze(storedValue(value, where, false, null));
}
