/**
 * Sharing a content: a short Spanish text with a link that opens the content's
 * page in the app (or the web site where the app is not installed). The share
 * is recorded in the user's history, logged and pulsed only once the text was
 * shared or copied; a sheet closed without sharing records nothing.
 */
import { recordContentShare } from '@/backend/queries/content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { contentShareText } from '../content_share_text';
import { shareThenRecord } from '../share_then_record';
import { logContentShared } from './content_events';
import type { ContentPageEnvironment } from './content_start';

export const SHARE_FLAG_HOLD_MS = 300;
export { contentShareLink, contentShareText } from '../content_share_text';
export { SHARE_COPIED_TEXT } from '../share_then_record';

/** "Compartir" of the drawer, anchored at the entry that was tapped. */
export async function shareContent(
  content: ContentMainRecord,
  history: UserContentHistoryRecord | null,
  anchor: Element | null,
  env: ContentPageEnvironment,
): Promise<void> {
  env.model.rebuild();
  const shared = await shareThenRecord(contentShareText(content), anchor, () =>
    recordContentShare(content.reference, history),
  );
  if (!shared) return;
  logContentShared(content);
  env.appState.update((state) => (state.cacheUserContentHistory = true));
  await env.delay(SHARE_FLAG_HOLD_MS);
  env.appState.cacheUserContentHistory = false;
}
