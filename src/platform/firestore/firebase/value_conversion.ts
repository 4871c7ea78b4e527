/**
 * Conversion between our value types and the Firestore client's, at the
 * boundary of the production adapter, in both directions and at every depth.
 */
import * as fs from 'firebase/firestore';
import { DocumentReference } from '../references';
import { isPlainMap } from '../snapshots';
import { FirestoreError, GeoPoint, Timestamp, isFieldValue, type FieldValue } from '../values';

/**
 * List elements are converted too, so a reference given to a union or removal is compared with
 * stored ones as the client's own type.
 */
function sentinelToClient(value: FieldValue, db: fs.Firestore): fs.FieldValue {
  switch (value.kind) {
    case 'serverTimestamp':
      return fs.serverTimestamp();
    case 'deleteField':
      return fs.deleteField();
    case 'arrayUnion':
      return fs.arrayUnion(...value.elements.map((e) => toClientValue(e, db)));
    case 'arrayRemove':
      return fs.arrayRemove(...value.elements.map((e) => toClientValue(e, db)));
  }
}

export function toClientValue(value: unknown, db: fs.Firestore): unknown {
  if (isFieldValue(value)) return sentinelToClient(value, db);
  if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    // The client would send an invalid date as a timestamp of NaN seconds, which the server keeps.
    if (Number.isNaN(value.getTime())) throw new FirestoreError('invalid-argument', 'Invalid date in the written data');
    return fs.Timestamp.fromDate(value);
  }
  if (value instanceof GeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return fs.doc(db, value.path);
  if (Array.isArray(value)) return value.map((e) => toClientValue(e, db));
  if (isPlainMap(value)) return toClientData(value, db);
  return value;
}

/** A document's data; anything but a map goes to the client as it is, which refuses it. */
export function toClientData(data: Record<string, unknown>, db: fs.Firestore): Record<string, unknown> {
  if (!isPlainMap(data)) return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) out[key] = toClientValue(value, db);
  return out;
}

/**
 * The reverse of `toClientValue` for stored values; sentinels need no branch because they are
 * resolved when written.
 */
export function fromClientValue(value: unknown): unknown {
  if (value instanceof fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof fs.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof fs.DocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(fromClientValue);
  if (isPlainMap(value)) return fromClientData(value);
  return value;
}

/**
 * Builds new maps at every depth, so changing the result does not change the object the client
 * returned.
 */
export function fromClientData(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromClientValue(value);
  return out;
}
