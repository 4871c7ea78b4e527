/*
 * Runs three value helpers on fixed inputs: the CSS text of a colour, the cast rule for decoded
 * values, and the conversion between geo points and `LatLng`. The tables carry a name in the first
 * column, used only as the test title. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReference, doc, GeoPoint } from '@/platform/firestore';
import { castToType } from './cast_to_type';
import { Color, colorToCssString } from './color';
import { LatLng, toGeoPoint, toLatLng } from './lat_lng';

describe('colorToCssString', () => {
  // Alpha 128 is 80 in hex, an uneven pair, so all four pairs stay long; alpha 136 is 88 and
  // shortens together with ff, 00 and 00.
  it.each<[string, Color, string]>([
    ['opaque pure red, short form', Color.fromARGB(255, 255, 0, 0), '#f00'],
    ['red with alpha 128, long form', Color.fromARGB(128, 255, 0, 0), '#ff000080'],
    ['red with alpha 136, short form with alpha', Color.fromARGB(136, 255, 0, 0), '#f008'],
    ['opaque, not every pair doubled', new Color(0xff123456), '#123456'],
    ['one pair not doubled keeps the long form', new Color(0xffff0001), '#ff0001'],
    ['fully transparent black', new Color(0), '#0000'],
  ])('%s', (_name, color, css) => {
    expect(colorToCssString(color)).toBe(css);
  });

  it('reads the channels of the 32-bit value', () => {
    // Four different channel values, so a swapped shift or mask would show.
    const color = new Color(0x80ff4020);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x40, 0x20]);
  });
});

describe('castToType', () => {
  // 3.0 and 3 are the same number at run time, so the integer kind can only test for a fractional
  // part.
  it.each<[string, Parameters<typeof castToType>[0], unknown, unknown]>([
    ['int of 3.0', 'int', 3.0, 3],
    ['double of 3', 'double', 3, 3],
    ['int of none', 'int', null, null],
    ['string of undefined', 'string', undefined, null],
    ['bool', 'bool', false, false],
    ['map', 'map', { a: 1 }, { a: 1 }],
  ])('%s', (_name, kind, value, expected) => {
    expect(castToType(kind, value)).toEqual(expected);
  });

  // Nothing is converted on the way: the text "3" is not parsed, and a list does not pass as a map
  // although both are objects.
  it.each<[string, Parameters<typeof castToType>[0], unknown]>([
    ['int of 3.5', 'int', 3.5],
    ['int of a numeric text', 'int', '3'],
    ['double of a text', 'double', '3.5'],
    ['string of a number', 'string', 3],
    ['bool of a text', 'bool', 'true'],
    ['map of a list', 'map', []],
    ['a class of another value', DocumentReference, 'user_lists/abc'],
  ])('%s fails with a type error', (_name, kind, value) => {
    expect(() => castToType(kind, value)).toThrow(TypeError);
  });

  it('accepts an instance of a class kind', () => {
    const ref = doc('user_lists/abc');
    expect(castToType(DocumentReference, ref)).toBe(ref);
  });
});

describe('LatLng', () => {
  it('converts to and from geo points and has a text form and value equality', () => {
    const point = new LatLng(40.4168, -3.7038);
    expect(toGeoPoint(point)).toEqual(new GeoPoint(40.4168, -3.7038));
    expect(toLatLng(new GeoPoint(1.5, 2))).toEqual(new LatLng(1.5, 2));
    expect(point.serialize()).toBe('40.4168,-3.7038');
    expect(point.equals(new LatLng(40.4168, -3.7038))).toBe(true);
    expect(point.hashCode).toBe(new LatLng(40.4168, -3.7038).hashCode);
    // Swapped coordinates must differ, which proves that each is compared with its own
    // counterpart.
    expect(point.equals(new LatLng(-3.7038, 40.4168))).toBe(false);
  });
});
