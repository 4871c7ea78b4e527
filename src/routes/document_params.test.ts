/*
 * Checks how CvParameters turns a location and an optional extra object into typed parameter
 * values. A case builds router state from a location, hands it over with a loader for each
 * document parameter, awaits completeFutures where documents are concerned, and then reads values
 * with getParam. The database, its log of reads and the silenced console are renewed before each
 * test, so an expected list of reads covers that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ContentMainRecord } from '../backend/schema/content_main_record';
import { doc, setDefaultDatabase } from '../platform/firestore';
import { createTestDatabase, type TestDatabase } from '../test_support/test_database';
import { CvParameters, getDoc, routerStateFromLocation, type AsyncParams } from '../canvo/nav/cv_parameters';
import { ParamType } from '../canvo/nav/serialization_util';

let database: TestDatabase;
let reads: string[];
let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  database = createTestDatabase();
  await database.put('content_main/abc', { title: 'Meditaciones', items_count: 5 });
  // This is the log array itself, so gets made later show up in it. The put above leaves no entry,
  // which the exact lists below rely on.
  reads = database.log;
  setDefaultDatabase(database);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDefaultDatabase(null);
  log.mockRestore();
});

/**
 * The loader supplies the collection, so the bare text "abc" becomes content_main/abc.
 */
const contentMainParams: AsyncParams = { contentMainID: getDoc(['content_main'], ContentMainRecord.fromSnapshot) };

/**
 * The extra value is unknown rather than a map, so that the last test can pass an array.
 */
function params(location: string, extra?: unknown) {
  return new CvParameters(routerStateFromLocation(location, extra), contentMainParams);
}

describe('CvParameters', () => {
  it('loads a document that arrives as text; it reads as none until then', async () => {
    const p = params('/contentMain?contentMainID=abc&source=forYou');
    expect(p.hasFutures).toBe(true);
    expect(p.getParam('contentMainID', ParamType.Document)).toBeNull();
    expect(p.getParam('source', ParamType.String)).toBe('forYou');
    await expect(p.completeFutures()).resolves.toBe(true);
    const record = p.getParam<'Document', ContentMainRecord>('contentMainID', ParamType.Document);
    expect(record).toBeInstanceOf(ContentMainRecord);
    expect(record?.title).toBe('Meditaciones');
    expect(reads).toEqual(['get content_main/abc']);
  });

  it('a record in the extra object wins over the text and nothing is loaded', async () => {
    const record = ContentMainRecord.getDocumentFromData({ title: 'Ya cargado' }, doc('content_main/abc'));
    const p = params('/contentMain?contentMainID=abc', { contentMainID: record });
    expect(p.hasFutures).toBe(false);
    // Identity, not equality: the caller's own object comes back, with its title "Ya cargado"
    // instead of the stored one.
    expect(p.getParam('contentMainID', ParamType.Document)).toBe(record);
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(reads).toEqual([]);
  });

  // The stored id "abc" fails only because its row arms a read fault; the other rows fail by their
  // id alone. Encoding keeps a slash inside the single query value.
  it.each<[string, string, ((t: TestDatabase) => void)?]>([
    ['a missing document', 'missing'],
    ['no access', 'abc', (t) => t.faults.failNextRead('permission-denied')],
    ['an id with a slash', 'abc/def'],
    ['a path climb', '..'],
    ['an empty id', ''],
  ])('%s leaves the parameter none and the load false', async (_name, id, arrange) => {
    arrange?.(database);
    const p = params(`/contentMain?contentMainID=${encodeURIComponent(id)}`);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.getParam('contentMainID', ParamType.Document)).toBeNull();
  });

  // The empty list of reads shows that the text is refused before the database is asked, unlike a
  // missing document, which takes a read to find out.
  it('a text that names no document of the route’s collection is printed and never read', async () => {
    const p = params(`/contentMain?contentMainID=${encodeURIComponent('abc/../user_account/u1')}`);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(reads).toEqual([]);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error deserializing parameter: /);
  });

  it('several documents load at once; one failure makes the result false but keeps the others', async () => {
    const p = new CvParameters(routerStateFromLocation('/x?a=abc&b=missing'), {
      a: getDoc(['content_main'], ContentMainRecord.fromSnapshot),
      b: getDoc(['content_main'], ContentMainRecord.fromSnapshot),
    });
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.getParam('a', ParamType.Document)).toBeInstanceOf(ContentMainRecord);
    expect(p.getParam('b', ParamType.Document)).toBeNull();
  });

  // The transition info does not count as a parameter, but a query name that no loader declares
  // does.
  it.each([
    ['no parameters', '/forYou', undefined, true],
    ['only the transition info', '/forYou', { __transition_info__: {} }, true],
    ['any query parameter', '/forYou?anything=1', undefined, false],
    ['an extra value', '/forYou', { x: 1 }, false],
    ['transition info and another value', '/forYou', { __transition_info__: {}, x: 1 }, false],
  ])('isEmpty with %s is %s', (_name, location, extra, empty) => {
    expect(params(location, extra).isEmpty).toBe(empty);
  });

  // With the collection given, "q1" reads as content_items/q1 and "3" as the number 3, while "x"
  // is no integer and gives null.
  it('reads texts by kind, passes extra values unchanged and gives none for an absent name', () => {
    const ref = doc('content_items/q1');
    const p = new CvParameters(routerStateFromLocation('/contentItem?absoluteIndex=3&contentItem=q1&bad=x'), {});
    expect(p.getParam('absoluteIndex', ParamType.int)).toBe(3);
    expect(p.getParam('contentItem', ParamType.DocumentReference, ['content_items'])?.isEqual(ref)).toBe(true);
    expect(p.getParam('bad', ParamType.int)).toBeNull();
    expect(p.getParam('absent', ParamType.String)).toBeNull();
    // No collection is passed for the extra reference below, since it needs no rebuilding from
    // text.
    const withExtra = new CvParameters(routerStateFromLocation('/contentItem', { absoluteIndex: 4, contentItem: ref }));
    expect(withExtra.getParam('absoluteIndex', ParamType.int)).toBe(4);
    expect(withExtra.getParam('contentItem', ParamType.DocumentReference)).toBe(ref);
  });

  it('an extra object that is no map is a fault of the caller', () => {
    // The getter is read inside the closure, so that toThrow can catch its error.
    expect(() => params('/contentMain', ['not', 'a', 'map']).allParams).toThrow(TypeError);
  });
});
