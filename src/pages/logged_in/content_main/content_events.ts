/**
 * The content page's events: those of reading and listening with the page's
 * own "source", and "content_selected", whose analytics copy carries the
 * content's document id.
 */
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import {
  authorTitle,
  logContentMark as logMark,
  logContentShared as logShared,
  trackContentEvent,
  type ContentMark,
} from '@/backend/analytics/content_events';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';

export { authorTitle, logContentInitiated, type ContentMark } from '@/backend/analytics/content_events';
export type StartMethod = 'text' | 'audio';

const SOURCE = 'contentMain';

export function logContentSelected(content: ContentMainRecord, source: string | null): void {
  logFirebaseEvent('content_selected', {
    content_id: content.reference.id,
    source: source ?? '',
    'author - title': authorTitle(content),
  });
  trackContentEvent('content_selected', content, 'source', source ?? '');
}

export function logContentShared(content: ContentMainRecord): void {
  logShared(content, SOURCE);
}

/** Setting a mark sends "source" "contentMain"; clearing it sends "marked_as" "false". */
export function logContentMark(content: ContentMainRecord, mark: ContentMark, set: boolean): void {
  logMark(content, mark, set, SOURCE);
}
