/**
 * The user's content histories that the home feed (and the library tab) read
 * through the app state's caches, each with its refresh flag
 * `cacheUserContentHistory`: a build while it is raised queries again.
 */
import { useCvAppState } from '@/app_state/app_state_context';
import { queryUserContentHistoryRecordCount, queryUserContentHistoryRecordOnce } from '@/backend/backend';
import { whereFinished, whereStartedNotFinished, whereStartedNotFinishedByStart } from '@/backend/query_builders';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { useKeyedFuture, type KeyedRequestState } from '@/canvo/use_keyed_request';

export const FINISHED_LIST_LIMIT = 100;
export const RESUME_LIST_LIMIT = 10;

/** The user's finished contents (the first hundred), which the feed's rows leave out. */
export function useFinishedContents(): KeyedRequestState<UserContentHistoryRecord[]> {
  const appState = useCvAppState();
  return useKeyedFuture(
    (overrideCache) =>
      appState.forYouContentHistory({
        overrideCache,
        requestFn: () => queryUserContentHistoryRecordOnce(whereFinished, { limit: FINISHED_LIST_LIMIT }),
      }),
    { queryKey: 'forYouContentHistory', overrideCache: appState.cacheUserContentHistory },
  );
}

/** How many contents the user started and has not finished, counted by the database. */
export function useStartedNotFinishedCount(): KeyedRequestState<number> {
  const appState = useCvAppState();
  return useKeyedFuture(
    (overrideCache) =>
      appState.countContentsNotFinished({
        overrideCache,
        requestFn: () => queryUserContentHistoryRecordCount(whereStartedNotFinished),
      }),
    { queryKey: 'countContentsNotFinished', overrideCache: appState.cacheUserContentHistory },
  );
}

/** The ten contents started last and not finished, most recent first; asked only when `enabled`. */
export function useResumeList(enabled: boolean): KeyedRequestState<UserContentHistoryRecord[]> {
  const appState = useCvAppState();
  return useKeyedFuture(
    (overrideCache) =>
      appState.resumeInitiated({
        overrideCache,
        requestFn: () =>
          queryUserContentHistoryRecordOnce(whereStartedNotFinishedByStart, { limit: RESUME_LIST_LIMIT }),
      }),
    { queryKey: 'resumeInitiated', overrideCache: appState.cacheUserContentHistory, enabled },
  );
}
