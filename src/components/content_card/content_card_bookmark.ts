/**
 * The card's bookmark toggle: the write, then the refresh flags that make the
 * views showing the user's history read it again. Saving creates the user's
 * history record when there is none (through the one guard per user and
 * content); unsaving keeps the record with the flag lowered.
 */
import type { CvAppState } from '@/app_state/app_state';
import { raiseContentHistoryFlag } from '@/app_state/refresh_flags';
import { removeContentBookmark, saveContentBookmark } from '@/backend/queries/content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';

export const BOOKMARK_FLAG_HOLD_MS = 300;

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
  await saveContentBookmark(content.reference, record);
  env.rebuild(() => {
    env.appState.cacheContentCardHistory = true;
    env.appState.cacheUserContentHistory = true;
  });
  await env.delay(BOOKMARK_FLAG_HOLD_MS);
  env.appState.cacheContentCardHistory = false;
  env.appState.cacheUserContentHistory = false;
}

export async function unsaveBookmark(record: UserContentHistoryRecord, env: BookmarkEnvironment): Promise<void> {
  await removeContentBookmark(record);
  env.appState.update(raiseContentHistoryFlag);
  await env.delay(BOOKMARK_FLAG_HOLD_MS);
  env.appState.cacheUserContentHistory = false;
}
