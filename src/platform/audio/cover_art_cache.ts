/**
 * The cover-art cache of the media notification: images are kept in the
 * browser's Cache Storage, indexed in SQLite, and handed to the Media Session
 * as object URLs, so the lock screen shows the cover offline too. The least
 * recently shown images go first once the cache holds more than its limit.
 */
import type { CoverArtEntry, CoverArtIndex } from './cover_art_index';

/** The part of a Cache Storage cache that this cache uses. */
export interface ImageStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly string[]>;
}

export interface CoverArtCacheDeps {
  readonly index: CoverArtIndex;
  readonly store: ImageStore;
  readonly fetch: (url: string) => Promise<Response>;
  readonly now: () => number;
  readonly createObjectUrl: (blob: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
  readonly maxEntries: number;
}

export const COVER_ART_CACHE_NAME = 'quibo-cover-art-v1';
const CACHED_AT_HEADER = 'x-cover-cached-at';
const DEFAULT_MAX_ENTRIES = 40;

export class CoverArtCache {
  private readonly objectUrls = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(private readonly deps: CoverArtCacheDeps) {}

  /** Rebuilds the index from the images already stored (the index lives in memory, the images persist). */
  async reindex(): Promise<void> {
    const { store, index } = this.deps;
    for (const url of await store.keys()) {
      if (index.get(url) !== null) continue;
      const response = await store.match(url);
      if (response === undefined) continue;
      const cachedAt = Number(response.headers.get(CACHED_AT_HEADER) ?? 0) || 0;
      const byteSize = Number(response.headers.get('content-length') ?? 0) || 0;
      const contentType = response.headers.get('content-type') ?? '';
      index.put({ url, contentType, byteSize, cachedAt, lastUsedAt: cachedAt });
    }
    await this.evict();
  }

  /**
   * The address to give the Media Session for an image: an object URL of the cached copy, or the
   * image's own address when it cannot be cached (not reachable, or not readable from this origin).
   */
  artworkFor(url: string): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known !== undefined) {
      this.deps.index.touch(url, this.deps.now());
      return Promise.resolve(known);
    }
    let pending = this.inFlight.get(url);
    if (pending === undefined) {
      pending = this.resolve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  get size(): number {
    return this.deps.index.count();
  }

  private async resolve(url: string): Promise<string> {
    const { index, store, now } = this.deps;
    if (index.get(url) !== null) {
      const stored = await store.match(url);
      if (stored !== undefined) {
        index.touch(url, now());
        return this.objectUrlOf(url, await stored.blob());
      }
      // The browser dropped the image on its own: forget it and fetch it again.
      index.remove(url);
    }
    let response: Response;
    try {
      response = await this.deps.fetch(url);
    } catch {
      return url;
    }
    if (!response.ok || response.type === 'opaque') return url;
    const blob = await response.blob();
    const time = now();
    const entry: CoverArtEntry = {
      url,
      contentType: blob.type || (response.headers.get('content-type') ?? ''),
      byteSize: blob.size,
      cachedAt: time,
      lastUsedAt: time,
    };
    await store.put(
      url,
      new Response(blob, {
        headers: {
          'content-type': entry.contentType,
          'content-length': String(entry.byteSize),
          [CACHED_AT_HEADER]: String(time),
        },
      }),
    );
    index.put(entry);
    const objectUrl = this.objectUrlOf(url, blob);
    await this.evict();
    return this.objectUrls.get(url) ?? objectUrl;
  }

  private objectUrlOf(url: string, blob: Blob): string {
    const objectUrl = this.deps.createObjectUrl(blob);
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  private async evict(): Promise<void> {
    for (const url of this.deps.index.evictBeyond(this.deps.maxEntries)) {
      await this.deps.store.delete(url);
      const objectUrl = this.objectUrls.get(url);
      if (objectUrl !== undefined) {
        this.deps.revokeObjectUrl(objectUrl);
        this.objectUrls.delete(url);
      }
    }
  }
}

function cacheStorageStore(cache: Cache): ImageStore {
  return {
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
    delete: (url) => cache.delete(url),
    keys: async () => (await cache.keys()).map((request) => request.url),
  };
}

/** Opens the browser's cache, loading SQLite for its index; null where Cache Storage is not offered. */
export async function openBrowserCoverArtCache(): Promise<CoverArtCache | null> {
  if (typeof caches === 'undefined') return null;
  const [{ loadSqlite }, { SqliteCoverArtIndex }] = await Promise.all([
    import('./sqlite_loader'),
    import('./cover_art_index'),
  ]);
  const [sqlite3, cache] = await Promise.all([loadSqlite(), caches.open(COVER_ART_CACHE_NAME)]);
  const coverArt = new CoverArtCache({
    index: SqliteCoverArtIndex.open(sqlite3),
    store: cacheStorageStore(cache),
    fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
    now: () => Date.now(),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    maxEntries: DEFAULT_MAX_ENTRIES,
  });
  await coverArt.reindex();
  return coverArt;
}
