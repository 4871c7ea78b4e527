/**
 * The local search host: answers the content search of the app with the search
 * service's JSON shape, from a full-text index over the published contents of
 * the local database, kept current through a live query. The index, its
 * library and its query start with the first search, not with the app.
 */
import { collection, type DocumentDatabase, type DocumentSnapshot } from '@/platform/firestore';
import { jsonResponse } from './json_response';

export interface SearchHostOptions {
  readonly database: DocumentDatabase;
  readonly apiKey: string;
  readonly applicationId: string;
}

export interface LocalSearchHost {
  /** Starts the index unless it runs already; resolves once the first snapshot of the contents is indexed. */
  readonly ready: () => Promise<void>;
  readonly handle: (request: Request) => Promise<Response>;
  readonly dispose: () => void;
}

export const SEARCH_HITS_PER_PAGE = 20;

const TEXT_KEYS = ['title', 'headline', 'original_title', 'author', 'photo_url', 'type'] as const;
const INTEGER_KEYS = ['items_count', 'read_time'] as const;
const SEARCHED_FIELDS = ['title', 'original_title', 'author', 'headline'];

export type SearchHit = Record<string, string | number>;

interface IndexedContent {
  readonly id: string;
  readonly title: string;
  readonly original_title: string;
  readonly author: string;
  readonly headline: string;
}

/** Case and accents do not matter: "Hábitos", "HABITOS" and "habitos" are one term. */
export function foldTerm(term: string): string {
  return term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The hit of one stored content, with only the keys the search service gives.
 * A content with a value of the wrong kind is left out of the index entirely.
 */
export function hitOf(snapshot: DocumentSnapshot): SearchHit | null {
  const hit: SearchHit = {};
  for (const key of TEXT_KEYS) {
    const value = snapshot.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return null;
    hit[key] = value;
  }
  for (const key of INTEGER_KEYS) {
    const value = snapshot.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    hit[key] = value;
  }
  hit.objectID = snapshot.id;
  return hit;
}

/** The ids of the contents that match a query, best first; an empty query matches all. */
type SearchFn = (query: string) => string[];

function textField(hit: SearchHit, key: string): string {
  const value = hit[key];
  return typeof value === 'string' ? value : '';
}

export function createLocalSearchHost(options: SearchHostOptions): LocalSearchHost {
  const hits = new Map<string, SearchHit>();
  const published = collection('content_main').where('is_published', '==', true);
  let indexing: Promise<SearchFn> | null = null;
  let unsubscribe: (() => void) | null = null;
  let disposed = false;

  async function startIndex(): Promise<SearchFn> {
    const { default: MiniSearch } = await import('minisearch');
    const index = new MiniSearch<IndexedContent>({
      fields: SEARCHED_FIELDS,
      processTerm: (term) => foldTerm(term),
      searchOptions: {
        prefix: true,
        combineWith: 'AND',
        boost: { title: 3, author: 2, original_title: 2 },
      },
    });
    const search: SearchFn = (query) => {
      const found = query.trim() === '' ? index.search(MiniSearch.wildcard) : index.search(query);
      return found.map((result) => String(result.id));
    };
    // Disposed while the library loaded: no query is opened, the empty index answers.
    if (disposed) return search;
    await new Promise<void>((indexed) => {
      unsubscribe = options.database.onQuerySnapshot(
        published,
        (snapshot) => {
          hits.clear();
          index.removeAll();
          const entries: IndexedContent[] = [];
          for (const doc of snapshot.docs) {
            const hit = hitOf(doc);
            if (hit === null) continue;
            hits.set(doc.id, hit);
            entries.push({
              id: doc.id,
              title: textField(hit, 'title'),
              original_title: textField(hit, 'original_title'),
              author: textField(hit, 'author'),
              headline: textField(hit, 'headline'),
            });
          }
          index.addAll(entries);
          indexed();
        },
        (error) => {
          console.log(`Error querying ${published.collectionPath}: ${String(error)}`);
          indexed();
        },
      );
    });
    return search;
  }

  function searchIndex(): Promise<SearchFn> {
    indexing ??= startIndex();
    return indexing;
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    if (url.pathname !== '/1/indexes/contentMainSearch') {
      return jsonResponse(404, { message: 'Index does not exist', status: 404 });
    }
    if (request.method !== 'GET') {
      return jsonResponse(405, { message: 'Method not allowed', status: 405 });
    }
    if (
      request.headers.get('X-Algolia-API-Key') !== options.apiKey ||
      request.headers.get('X-Algolia-Application-Id') !== options.applicationId
    ) {
      return jsonResponse(403, { message: 'Invalid Application-ID or API key', status: 403 });
    }
    const search = await searchIndex();
    const started = Date.now();
    const query = url.searchParams.get('query') ?? '';
    const matching = search(query)
      .map((id) => hits.get(id))
      .filter((h) => h !== undefined);
    return jsonResponse(200, {
      hits: matching.slice(0, SEARCH_HITS_PER_PAGE),
      nbHits: matching.length,
      page: 0,
      nbPages: Math.ceil(matching.length / SEARCH_HITS_PER_PAGE),
      hitsPerPage: SEARCH_HITS_PER_PAGE,
      processingTimeMS: Date.now() - started,
      query,
      params: url.search.slice(1),
    });
  }

  return {
    ready: async () => {
      await searchIndex();
    },
    handle,
    dispose: () => {
      disposed = true;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}
