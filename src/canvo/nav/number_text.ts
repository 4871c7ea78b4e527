/**
 * The numeric texts of route parameters: integers, real numbers, epoch
 * milliseconds and the two numbers of a geographic point. The readers that
 * throw let `deserializeParam` print the reason; those that give null stand
 * for a text that plainly gives none.
 */
import { LatLng } from '../util/lat_lng';

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;
/** The range of date-times, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/** An integer text (sign and digits, blanks around allowed), or null. */
export function readInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export function readIntOrThrow(text: string): number {
  const value = readInt(text);
  if (value === null) throw new SyntaxError(`Invalid integer: ${text}`);
  return value;
}

/** A real-number text (blanks around allowed); anything else throws. */
export function readReal(text: string): number {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) throw new SyntaxError(`Invalid number: ${text}`);
  return Number(trimmed);
}

/** The date-time of epoch milliseconds; outside the range of date-times it throws. */
export function dateFromEpochMs(ms: number): Date {
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`Date-time out of range: ${ms}`);
  return new Date(ms);
}

/** "lat,lng": another number of parts gives null; a part that is no number throws. */
export function readLatLng(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(readReal(parts[0]), readReal(parts[1]));
}
