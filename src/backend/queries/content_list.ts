/** The collections the discovery pages show: only published ones reach a user. */
import { useCvAppState } from '@/app_state/app_state_context';
import { queryContentListRecord, queryContentListRecordCount } from '@/backend/backend';
import { wherePublished } from '@/backend/query_builders';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { anyOfValues } from './content_main';
import { whereArrayContainsAny, type QueryBuilder } from '../query_machinery/query_collection';

/** Published collections for the user's purposes (all published ones without purposes). */
export function purposeCollectionsQuery(purposes: readonly string[]): QueryBuilder {
  // Only the first 30 purposes count: with 35, a collection that matches just the last five is not
  // found.
  return (query) => whereArrayContainsAny(wherePublished(query), 'user_purposes', anyOfValues(purposes));
}

/**
 * How many such collections there are, counted by the database and not
 * cached: asked again whenever the feed is rebuilt by a refresh (its pull
 * raises the history flag), so a collection published since shows.
 */
export function usePurposeCollectionsCount(purposes: readonly string[]): KeyedRequestState<number> {
  const appState = useCvAppState();
  return useKeyedFuture(() => queryContentListRecordCount(purposeCollectionsQuery(purposes)), {
    queryKey: `purposeCollectionsCount ${JSON.stringify(anyOfValues(purposes))}`,
    overrideCache: appState.cacheUserContentHistory,
  });
}

/**
 * The order is added here because purposeCollectionsQuery also serves the count, which needs none.
 * The key has its own prefix, apart from the count's.
 */
export function usePurposeCollections(
  purposes: readonly string[],
  enabled: boolean,
): KeyedRequestState<ContentListRecord[]> {
  return useKeyedStream<ContentListRecord[]>(
    () => queryContentListRecord((query) => purposeCollectionsQuery(purposes)(query).orderBy('ka', 'desc')),
    { queryKey: `purposeCollections ${JSON.stringify(anyOfValues(purposes))}`, overrideCache: false, enabled },
  );
}

/** The explore page's collections, featured ones first, live. */
export function useExploreCollections(): KeyedRequestState<ContentListRecord[]> {
  // Descending order puts true before false. The query has no inputs, so a constant key is enough.
  return useKeyedStream<ContentListRecord[]>(
    () => queryContentListRecord((query) => wherePublished(query).orderBy('is_featured', 'desc')),
    { queryKey: 'exploreCollections', overrideCache: false },
  );
}
