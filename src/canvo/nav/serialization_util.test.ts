/*
 * Checks the text forms of route and push parameters in both directions: values written by
 * serializeParam, read back by deserializeParam, and the results for values and texts that do not
 * fit their kind. Failures do not throw; they give null and print a line, so console.log is
 * replaced by a spy before each test and printed() tells a quiet null from a reported one. The
 * tables pair a kind with a value or text, plus the collection names a document reference needs,
 * and same() compares what comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Color } from '../util/color';
import { LatLng } from '../util/lat_lng';
import { doc, DocumentReference } from '@/platform/firestore';
import { CvFirebaseStruct } from '../model/base_struct';
import {
  CvPlace,
  CvUploadedFile,
  DateTimeRange,
  deserializeParam,
  ParamType,
  paramTypeText,
  referenceTextForm,
  serializeParam,
  withoutNulls,
} from './serialization_util';

/** A data struct of the kind route parameters carry. */
class TitleStruct extends CvFirebaseStruct {
  constructor(
    readonly title: string,
    readonly readTime: number,
  ) {
    super();
  }
  toMap() {
    return { title: this.title, read_time: this.readTime };
  }
  /**
   * Holds texts only, so a read time of 12 becomes "12" here while toMap keeps the number.
   */
  toSerializableMap() {
    return { title: this.title, read_time: String(this.readTime) };
  }
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // The spy swallows the output and records it. It is made anew for each test and restored after
  // it, so counts of printed lines never include those of an earlier test.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((c: unknown[]) => String(c[0]));

/** Equality by the value types' own rules, plain deep equality otherwise. */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Both ends go back through same, which compares them as instants.
  if (a instanceof DateTimeRange && b instanceof DateTimeRange) return same(a.start, b.start) && same(a.end, b.end);
  if (a instanceof DocumentReference) return a.isEqual(b);
  // The buffers are compared through their text, "0,127,255" for example, because two separate
  // arrays with the same bytes are not equal by ===.
  if (a instanceof CvUploadedFile && b instanceof CvUploadedFile) {
    return (
      a.name === b.name &&
      a.height === b.height &&
      a.width === b.width &&
      a.blurHash === b.blurHash &&
      String(a.bytes) === String(b.bytes)
    );
  }
  // Comes after the specific cases and serves the value types that bring their own equals method.
  if (typeof a === 'object' && a !== null && 'equals' in a) return (a as { equals(o: unknown): boolean }).equals(b);
  // Serves primitives and plain JSON data. Key order counts here, and values of different types
  // usually differ in their text.
  return JSON.stringify(a) === JSON.stringify(b);
}

describe('ParamType', () => {
  it('lists the kinds in order, with their debug texts', () => {
    // Object.values follows the order of declaration, so moving, adding or removing a kind fails
    // this test.
    expect(Object.values(ParamType).map(paramTypeText)).toEqual([
      'ParamType.int',
      'ParamType.double',
      'ParamType.String',
      'ParamType.bool',
      'ParamType.DateTime',
      'ParamType.DateTimeRange',
      'ParamType.LatLng',
      'ParamType.Color',
      'ParamType.CvPlace',
      'ParamType.CvUploadedFile',
      'ParamType.JSON',
      'ParamType.Document',
      'ParamType.DocumentReference',
      'ParamType.DataStruct',
    ]);
  });
});

