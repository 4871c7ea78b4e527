/*
 * Exercises the cover-art cache against a real SQLite database in WebAssembly, while Cache
 * Storage, the network, the clock and object URLs are replaced by small in-memory versions. Each
 * test builds its own cache and index through `setup`, asks for artwork by address, then checks
 * what was fetched, stored, indexed or revoked. The SQLite module is shared by the tests and has
 * to be initialised before the first of them opens an index. Passing one store to two set-ups
 * imitates two sessions, since the stored images outlive the index.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { CoverArtCache, type ImageStore } from './cover_art_cache';
import { SqliteCoverArtIndex } from './cover_art_index';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** Cache Storage as a map of addresses to stored responses. */
class MemoryImageStore implements ImageStore {
  readonly responses = new Map<string, Response>();
  match(url: string): Promise<Response | undefined> {
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // readable for the next match.
    return Promise.resolve(this.responses.get(url)?.clone());
  }
  put(url: string, response: Response): Promise<void> {
    this.responses.set(url, response);
    return Promise.resolve();
  }
  delete(url: string): Promise<boolean> {
    return Promise.resolve(this.responses.delete(url));
  }
  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.responses.keys()]);
  }
}

/**
 * Each call opens a fresh index, but a store passed in is reused. Addresses in `fail` reject as a
 * broken network would, while those containing `missing` get a 404, so both ways of failing can be
 * tested.
 */
function setup(options: { maxEntries?: number; store?: MemoryImageStore; fail?: Set<string> } = {}) {
  const store = options.store ?? new MemoryImageStore();
  const fetched: string[] = [];
  const revoked: string[] = [];
  let clock = 1_000;
  let objectUrls = 0;
  const index = SqliteCoverArtIndex.open(sqlite3);
  const cache = new CoverArtCache({
    index,
    store,
    fetch: (url) => {
      fetched.push(url);
      if (options.fail?.has(url)) return Promise.reject(new TypeError('network'));
      if (url.includes('missing')) return Promise.resolve(new Response('no', { status: 404 }));
      return Promise.resolve(new Response(new Blob([`image of ${url}`], { type: 'image/png' })));
    },
    // Each reading is 10 later than the last (1010, 1020, 1030), so no two uses tie and the
    // eviction order depends on use alone.
    now: () => (clock += 10),
    // Numbered in order of creation, so a test can tell from `blob:2` that the second image to get
    // an object URL is meant.
    createObjectUrl: () => `blob:${++objectUrls}`,
    revokeObjectUrl: (url) => revoked.push(url),
    maxEntries: options.maxEntries ?? 10,
  });
  return { cache, store, index, fetched, revoked };
}

describe('CoverArtCache with its SQLite index', () => {
  it('fetches an image once, stores it and serves it as an object URL', async () => {
    const { cache, store, index, fetched } = setup();
    const first = await cache.artworkFor('https://img.test/a.png');
    const again = await cache.artworkFor('https://img.test/a.png');
    expect(first).toBe('blob:1');
    expect(again).toBe('blob:1');
    expect(fetched).toEqual(['https://img.test/a.png']);
    expect(await store.responses.get('https://img.test/a.png')?.clone().text()).toBe('image of https://img.test/a.png');
    // The body is `image of ` (9 bytes) followed by the 22-byte address, which gives the size of
    // 31.
    expect(index.get('https://img.test/a.png')).toMatchObject({ contentType: 'image/png', byteSize: 31 });
  });

  it('asks the network once for concurrent requests of the same image', async () => {
    const { cache, fetched } = setup();
    // The second call arrives before the first has finished and joins its pending promise. Without
    // that sharing the two would fetch twice and get different object URLs.
    const [a, b] = await Promise.all([
      cache.artworkFor('https://img.test/a.png'),
      cache.artworkFor('https://img.test/a.png'),
    ]);
    expect(a).toBe(b);
    expect(fetched).toHaveLength(1);
  });

  it.each([
    ['the network fails', 'https://img.test/offline.png'],
    ['the server refuses', 'https://img.test/missing.png'],
  ])('gives the image its own address when %s, and caches nothing', async (_name, url) => {
    const { cache, store } = setup({ fail: new Set(['https://img.test/offline.png']) });
    expect(await cache.artworkFor(url)).toBe(url);
    expect(store.responses.size).toBe(0);
    expect(cache.size).toBe(0);
  });

  it('drops the least recently shown images beyond its limit, from the store and the index', async () => {
    const { cache, store, revoked } = setup({ maxEntries: 2 });
    await cache.artworkFor('https://img.test/a.png');
    await cache.artworkFor('https://img.test/b.png');
    // Showing a again moves its last use to 1030, past b at 1020. When c is stored at 1040, b is
    // the oldest of three and goes, along with its object URL `blob:2`.
    await cache.artworkFor('https://img.test/a.png');
    await cache.artworkFor('https://img.test/c.png');
    expect([...store.responses.keys()].sort()).toEqual(['https://img.test/a.png', 'https://img.test/c.png']);
    expect(cache.size).toBe(2);
    expect(revoked).toEqual(['blob:2']);
  });

  it('finds the images of an earlier session through a rebuilt index, without the network', async () => {
    const store = new MemoryImageStore();
    const earlier = setup({ store });
    await earlier.cache.artworkFor('https://img.test/a.png');
    const later = setup({ store });
    // The later cache starts with an empty index and learns of the image only from the store's
    // keys. Its `blob:1` comes from its own counter, as object URLs are not carried over.
    await later.cache.reindex();
    expect(later.cache.size).toBe(1);
    expect(await later.cache.artworkFor('https://img.test/a.png')).toBe('blob:1');
    expect(later.fetched).toEqual([]);
  });

  it('fetches again an image the browser dropped behind the index', async () => {
    const { cache, index, store, fetched } = setup();
    // Only the index gets an entry, the store stays empty. The lookup therefore finds a row
    // without an image, removes the row and goes to the network.
    index.put({ url: 'https://img.test/a.png', contentType: 'image/png', byteSize: 1, cachedAt: 1, lastUsedAt: 1 });
    expect(await cache.artworkFor('https://img.test/a.png')).toBe('blob:1');
    expect(fetched).toEqual(['https://img.test/a.png']);
    expect(store.responses.has('https://img.test/a.png')).toBe(true);
  });

  it('stores addresses with quotes and SQL in them as plain values', async () => {
    const { cache, index } = setup();
    // Were the address pasted into the statement, the quote would end the string early. Reading it
    // back unchanged, with the table still holding one row, shows that it was bound.
    const url = "https://img.test/x.png?q=1'); DROP TABLE cover_art; --";
    await cache.artworkFor(url);
    expect(index.get(url)?.url).toBe(url);
    expect(index.count()).toBe(1);
  });
});
