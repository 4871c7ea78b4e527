/**
 * Hash codes for equality-based lookups (records and structs used as map keys
 * by views). They are never stored or sent, so any function consistent with
 * equality serves.
 */

/** A 32-bit hash of a text, the same for equal texts. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash of a plain value (text, number, boolean, none). */
export function hashValue(value: string | number | boolean | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : hashText(String(value));
  return value ? 1231 : 1237;
}

/** An ordered combination: the same hashes in another order give another result. */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}