describe('round trips', () => {
  // Each row gives kind, value, exact text and, for references, the collection names. An opaque
  // colour whose digits come in pairs is shortened, ff0000 to #f00, while 0ff5c6 has none to
  // shorten; alpha 128 is hex 80 and goes last. A reference keeps every second path segment:
  // user_account/u1/notes/n1 gives u1|n1, and the names are needed to rebuild the path.
  it.each<[ParamType, unknown, string, string[]?]>([
    [ParamType.int, 42, '42'],
    [ParamType.int, -7, '-7'],
    [ParamType.double, 2.5, '2.5'],
    [ParamType.double, 3, '3'],
    [ParamType.String, 'hola | mundo', 'hola | mundo'],
    [ParamType.String, '', ''],
    [ParamType.bool, true, 'true'],
    [ParamType.bool, false, 'false'],
    [ParamType.DateTime, new Date(1761517800123), '1761517800123'],
    [ParamType.DateTimeRange, new DateTimeRange(new Date(0), new Date(86400000)), '0|86400000'],
    [ParamType.LatLng, new LatLng(40.4168, -3.7038), '40.4168,-3.7038'],
    [ParamType.Color, Color.fromARGB(255, 255, 0, 0), '#f00'],
    [ParamType.Color, Color.fromARGB(128, 255, 0, 0), '#ff000080'],
    [ParamType.Color, Color.fromARGB(255, 0x0f, 0xf5, 0xc6), '#0ff5c6'],
    [ParamType.JSON, { a: [1, 'b', null] }, '{"a":[1,"b",null]}'],
    [ParamType.DocumentReference, doc('content_main/abc'), 'abc', ['content_main']],
    [ParamType.DocumentReference, doc('user_account/u1/notes/n1'), 'u1|n1', ['user_account', 'notes']],
  ])('%s %s ⇄ %j', (type, value, text, names) => {
    expect(serializeParam(value, type)).toBe(text);
    expect(same(deserializeParam(text, type, names), value)).toBe(true);
    // An empty log shows that neither direction took the error path.
    expect(printed()).toEqual([]);
  });

  it('CvPlace and CvUploadedFile travel as JSON and come back equal', () => {
    const place = new CvPlace(new LatLng(1.5, -2), 'Prado', 'Paseo del Prado', 'Madrid', 'Madrid', 'España', '28014');
    expect(same(deserializeParam(serializeParam(place, ParamType.CvPlace), ParamType.CvPlace), place)).toBe(true);
    // The bytes include both ends of the range, 0 and 255, and the height has a fraction that must
    // survive.
    const file = new CvUploadedFile('a.png', new Uint8Array([0, 127, 255]), 10.5, 20, 'LKO2');
    const back = deserializeParam(serializeParam(file, ParamType.CvUploadedFile), ParamType.CvUploadedFile);
    expect(same(back, file)).toBe(true);
  });

  it('a date-time keeps its milliseconds and drops what is finer', () => {
    // Months count from 0, so 11 is December. The last millisecond of the year would show any
    // rounding as a change of year.
    const text = serializeParam(new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)), ParamType.DateTime);
    expect(deserializeParam(text, ParamType.DateTime)?.toISOString()).toBe('2024-12-31T23:59:59.999Z');
  });

  it('a data struct writes its own serialised text and reads as none', () => {
    const hit = new TitleStruct('Hábitos', 12);
    expect(serializeParam(hit, ParamType.DataStruct)).toBe(hit.serialize());
    // Having the two methods is not enough: a plain object that is no CvFirebaseStruct gives null.
    expect(serializeParam({ serialize: () => 'x', toSerializableMap: () => ({}) }, ParamType.DataStruct)).toBeNull();
    expect(deserializeParam(hit.serialize(), ParamType.DataStruct)).toBeNull();
  });

  it('a document writes its reference text form and reads as none', () => {
    // A reference is all the writer needs from a document, so the record has no other field.
    const record = { reference: doc('content_main/abc') };
    expect(serializeParam(record, ParamType.Document)).toBe('abc');
    expect(deserializeParam('abc', ParamType.Document, ['content_main'])).toBeNull();
    // Reading null is the normal result for this kind, not a failure, so nothing is printed.
    expect(printed()).toEqual([]);
  });
});

