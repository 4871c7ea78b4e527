import { describe, expect, it } from 'vitest';
import { doc } from '../references';
import { GeoPoint, Timestamp } from '../values';
import { compareUtf8 } from '../query_order';
import { compareValues, comparePaths, valueKey, valuesEqual } from './value_order';

describe('text order', () => {
  it.each([
    ['a', 'b', -1],
    ['ab', 'a', 1],
    ['', 'a', -1],
    ['Z', 'a', -1],
    // U+FFFF is one UTF-16 unit above the surrogates of U+1F600, but its UTF-8 bytes sort first.
    ['\uffff', '😀', -1],
    ['😀', '\ue000', 1],
    ['😀a', '😀b', -1],
    ['same', 'same', 0],
  ] as const)('%j vs %j', (a, b, expected) => {
    expect(Math.sign(compareUtf8(a, b))).toBe(expected);
    expect(Math.sign(compareUtf8(b, a))).toBe(expected === 0 ? 0 : -expected);
  });

  it('compares document names segment by segment, not as one text', () => {
    // As one text "a-c/d" sorts before "a/b" ('-' < '/'); by segments "a" < "a-c".
    expect(comparePaths('a/b', 'a-c/d')).toBeLessThan(0);
    expect(compareValues(doc('a/b'), doc('a-c/d'))).toBeLessThan(0);
  });
});

describe('value keys agree with equality', () => {
  const values: unknown[] = [
    null,
    false,
    true,
    0,
    -0,
    1,
    3,
    3.5,
    Number.NaN,
    '',
    '3',
    'b1',
    new Timestamp(1, 2),
    new Timestamp(1, 2),
    doc('a/b'),
    doc('a/b'),
    new GeoPoint(1, 2),
    [],
    [1, 'a'],
    ['1', 'a'],
    [1, 'a'],
    {},
    { a: 1, b: [2] },
    { b: [2], a: 1 },
    { a: '1', b: [2] },
  ];
  it('gives two values one key exactly when they are equal', () => {
    for (const a of values) {
      for (const b of values) {
        expect(valueKey(a) === valueKey(b), `${valueKey(a)} vs ${valueKey(b)}`).toBe(valuesEqual(a, b));
      }
    }
  });

  it('is type-strict: a number never equals its text', () => {
    expect(valuesEqual(3, '3')).toBe(false);
    expect(valuesEqual(3, 3.0)).toBe(true);
    expect(valuesEqual([doc('a/b')], [doc('a/b')])).toBe(true);
  });
});
