import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Lengths around the 55/56/64-byte padding boundaries, non-ASCII text and the empty text.
  it.each([
    '',
    'abc',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(64),
    'b'.repeat(119),
    'Ana.Núñez@Ejemplo.es',
    '😀@x.io',
  ])('digests %j as Node does', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
