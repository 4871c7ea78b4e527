/**
 * The bookmark state of a content for the signed-in user and its toggle. There
 * is one history record per user and content; saving creates it when it is
 * missing, unsaving keeps it with the flag lowered.
 */
import type { CvAppState } from '@/app_state/app_state';
import { raiseContentHistoryFlag } from '@/app_state/refresh_flags';
import { currentUserReference } from '@/auth/current_user';
import { queryUserContentHistoryRecordOnce } from '@/backend/backend';
import { whereCurrentUser } from '@/backend/query_builders';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import {
  createUserContentHistoryRecordData,
  UserContentHistoryRecord,
} from '@/backend/schema/user_content_history_record';
import { getDefaultDatabase } from '@/platform/firestore';

export const BOOKMARK_FLAG_HOLD_MS = 300;

/** The user's history record of the content, as a list of at most one, through the card cache. */
export function bookmarkState(
  appState: CvAppState,
  content: ContentMainRecord,
  overrideCache: boolean,
): Promise<UserContentHistoryRecord[]> {
  return appState.contentMainUserHistory({
    uniqueQueryKey: content.reference.id,
    overrideCache,
    requestFn: () =>
      queryUserContentHistoryRecordOnce(
        (query) => whereCurrentUser(query).where('content_main_uid', '==', content.reference),
        { singleRecord: true },
      ),
  });
}

export interface BookmarkEnvironment {
  readonly appState: CvAppState;
  /** Runs a change inside the card's own rebuild. */
  readonly rebuild: (change: () => void) => void;
  readonly delay: (ms: number) => Promise<void>;
}

export async function saveBookmark(
  content: ContentMainRecord,
  record: UserContentHistoryRecord | null,
  env: BookmarkEnvironment,
): Promise<void> {
  if (record === null) {
    await getDefaultDatabase().setDoc(
      UserContentHistoryRecord.collection.doc(),
      createUserContentHistoryRecordData({
        userAccountUid: currentUserReference(),
        contentMainUid: content.reference,
        isBookmarked: true,
        isFinished: false,
      }),
    );
  } else {
    await getDefaultDatabase().updateDoc(record.reference, createUserContentHistoryRecordData({ isBookmarked: true }));
  }
  env.rebuild(() => {
    env.appState.cacheContentCardHistory = true;
    env.appState.cacheUserContentHistory = true;
  });
  await env.delay(BOOKMARK_FLAG_HOLD_MS);
  env.appState.cacheContentCardHistory = false;
  env.appState.cacheUserContentHistory = false;
}

export async function unsaveBookmark(record: UserContentHistoryRecord, env: BookmarkEnvironment): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, createUserContentHistoryRecordData({ isBookmarked: false }));
  env.appState.update(raiseContentHistoryFlag);
  await env.delay(BOOKMARK_FLAG_HOLD_MS);
  env.appState.cacheUserContentHistory = false;
}
