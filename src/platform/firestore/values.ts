/**
 * Value types of the document database, shared by every adapter. They are plain
 * classes of ours so that pages, records and tests never depend on which
 * adapter runs underneath.
 */

export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/**
 * The code stays apart from the message, so callers can branch on `code`; `toString` joins both,
 * as in "[cloud_firestore/not-found] No such document".
 */
export class FirestoreError extends Error {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }

  override toString(): string {
    return `[cloud_firestore/${this.code}] ${this.message}`;
  }
}

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    // `seconds` may be negative, but `nanoseconds` counts forward within 0 to 999,999,999.
    // `Number.isInteger` also refuses NaN and infinities, so an invalid date throws here.
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new FirestoreError('invalid-argument', `Invalid timestamp (${seconds}, ${nanoseconds})`);
    }
  }

  static fromMillis(millis: number): Timestamp {
    // Rounding down keeps the remainder positive before 1970: -1500 ms gives -2 seconds and
    // 500,000,000 nanoseconds. Truncating would give -1 and -500,000,000, which the constructor
    // refuses.
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    // Anything finer than a millisecond is dropped, so timestamps that `isEqual` tells apart can
    // give the same number here.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // Testing for "not within range" refuses NaN too, since its comparisons are all false. The
    // limits themselves are valid.
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new FirestoreError('invalid-argument', `Invalid geo point (${latitude}, ${longitude})`);
    }
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** The write sentinels, resolved by the database when the write commits. */
export type FieldValue =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'deleteField' }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly unknown[] };

/**
 * Not exported, so stored data that merely has a `kind` field is not taken for a sentinel.
 */
const FIELD_VALUE = Symbol('FieldValue');

function sentinel<T extends FieldValue>(value: T): T {
  // A marked sentinel still passes `isPlainMap`, and `structuredCopy` would lose the mark because
  // `Object.entries` skips symbol keys. Check `isFieldValue` before treating a value as a map.
  return Object.freeze(Object.assign(value, { [FIELD_VALUE]: true }));
}

export function serverTimestamp(): FieldValue {
  return sentinel({ kind: 'serverTimestamp' });
}

export function deleteField(): FieldValue {
  return sentinel({ kind: 'deleteField' });
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return sentinel({ kind: 'arrayUnion', elements });
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return sentinel({ kind: 'arrayRemove', elements });
}

export function isFieldValue(value: unknown): value is FieldValue {
  // `in` throws on primitives and null, so the two checks before it must come first.
  return typeof value === 'object' && value !== null && FIELD_VALUE in value;
}