describe('writing', () => {
  it('none gives none; lists drop none items and give a JSON array', () => {
    expect(serializeParam(null, ParamType.String)).toBeNull();
    expect(serializeParam(undefined, ParamType.int)).toBeNull();
    // An empty list is still a value and gives '[]', unlike a missing one, which gives null.
    expect(serializeParam([], ParamType.String, true)).toBe('[]');
    expect(
      serializeParam([doc('content_main/a'), null, doc('content_main/b')], ParamType.DocumentReference, true),
    ).toBe('["a","b"]');
    expect(printed()).toEqual([]);
  });

  // Values are not converted to fit: the text 'true' is no bool and 5 is no String. An invalid
  // Date is still a Date object, and JSON.stringify gives undefined for a function instead of
  // throwing, so both need to be refused explicitly.
  it.each<[ParamType, unknown]>([
    [ParamType.int, 'x'],
    [ParamType.int, 2.5],
    [ParamType.double, 'abc'],
    [ParamType.String, 5],
    [ParamType.bool, 'true'],
    [ParamType.DateTime, 'today'],
    [ParamType.DateTime, new Date(NaN)],
    [ParamType.LatLng, { lat: 1, lng: 2 }],
    [ParamType.Document, { id: 'abc' }],
    [ParamType.DocumentReference, 'content_main/abc'],
    [ParamType.JSON, () => 1],
  ])('a value that is not of kind %s (%j) prints the error and gives none', (type, value) => {
    expect(serializeParam(value, type)).toBeNull();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Error serializing parameter: /);
  });

  it('a list item of another kind is printed and left out; the others are written', () => {
    // Items are written in their own text form first, so the numbers appear as strings in the
    // array. Only 'dos' is lost, with one printed line.
    expect(serializeParam([1, 'dos', 3], ParamType.int, true)).toBe('["1","3"]');
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Error serializing parameter: /);
  });

  it('a list flag on a value that is no list fails', () => {
    // Here the whole parameter is lost, whereas one bad item costs only itself.
    expect(serializeParam('a', ParamType.String, true)).toBeNull();
    expect(printed()[0]).toMatch(/^Error serializing parameter: /);
  });

  it('withoutNulls drops the parameters without a value', () => {
    // An empty text is a value and stays; only null and undefined are dropped.
    expect(withoutNulls({ a: 'x', b: null, c: undefined, d: '' })).toEqual({ a: 'x', d: '' });
  });
});

describe('reading bad texts', () => {
  // Silent rows are texts whose reader answers null; printed rows are those where it throws. For
  // DateTime, 'yesterday' is no integer and gives null quietly, but 9000000000000000 is one and
  // fails later, because a Date ends at 8640000000000000 ms. For a reference, '' and '|abc' both
  // begin with an empty id, and without collection names no id is kept, which leaves no path to a
  // document.
  it.each<[ParamType, string, 'silent' | 'printed', string[]?]>([
    [ParamType.int, '12a', 'silent'],
    [ParamType.int, '1.5', 'silent'],
    [ParamType.int, '99999999999999999999', 'silent'],
    [ParamType.double, '12a', 'printed'],
    [ParamType.double, '', 'printed'],
    [ParamType.DateTime, 'yesterday', 'silent'],
    [ParamType.DateTime, '9000000000000000', 'printed'],
    [ParamType.DateTimeRange, '123', 'silent'],
    [ParamType.DateTimeRange, '1|2|3', 'silent'],
    [ParamType.DateTimeRange, '1|x', 'printed'],
    [ParamType.LatLng, '1,2,3', 'silent'],
    [ParamType.LatLng, '1,north', 'printed'],
    [ParamType.Color, '#12', 'printed'],
    [ParamType.Color, 'notacolour', 'printed'],
    [ParamType.Color, 'rgb(1,2)', 'printed'],
    [ParamType.CvPlace, 'not json', 'printed'],
    [ParamType.CvPlace, '[1]', 'printed'],
    [ParamType.CvPlace, '{"latLng":"1,2,3"}', 'printed'],
    [ParamType.CvPlace, '{"name":5}', 'printed'],
    [ParamType.CvUploadedFile, '{"height":"tall"}', 'printed'],
    [ParamType.CvUploadedFile, '{"bytes":"abc"}', 'printed'],
    [ParamType.JSON, '{broken', 'printed'],
    [ParamType.DocumentReference, 'abc', 'printed', []],
    // No collection names given at all.
    [ParamType.DocumentReference, 'abc', 'printed'],
    [ParamType.DocumentReference, '', 'printed', ['content_main']],
    [ParamType.DocumentReference, 'a/b', 'printed', ['content_main']],
    [ParamType.DocumentReference, '..', 'printed', ['content_main']],
    [ParamType.DocumentReference, '__name__', 'printed', ['content_main']],
    [ParamType.DocumentReference, '|abc', 'printed', ['content_main']],
  ])('%s %j gives none (%s)', (type, text, how, names) => {
    expect(deserializeParam(text, type, names)).toBeNull();
    if (how === 'silent') expect(printed()).toEqual([]);
    else {
      // Exactly one line, so a failure is not reported twice on its way out.
      expect(printed()).toHaveLength(1);
      expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
    }
  });

  it('never throws, whatever the text', () => {
    // Crosses every kind with each text and asks only that nothing is thrown. The result is left
    // open because some pairs are valid, such as 'null' as JSON or '|' as a String.
    for (const type of Object.values(ParamType)) {
      for (const text of ['', '|', ',', '{', 'null', '[]', '#', 'rgb()', '\u0000']) {
        expect(() => deserializeParam(text, type, ['content_main'])).not.toThrow();
      }
    }
  });
});

