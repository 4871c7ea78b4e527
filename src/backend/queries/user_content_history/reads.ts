/**
 * The signed-in user's history record of one content, read: once from the
 * database, through the app-wide cache the cards and the content page share,
 * or live.
 */
import type { Observable } from 'rxjs';
import { useCvAppState } from '@/app_state/app_state_context';
import type { CvAppState } from '@/app_state/app_state';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import type { DocumentReference, Query } from '@/platform/firestore';
import { queryUserContentHistoryRecord, queryUserContentHistoryRecordOnce } from '../../backend';
import { firstOrNull, whereCurrentUser } from '../../query_builders';
import type { UserContentHistoryRecord } from '../../schema/user_content_history_record';

/** The user's records of one content (at most one). */
export function whereContentHistoryOf(content: DocumentReference): (query: Query) => Query {
  return (query) => whereCurrentUser(query).where('content_main_uid', '==', content);
}

/** The record read now from the database, past every cache; none when the user has none. */
export async function fetchContentHistory(content: DocumentReference): Promise<UserContentHistoryRecord | null> {
  return firstOrNull(await queryUserContentHistoryRecordOnce(whereContentHistoryOf(content), { singleRecord: true }));
}

/**
 * The record through the app-wide cache `contentMainUserHistory`, keyed by the
 * content's document id, which the cards and the content page share; a list
 * of at most one record.
 */
export function cachedContentHistory(
  appState: CvAppState,
  content: DocumentReference,
  overrideCache: boolean,
): Promise<UserContentHistoryRecord[]> {
  return appState.contentMainUserHistory({
    uniqueQueryKey: content.id,
    overrideCache,
    requestFn: () => queryUserContentHistoryRecordOnce(whereContentHistoryOf(content), { singleRecord: true }),
  });
}

/**
 * The view's hook over the cached record, refetched while
 * `cacheUserContentHistory` is raised; `refreshCount` grows when the view
 * asks again inside its own rebuild.
 */
export function useContentHistory(
  content: DocumentReference | null,
  refreshCount = 0,
): KeyedRequestState<UserContentHistoryRecord[]> {
  const appState = useCvAppState();
  const overrideCache = appState.cacheUserContentHistory;
  return useKeyedFuture(
    (override) => (content === null ? Promise.resolve([]) : cachedContentHistory(appState, content, override)),
    {
      queryKey: `contentMainUserHistory ${content?.path ?? ''}`,
      overrideCache,
      enabled: content !== null,
      // Only while the flag is up does a rebuild of the view's own ask again.
      runKey: overrideCache ? String(refreshCount) : '',
    },
  );
}

/** The user's record of the content, live (a list of at most one). */
export function liveContentHistory(content: DocumentReference): Observable<UserContentHistoryRecord[]> {
  return queryUserContentHistoryRecord(whereContentHistoryOf(content), { singleRecord: true });
}

/** The view's hook over the live record, uncached: it follows every write (a note saved from a sheet). */
export function useLiveContentHistory(content: DocumentReference): KeyedRequestState<UserContentHistoryRecord[]> {
  return useKeyedStream(() => liveContentHistory(content), {
    queryKey: `liveContentHistory ${content.path}`,
    overrideCache: false,
  });
}
