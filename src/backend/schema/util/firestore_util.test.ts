/*
 * Pins down how data maps are converted between Firestore's value types and the app's own, and how
 * dotted keys, null values and typed lists are handled. Most cases pass a small literal map
 * through one function and compare the whole result. Others check identity, key order or thrown
 * errors, which a comparison by `toEqual` would miss. The two conversion directions are tested
 * apart and then chained in a round trip.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  arrayUnion,
  deleteField,
  doc,
  DocumentReference,
  GeoPoint,
  serverTimestamp,
  Timestamp,
} from '@/platform/firestore';
import { Color } from '@/canvo/util/color';
import {
  getDataList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  whereMap,
  withoutNulls,
  type DataMap,
} from './firestore_util';
import { LatLng } from '@/canvo/util/lat_lng';

describe('mergeNestedFields', () => {
  // Each row gives a title, an input and the expected map. In the third row the dotted keys come
  // before `a` itself, yet x: 0 survives, so merging must not depend on which key comes first.
  it.each<[string, DataMap, DataMap]>([
    ['a single dotted key', { 'a.b': 1 }, { a: { b: 1 } }],
    ['a value that is no map is replaced', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    [
      'merges into an existing map, deeper dots too',
      { 'a.b': 1, 'a.c.d': 2, a: { x: 0 } },
      { a: { x: 0, b: 1, c: { d: 2 } } },
    ],
    ['the dotted entry wins over the map entry', { a: { b: 0, k: 1 }, 'a.b': 9 }, { a: { b: 9, k: 1 } }],
    ['dotted keys inside nested maps', { m: { 'p.q': 1 } }, { m: { p: { q: 1 } } }],
    ['no dots: unchanged', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }],
  ])('%s', (_name, input, expected) => {
    expect(mergeNestedFields(input)).toEqual(expected);
  });

  it('reorganises the given map in place and returns it', () => {
    const map: DataMap = { z: 1, 'a.b': 2 };
    // `toBe` checks for the very same object: callers may rely on the argument itself being
    // changed. The next check shows that the dotted key is gone and `z` keeps its place.
    expect(mergeNestedFields(map)).toBe(map);
    expect(Object.keys(map)).toEqual(['z', 'a']);
  });
});

describe('mapFromFirestore', () => {
  const ref = doc('user_lists/abc');

  it('turns timestamps into date-times, truncating below the millisecond', () => {
    // 123,456,789 nanoseconds are 123.456789 milliseconds. A Date holds whole milliseconds, so 123
    // is added to 1,700,000,000,000.
    const result = mapFromFirestore({ t: new Timestamp(1_700_000_000, 123_456_789) });
    expect(result.t).toBeInstanceOf(Date);
    expect((result.t as Date).getTime()).toBe(1_700_000_000_123);
  });

  it('converts lists led by a timestamp, geo point or map, and nested maps, at every depth', () => {
    // The reserved key appears at the top, in a nested map and in a map within a list, with a
    // different kind of value each time, so it must be dropped by name at every depth.
    const result = mapFromFirestore({
      times: [new Timestamp(1, 0), new Timestamp(2, 5_000_000)],
      points: [new GeoPoint(40.4, -3.7)],
      place: { at: new GeoPoint(1, 2), when: new Timestamp(3, 0), firestoreUtilData: 'x' },
      rows: [{ t: new Timestamp(4, 0), firestoreUtilData: {} }],
      firestoreUtilData: { anything: true },
    });
    // The second time is 2 seconds plus 5,000,000 nanoseconds, that is 2000 + 5 = 2005
    // milliseconds.
    expect(result).toEqual({
      times: [new Date(1000), new Date(2005)],
      points: [new LatLng(40.4, -3.7)],
      place: { at: new LatLng(1, 2), when: new Date(3000) },
      rows: [{ t: new Date(4000) }],
    });
  });

  it('leaves texts, numbers, flags, references and other lists unchanged', () => {
    const data = { s: 'x', n: 3.5, b: false, r: ref, refs: [ref], texts: ['a', 'b'], empty: [], nil: null };
    // The spread passes a shallow copy, so `data` remains a valid expectation even if the function
    // rearranges the map it is given.
    expect(mapFromFirestore({ ...data })).toEqual(data);
  });

  it('drops the reserved key of a dotted path too', () => {
    expect(mapFromFirestore({ 'firestoreUtilData.x': 1, a: 1 })).toEqual({ a: 1 });
  });

  // The first element decides how a list is converted, so a later element of another kind, null
  // included, has to fail instead of slipping through unconverted.
  it.each<[string, unknown[]]>([
    ['a timestamp then a text', [new Timestamp(1, 0), 'x']],
    ['a geo point then null', [new GeoPoint(0, 0), null]],
    ['a map then a number', [{ a: 1 }, 2]],
  ])('throws on a list of %s', (_name, list) => {
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });
});

describe('mapToFirestore', () => {
  it('converts LatLng, colours and maps at every depth and drops the reserved key', () => {
    // Alpha comes first in `fromARGB` but last in the text. 128 is hex 80, whose digits differ, so
    // the long form '#ff000080' is needed; 136 is hex 88, so every pair shortens and gives
    // '#f008'. Full alpha, 255, is left out.
    const result = mapToFirestore({
      at: new LatLng(1, 2),
      ats: [new LatLng(3, 4)],
      colour: Color.fromARGB(255, 255, 0, 0),
      colours: [Color.fromARGB(128, 255, 0, 0), Color.fromARGB(136, 255, 0, 0)],
      nested: { at: new LatLng(5, 6), firestoreUtilData: 1 },
      rows: [{ colour: Color.fromARGB(255, 0, 0, 255) }],
      firestoreUtilData: 'x',
    });
    expect(result).toEqual({
      at: new GeoPoint(1, 2),
      ats: [new GeoPoint(3, 4)],
      colour: '#f00',
      colours: ['#ff000080', '#f008'],
      nested: { at: new GeoPoint(5, 6) },
      rows: [{ colour: '#00f' }],
    });
  });

  it('passes date-times, references, sentinels and dotted keys unchanged, without changing its input', () => {
    const when = new Date(5);
    // Sentinels are instructions to Firestore, not data. They are compared by identity below,
    // since a rebuilt copy might no longer be recognised.
    const sentinels = { s: serverTimestamp(), d: deleteField(), u: arrayUnion(doc('user_lists/x')) };
    const input = { when, ref: doc('a/b'), 'x.y': new LatLng(0, 0), ...sentinels };
    const result = mapToFirestore(input);
    expect(result.when).toBe(when);
    expect(result.s).toBe(sentinels.s);
    expect(result.d).toBe(sentinels.d);
    expect(result.u).toBe(sentinels.u);
    expect(result['x.y']).toEqual(new GeoPoint(0, 0));
    // The value under the dotted key was converted in the result only; the input still holds its
    // `LatLng`, unlike with `mergeNestedFields`, which alters its argument.
    expect(input['x.y']).toBeInstanceOf(LatLng);
  });

  it('throws on a list led by a LatLng with an element of another kind', () => {
    expect(() => mapToFirestore({ list: [new LatLng(0, 0), 'x'] })).toThrow(TypeError);
  });

  it('round-trips geo points and maps', () => {
    const stored = { p: new GeoPoint(10, 20), m: { q: [new GeoPoint(1, 1)] } };
    expect(mapToFirestore(mapFromFirestore({ ...stored }))).toEqual(stored);
  });
});

describe('map functions', () => {
  it('withoutNulls drops none values at the top level only, keeping order', () => {
    const result = withoutNulls({ a: 1, b: null, c: undefined, d: '', e: { x: null }, f: false });
    expect(result).toEqual({ a: 1, d: '', e: { x: null }, f: false });
    // `toEqual` ignores properties that are undefined, so this check on the keys is what proves
    // `c` was removed. It also fixes the order.
    expect(Object.keys(result)).toEqual(['a', 'd', 'e', 'f']);
  });

  it('whereMap keeps the entries that pass, in order', () => {
    expect(whereMap({ a: 1, b: 2, c: 3 }, (key, value) => key !== 'a' && value > 1)).toEqual({ b: 2, c: 3 });
  });
});

describe('getDataList', () => {
  // Something that is no list gives null, while an empty list gives an empty list, so callers can
  // tell the two apart.
  it.each<[string, unknown, 'int' | 'string', unknown]>([
    ['a text is no list', 'x', 'string', null],
    ['none is no list', null, 'string', null],
    ['a map is no list', { a: 1 }, 'string', null],
    ['an empty list', [], 'int', []],
    ['integers written as reals', [1, 2.0], 'int', [1, 2]],
    ['texts', ['a', 'b'], 'string', ['a', 'b']],
  ])('%s', (_name, value, kind, expected) => {
    expect(getDataList(value, kind)).toEqual(expected);
  });

  // Once the value is a list, one bad element rejects all of it; nothing is skipped or rounded, so
  // 2.5 does not become 2.
  it.each<[string, unknown[], 'int' | 'string']>([
    ['a none element', ['a', null], 'string'],
    ['an element of another kind', ['a', 1], 'string'],
    ['a real with a fraction', [1, 2.5], 'int'],
  ])('throws on %s', (_name, value, kind) => {
    expect(() => getDataList(value, kind)).toThrow(TypeError);
  });

  it('casts to a class kind', () => {
    const ref = doc('a/b');
    expect(getDataList([ref], DocumentReference)).toEqual([ref]);
    // A path text is not accepted in place of a reference, even though it names the same document.
    expect(() => getDataList([ref, 'a/b'], DocumentReference)).toThrow(TypeError);
  });
});

describe('safeGet', () => {
  it('gives the result, or none with the error handed to the callback', () => {
    const onError = vi.fn();
    expect(safeGet(() => 7, onError)).toBe(7);
    const failure = new TypeError('bad');
    expect(
      safeGet(() => {
        throw failure;
      }, onError),
    ).toBeNull();
    // Exactly one call covers both runs so far: the successful one must not report, and the
    // failing one must report once. The last case omits the callback and must still give null
    // rather than throw.
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(
      safeGet(() => {
        throw failure;
      }),
    ).toBeNull();
  });
});
