/*
 * Pins down the total order over stored values and the two notions built beside it, equality and
 * index keys. Tables feed pairs to the comparators in both directions, so a result that is right
 * one way round but not the other fails. The last group takes one list of values and checks each
 * pairing, which ties `valueKey` to `valuesEqual` without stating expected key texts. The cases
 * build plain values and references directly and need no database.
 */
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
    // Only the sign of a comparison is checked, so the size of a non-zero result is free to
    // change.
    expect(Math.sign(compareUtf8(a, b))).toBe(expected);
    // Zero is spelled out because `-expected` would be -0 there, and `toBe` tells -0 from 0.
    expect(Math.sign(compareUtf8(b, a))).toBe(expected === 0 ? 0 : -expected);
  });

  it('compares document names segment by segment, not as one text', () => {
    // As one text "a-c/d" sorts before "a/b" ('-' < '/'); by segments "a" < "a-c".
    expect(comparePaths('a/b', 'a-c/d')).toBeLessThan(0);
    // The same two names wrapped in references, to show that `compareValues` hands references to
    // the segment-wise comparison.
    expect(compareValues(doc('a/b'), doc('a-c/d'))).toBeLessThan(0);
  });
});

describe('value order', () => {
  // Each pair in ascending order; both directions are checked, so a comparison that finds
  // two different values equal, or one that always answers "below", fails.
  it.each([
    ['NaN below the lowest number', Number.NaN, -Infinity],
    ['NaN below zero', Number.NaN, 0],
    ['numbers', -1e300, -1],
    ['timestamps by nanoseconds', new Timestamp(1, 5), new Timestamp(1, 6)],
    ['timestamps by seconds first', new Timestamp(1, 999_999_999), new Timestamp(2, 0)],
    ['geo points by longitude', new GeoPoint(1, 2), new GeoPoint(1, 3)],
    ['geo points by latitude first', new GeoPoint(1, 9), new GeoPoint(2, 0)],
    ['lists differing after their first element', [1, 2], [1, 3]],
    ['a list before its extension', [1, 2], [1, 2, 0]],
    ['maps differing in a later value', { a: 1, b: 1 }, { a: 1, b: 2 }],
    ['maps differing in a later key', { a: 1, b: 9 }, { a: 1, c: 0 }],
    ['a map before its extension', { a: 1 }, { a: 1, b: 0 }],
    ['a reference before the references below it', doc('a/b'), doc('a/b/c/d')],
    ['references below one document', doc('a/b/c/d'), doc('a/b/c/e')],
  ] as const)('%s', (_label, low, high) => {
    expect(Math.sign(compareValues(low, high))).toBe(-1);
    expect(Math.sign(compareValues(high, low))).toBe(1);
    // A value must also equal itself; for NaN this fails if the comparison relies on `===` alone.
    expect(compareValues(low, low)).toBe(0);
  });
});

describe('value keys agree with equality', () => {
  // Holds equal values built as separate objects, maps with their keys in another order, and near
  // misses such as 3 and '3', or `true` and the text 'b1', whose keys would collide without a type
  // prefix.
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
        // Runs over all ordered pairs, a value with itself included; the message shows both keys
        // when a pair disagrees.
        expect(valueKey(a) === valueKey(b), `${valueKey(a)} vs ${valueKey(b)}`).toBe(valuesEqual(a, b));
      }
    }
  });

  it('is type-strict: a number never equals its text', () => {
    expect(valuesEqual(3, '3')).toBe(false);
    expect(valuesEqual(3, 3.0)).toBe(true);
    // Two separate reference objects inside two separate lists, so equality has to recurse and
    // compare paths, not identities.
    expect(valuesEqual([doc('a/b')], [doc('a/b')])).toBe(true);
  });
});
