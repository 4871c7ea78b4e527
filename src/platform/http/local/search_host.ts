/**
 * The local search host: answers the content search of the app with the search
 * service's JSON shape, from a full-text index over the published contents of
 * the local database, kept current through a live query. The index, its
 * library and its query start with the first search, not with the app.
 */
import { collection, type DocumentDatabase } from '@/platform/firestore';
import { createContentSearchIndex, type ContentSearchIndex } from './content_search_index';
import { jsonResponse } from './json_response';

export { foldTerm, hitOf, type SearchHit } from './content_search_index';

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

export function createLocalSearchHost(options: SearchHostOptions): LocalSearchHost {
  const published = collection('content_main').where('is_published', '==', true);
  let indexing: Promise<ContentSearchIndex> | null = null;
  let unsubscribe: (() => void) | null = null;
  let disposed = false;

  async function startIndex(): Promise<ContentSearchIndex> {
    const { default: MiniSearch } = await import('minisearch');
    const index = createContentSearchIndex(MiniSearch);
    // Disposed while the library loaded: no query is opened, the empty index answers.
    if (disposed) return index;
    await new Promise<void>((indexed) => {
      unsubscribe = options.database.onQuerySnapshot(
        published,
        (snapshot) => {
          index.apply(snapshot.docs);
          indexed();
        },
        (error) => {
          console.log(`Error querying ${published.collectionPath}: ${String(error)}`);
          indexed();
        },
      );
    });
    return index;
  }

  function searchIndex(): Promise<ContentSearchIndex> {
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
    const index = await searchIndex();
    const started = Date.now();
    const query = url.searchParams.get('query') ?? '';
    const matching = index.search(query);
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