describe('reading good texts', () => {
  // Only the exact text 'true' reads as true; anything else is false rather than null, and case
  // matters.
  it.each<[string, unknown]>([
    ['true', true],
    ['TRUE', false],
    ['yes', false],
  ])('bool %j reads %s', (text, value) => {
    expect(deserializeParam(text, ParamType.bool)).toBe(value);
  });

  it('a LatLng with blanks around its numbers reads the numbers', () => {
    expect(deserializeParam(' 40.5 , -3.25 ', ParamType.LatLng)?.equals(new LatLng(40.5, -3.25))).toBe(true);
  });

  it.each([
    ['u1|n1', 'user_account/u1'],
    // The ids past the declared collections are ignored, whatever they hold.
    ['u1||', 'user_account/u1'],
    ['u1|a/b', 'user_account/u1'],
    ['u1|__x__', 'user_account/u1'],
  ])('a reference text %j read with one collection name is the first id in it', (text, path) => {
    // One collection name keeps one id: 'u1|a/b' is cut to u1 before the ids are checked, so the
    // slash in the second does no harm.
    expect(deserializeParam(text, ParamType.DocumentReference, ['user_account'])?.path).toBe(path);
  });

  it('a DateTime is read in local time', () => {
    // Compares the instant, which is the same in every time zone the test may run in.
    expect(deserializeParam('0', ParamType.DateTime)?.getTime()).toBe(0);
  });

  it('a CvPlace without fields has the point 0,0 and empty texts', () => {
    // An empty object is a valid place, unlike one with a field of the wrong type, which is
    // refused.
    expect(deserializeParam('{}', ParamType.CvPlace)?.equals(new CvPlace(new LatLng(0, 0)))).toBe(true);
  });

  it('a CvUploadedFile without fields has an empty name and buffer; bytes are taken modulo 256', () => {
    const empty = deserializeParam('{}', ParamType.CvUploadedFile);
    // A missing height stays null instead of becoming 0, so an unknown size can be told from a
    // real one.
    expect([empty?.name, empty?.bytes?.length, empty?.height]).toEqual(['', 0, null]);
    // A Uint8Array keeps the low eight bits of each number: 256 becomes 0, 257 becomes 1 and -1
    // becomes 255.
    expect([...(deserializeParam('{"bytes":[256,257,-1]}', ParamType.CvUploadedFile)?.bytes ?? [])]).toEqual([
      0, 1, 255,
    ]);
  });

  it('a DocumentReference of a top-level document is written as its id alone', () => {
    // The path splits into content_main and abc, and only the segment at the odd index is kept, so
    // no "|" appears.
    expect(referenceTextForm(doc('content_main/abc'))).toBe('abc');
  });
});
