import { Timestamp } from '../../src/platform/firestore';

/** The stored timestamp of an ISO date text of the catalogue. */
export function at(iso: string): Timestamp {
  const millis = Date.parse(iso);
  if (Number.isNaN(millis)) throw new Error(`Invalid date ${iso}`);
  return Timestamp.fromMillis(millis);
}
