/** Text forms of app values, for records' and structs' diagnostic texts and error messages. */
import { DocumentReference, GeoPoint, isFieldValue, Timestamp } from '@/platform/firestore';
import { isPlainMap } from './plain_map';

/** "{key: value, ...}" for maps, "[a, b]" for lists, the value's own text otherwise. */
export function valueToText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueToText).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof DocumentReference) return value.toString();
  if (value instanceof GeoPoint) return `GeoPoint(${value.latitude}, ${value.longitude})`;
  if (isFieldValue(value)) return `FieldValue.${value.kind}()`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueToText(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol') return value.toString();
  return (value as { toString(): string }).toString();
}

/** What a value is, for an error message: its kind and, briefly, the value. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value instanceof Date) return `the date-time ${valueToText(value)}`;
  if (value instanceof Timestamp) return `the timestamp ${value.toString()}`;
  if (value instanceof DocumentReference) return `the reference ${value.path}`;
  if (isFieldValue(value)) return `the write sentinel ${value.kind}`;
  if (isPlainMap(value)) return 'a map';
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
  return name ? `a ${name}` : typeof value;
}
