/*
 * Compares the CSS text built for an address, character by character, for an encoded address and
 * for each kind of character that must be escaped.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  // The line break has code 10, hence `\a`; the space after it ends the escape, otherwise the "b"
  // would be read as a further hex digit.
  it.each([
    [
      'a storage download address keeps its percent escapes',
      'https://firebasestorage.googleapis.com/v0/b/q.appspot.com/o/campaigns%2Fbg%201.jpg?alt=media&token=ab',
      'url("https://firebasestorage.googleapis.com/v0/b/q.appspot.com/o/campaigns%2Fbg%201.jpg?alt=media&token=ab")',
    ],
    ['a quote cannot end the string', 'https://x.es/a"b.jpg', 'url("https://x.es/a\\"b.jpg")'],
    ['a backslash is escaped', 'https://x.es/a\\b.jpg', 'url("https://x.es/a\\\\b.jpg")'],
    ['a line break is escaped', 'https://x.es/a\nb.jpg', 'url("https://x.es/a\\a b.jpg")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
