/*
 * Checks how `CvParameters` and the `getDoc` loader turn a location's text and an extra object
 * into page parameters. An in-memory database stands in for the default one and notes the path of
 * each read, so a test can show that a load took place or never reached the database. Each test
 * builds a router state from a location, runs `completeFutures` where documents are to be loaded,
 * then asks `getParam` what the page would see. The read list and the console spy are renewed
 * before each test, so their contents belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ContentMainRecord } from '../../backend/schema/content_main_record';
import {
  doc,
  DocumentSnapshot,
  FirestoreError,
  setDefaultDatabase,
  type DocumentData,
  type DocumentDatabase,
  type DocumentReference,
} from '../../platform/firestore';
import { CvParameters, getDoc, routerStateFromLocation, type AsyncParams } from './cv_parameters';
import { ParamType } from './serialization_util';

/** Single-document reads only, counting them; "denied/*" documents refuse access. */
function fakeDatabase(docs: Record<string, DocumentData>) {
  const reads: string[] = [];
  const database = {
    getDoc: (ref: DocumentReference) => {
      // Noted before the refusal below, so a denied read counts as well.
      reads.push(ref.path);
      if (ref.path.startsWith('content_main/denied'))
        return Promise.reject(new FirestoreError('permission-denied', 'no'));
      // An unlisted path still resolves, with undefined as its data. A missing document therefore
      // passes the read, and only the record step can turn it into a failed load.
      return Promise.resolve(new DocumentSnapshot(ref, docs[ref.path]));
    },
  } as unknown as DocumentDatabase;
  return { database, reads };
}

let reads: string[];
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  const fake = fakeDatabase({ 'content_main/abc': { title: 'Meditaciones', items_count: 5 } });
  reads = fake.reads;
  setDefaultDatabase(fake.database);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDefaultDatabase(null);
  log.mockRestore();
});

/**
 * Shared by the tests although the fake changes each time: the loader asks for the default
 * database when it runs, not when `getDoc` creates it.
 */
const contentMainParams: AsyncParams = { contentMainID: getDoc(['content_main'], ContentMainRecord.fromSnapshot) };

function params(location: string, extra?: unknown) {
  return new CvParameters(routerStateFromLocation(location, extra), contentMainParams);
}

describe('CvParameters', () => {
  it('loads a document that arrives as text; it reads as none until then', async () => {
    const p = params('/contentMain?contentMainID=abc&source=forYou');
    expect(p.hasFutures).toBe(true);
    // The text "abc" is already there, but `getParam` has a record to give only once
    // `completeFutures` has stored one under this name.
    expect(p.getParam('contentMainID', ParamType.Document)).toBeNull();
    expect(p.getParam('source', ParamType.String)).toBe('forYou');
    await expect(p.completeFutures()).resolves.toBe(true);
    const record = p.getParam<'Document', ContentMainRecord>('contentMainID', ParamType.Document);
    expect(record).toBeInstanceOf(ContentMainRecord);
    expect(record?.title).toBe('Meditaciones');
    expect(reads).toEqual(['content_main/abc']);
  });

  // `allParams` spreads the extra map last, so the record replaces "abc". Only string values count
  // as futures, hence nothing is left to load and `completeFutures` gives true for an empty list.
  it('a record in the extra object wins over the text and nothing is loaded', async () => {
    const record = ContentMainRecord.getDocumentFromData({ title: 'Ya cargado' }, doc('content_main/abc'));
    const p = params('/contentMain?contentMainID=abc', { contentMainID: record });
    expect(p.hasFutures).toBe(false);
    expect(p.getParam('contentMainID', ParamType.Document)).toBe(record);
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(reads).toEqual([]);
  });

  it.each([
    ['a missing document', 'missing'],
    ['no access', 'denied'],
    ['an id with a slash', 'abc/def'],
    ['a path climb', '..'],
    ['an empty id', ''],
  ])('%s leaves the parameter none and the load false', async (_name, id) => {
    // Encoding keeps the id in one query value: "abc/def" travels as "abc%2Fdef" and is decoded
    // again before the loader gets it.
    const p = params(`/contentMain?contentMainID=${encodeURIComponent(id)}`);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.getParam('contentMainID', ParamType.Document)).toBeNull();
  });

  // The reference is rebuilt before the database is asked, so a throw there leaves `reads` empty.
  // The loader prints and rethrows; `completeFutures` swallows the error and reports false.
  it('a text that names no document of the route’s collection is printed and never read', async () => {
    const p = params(`/contentMain?contentMainID=${encodeURIComponent('abc/../user_account/u1')}`);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(reads).toEqual([]);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error deserializing parameter: /);
  });

  // Each load catches its own failure, so `Promise.all` doesn't reject: a gives true and is
  // stored, b gives false, and `every` over [true, false] is false.
  it('several documents load at once; one failure makes the result false but keeps the others', async () => {
    const p = new CvParameters(routerStateFromLocation('/x?a=abc&b=missing'), {
      a: getDoc(['content_main'], ContentMainRecord.fromSnapshot),
      b: getDoc(['content_main'], ContentMainRecord.fromSnapshot),
    });
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.getParam('a', ParamType.Document)).toBeInstanceOf(ContentMainRecord);
    expect(p.getParam('b', ParamType.Document)).toBeNull();
  });

  // The transition key is forgiven only as the sole name: with x beside it there are two names, so
  // the route is not empty.
  it.each([
    ['no parameters', '/forYou', undefined, true],
    ['only the transition info', '/forYou', { __transition_info__: {} }, true],
    ['any query parameter', '/forYou?anything=1', undefined, false],
    ['an extra value', '/forYou', { x: 1 }, false],
    ['transition info and another value', '/forYou', { __transition_info__: {}, x: 1 }, false],
  ])('isEmpty with %s is %s', (_name, location, extra, empty) => {
    expect(params(location, extra).isEmpty).toBe(empty);
  });

  it('reads texts by kind, passes extra values unchanged and gives none for an absent name', () => {
    const ref = doc('content_items/q1');
    const p = new CvParameters(routerStateFromLocation('/contentItem?absoluteIndex=3&contentItem=q1&bad=x'), {});
    expect(p.getParam('absoluteIndex', ParamType.int)).toBe(3);
    // A reference rebuilt from text is a new object, so it is compared with `isEqual`; the one
    // passed as an extra value below must be the same object.
    expect(p.getParam('contentItem', ParamType.DocumentReference, ['content_items'])?.isEqual(ref)).toBe(true);
    expect(p.getParam('bad', ParamType.int)).toBeNull();
    expect(p.getParam('absent', ParamType.String)).toBeNull();
    const withExtra = new CvParameters(routerStateFromLocation('/contentItem', { absoluteIndex: 4, contentItem: ref }));
    expect(withExtra.getParam('absoluteIndex', ParamType.int)).toBe(4);
    expect(withExtra.getParam('contentItem', ParamType.DocumentReference)).toBe(ref);
  });

  it('an extra object that is no map is a fault of the caller', () => {
    // Building the parameters doesn't throw; the extra object is checked when `allParams` is read.
    expect(() => params('/contentMain', ['not', 'a', 'map']).allParams).toThrow(TypeError);
  });
});
