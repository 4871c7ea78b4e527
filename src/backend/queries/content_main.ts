/**
 * The queries of the catalogue's contents that the discovery pages run: the
 * feed and explore rows, one content followed live, the lookup of a search
 * hit and the queries of the paged pages. Users only ever see published
 * contents here, except in the administrator's list of unpublished ones.
 */
import { Observable } from 'rxjs';
import { queryContentMainRecord, queryContentMainRecordOnce, queryContentMainRecordPage } from '@/backend/backend';
import { wherePublished } from '@/backend/query_builders';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { AuthorRecord } from '@/backend/schema/author_record';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import type { DocumentReference, Query } from '@/platform/firestore';
import type { PageIntoControllerOptions } from '../query_machinery/paged_query';
import { whereArrayContainsAny, type QueryBuilder } from '../query_machinery/query_collection';

export const FEED_ROW_LIMIT = 10;
export const EXPLORE_SECTION_LIMIT = 10;
/** The database refuses an `array-contains-any` of more values than this. */
export const MAX_ARRAY_CONTAINS_ANY = 30;

/** The first values that one `array-contains-any` accepts. */
export function anyOfValues(values: readonly string[]): string[] {
  return values.slice(0, MAX_ARRAY_CONTAINS_ANY);
}

/** Published contents of the user's interests (all published ones without interests), best-ranked first. */
export function selectedContentsQuery(interests: readonly string[]): QueryBuilder {
  return (query) =>
    whereArrayContainsAny(wherePublished(query), 'content_category', anyOfValues(interests)).orderBy('ka', 'desc');
}

/** Published contents that serve one purpose, best-ranked first. */
export function purposeContentsQuery(purpose: string): QueryBuilder {
  return (query) => wherePublished(query).where('user_purpose', 'array-contains', purpose).orderBy('ka', 'desc');
}

/** A row of the home feed, live, at most ten contents. */
export function useFeedContents(queryKey: string, queryBuilder: QueryBuilder): KeyedRequestState<ContentMainRecord[]> {
  return useKeyedStream<ContentMainRecord[]>(() => queryContentMainRecord(queryBuilder, { limit: FEED_ROW_LIMIT }), {
    queryKey,
    overrideCache: false,
  });
}

// The explore page's sections, each read once into the page's own cache.
export const exploreTrendQuery: QueryBuilder = (query) => wherePublished(query).orderBy('ka', 'desc');
export const exploreNewlyAddedQuery: QueryBuilder = (query) =>
  wherePublished(query).orderBy('created_time', 'desc').orderBy('ka', 'desc');
export const exploreRecentlyPublishedQuery: QueryBuilder = (query) =>
  wherePublished(query).orderBy('release_date', 'desc').orderBy('ka', 'desc');

export function exploreSectionRequest(queryBuilder: QueryBuilder): () => Promise<ContentMainRecord[]> {
  return () => queryContentMainRecordOnce(queryBuilder, { limit: EXPLORE_SECTION_LIMIT });
}

/** One content as a row shows it: the record while it is published, none once it is hidden or unreadable. */
export type ShownContent = ContentMainRecord | null;

/** The content followed live; a missing, unreadable or unpublished content gives none. */
export function shownContentStream(ref: DocumentReference): Observable<ShownContent> {
  return new Observable<ShownContent>((subscriber) => {
    const subscription = ContentMainRecord.getDocument(ref, () => subscriber.next(null)).subscribe({
      next: (record) => subscriber.next(record.isPublished ? record : null),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
}

export function useShownContent(ref: DocumentReference | null): KeyedRequestState<ShownContent> {
  return useKeyedStream<ShownContent>(() => shownContentStream(ref as DocumentReference), {
    queryKey: `shownContent ${ref?.path ?? ''}`,
    overrideCache: false,
    enabled: ref !== null,
  });
}

export interface SearchHitKey {
  readonly title: string;
  readonly author: string;
  readonly headline: string;
}

/** The published content a search hit names by its title, author and headline, or none. */
export async function findSearchHitContent(hit: SearchHitKey): Promise<ContentMainRecord | null> {
  const [record] = await queryContentMainRecordOnce(
    (query) =>
      wherePublished(query)
        .where('title', '==', hit.title)
        .where('author', '==', hit.author)
        .where('headline', '==', hit.headline),
    { singleRecord: true },
  );
  return record ?? null;
}

// The paged pages: one query per page kind, each read page by page.

/** A paged page's query over `content_main`, as each build makes it. */
export function contentMainQuery(builder: QueryBuilder): Query {
  return builder(ContentMainRecord.collection);
}

/** Reads one page of contents into an endless list's controller. */
export function loadContentMainPage(options: PageIntoControllerOptions<ContentMainRecord>): Promise<unknown> {
  return queryContentMainRecordPage(options);
}

export function categoryContentsQuery(category: ContentCategoryRecord | null): QueryBuilder {
  return (query) =>
    wherePublished(query)
      .where('content_category', 'array-contains', category?.name ?? '')
      .orderBy('ka', 'desc');
}

export function authorContentsQuery(author: AuthorRecord | null): QueryBuilder {
  return (query) =>
    wherePublished(query)
      .where('author_reference', 'array-contains', author?.reference ?? null)
      .orderBy('ka', 'desc');
}

export function purposePageContentsQuery(purpose: UserPurposesRecord | null): QueryBuilder {
  return (query) => wherePublished(query).where('user_purpose', 'array-contains', purpose?.name ?? '');
}

export const unpublishedContentsQuery: QueryBuilder = (query: Query) => query.where('is_published', '==', false);

/** A content that a history record names, followed live (a spinner stands in until it arrives; a missing one never does). */
export function useListedContent(ref: DocumentReference | null): KeyedRequestState<ContentMainRecord> {
  return useKeyedStream(() => ContentMainRecord.getDocument(ref!), {
    queryKey: `listedContent ${ref?.path ?? ''}`,
    overrideCache: false,
    enabled: ref !== null,
  });
}
