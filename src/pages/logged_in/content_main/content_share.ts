/**
 * Sharing a content: a short Spanish text with a link that opens the content's
 * page in the app (or the web site where the app is not installed). The share
 * is recorded in the user's history (which refreshes its views) and logged
 * only once the text was shared or copied; a sheet closed without sharing records nothing.
 */
import { recordContentShare } from '@/backend/queries/user_content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { contentShareText } from '../content_share_text';
import { shareThenRecord } from '../share_then_record';
import { logContentShared } from './content_events';
import type { ContentPageEnvironment } from './content_start';

export { contentShareLink, contentShareText } from '../content_share_text';
export { SHARE_COPIED_TEXT } from '../share_then_record';

/** "Compartir" of the drawer, anchored at the entry that was tapped. */
export async function shareContent(
  content: ContentMainRecord,
  anchor: Element | null,
  env: ContentPageEnvironment,
): Promise<void> {
  env.model.rebuild();
  const shared = await shareThenRecord(contentShareText(content), anchor, () =>
    recordContentShare(content.reference, env),
  );
  if (shared) logContentShared(content);
}
