/**
 * Reading one stored key of a record by its kind. A missing or null value is
 * none; a value of another kind raises a TypeError, which fails the whole
 * record. List keys are the exception: a value that is no list reads as none.
 */
import { DocumentReference } from '@/platform/firestore';
import { castKeyToType, type CastClass, type CastKind, type CastResult } from '@/canvo/util/cast_to_type';
import { getDataList, type DataMap } from './util/firestore_util';

function readList<K extends CastKind | CastClass<unknown>>(
  data: DataMap,
  key: string,
  kind: K,
): CastResult<K>[] | null {
  try {
    return getDataList(data[key], kind);
  } catch (error) {
    throw new TypeError(`Field "${key}": ${(error as Error).message}`);
  }
}

export function readText(data: DataMap, key: string): string | null {
  return castKeyToType(data, key, 'string');
}

export function readFlag(data: DataMap, key: string): boolean | null {
  return castKeyToType(data, key, 'bool');
}

/** An integer, or a real number without a fractional part (3.0 reads 3, 3.5 fails). */
export function readInteger(data: DataMap, key: string): number | null {
  return castKeyToType(data, key, 'int');
}

/** A date-time: the conversion has already turned a stored timestamp into one. */
export function readDateTime(data: DataMap, key: string): Date | null {
  return castKeyToType(data, key, Date);
}

export function readReference(data: DataMap, key: string): DocumentReference | null {
  return castKeyToType(data, key, DocumentReference);
}

export function readTextList(data: DataMap, key: string): string[] | null {
  return readList(data, key, 'string');
}

export function readReferenceList(data: DataMap, key: string): DocumentReference[] | null {
  return readList(data, key, DocumentReference);
}
