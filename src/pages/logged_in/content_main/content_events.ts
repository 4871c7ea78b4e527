/**
 * The content page's events, each sent to analytics and to product analytics
 * under the same name. Product analytics always gets the content's document
 * id as "content_id"; analytics gets the id for "content_selected" and, under
 * "content_main", for "content_shared", and the content's reference for the
 * others. Product-analytics calls are not awaited and their failure concerns
 * nobody.
 */
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { mixpanelEventProperties3 } from '@/custom_code/actions/mixpanel_event_properties3';

/** The content's author, " - " and its title. */
export function authorTitle(content: ContentMainRecord): string {
  return `${content.author} - ${content.title}`;
}

function track(name: string, content: ContentMainRecord, key2: string, value2: unknown, key3: string, value3: unknown) {
  mixpanelEventProperties3(name, content.reference.id, key2, value2, key3, value3).catch(() => undefined);
}

export function logContentSelected(content: ContentMainRecord, source: string | null): void {
  logFirebaseEvent('content_selected', {
    content_id: content.reference.id,
    source: source ?? '',
    'author - title': authorTitle(content),
  });
  track('content_selected', content, 'author - title', authorTitle(content), 'source', source ?? '');
}

export type StartMethod = 'text' | 'audio';

export function logContentInitiated(content: ContentMainRecord, method: StartMethod): void {
  track('content_initiated', content, 'author - title', authorTitle(content), 'method', method);
  logFirebaseEvent('content_initiated', {
    content_id: content.reference,
    method,
    'author - title': authorTitle(content),
  });
}

export function logContentShared(content: ContentMainRecord): void {
  track('content_shared', content, 'author - title', authorTitle(content), 'source', 'contentMain');
  logFirebaseEvent('content_shared', {
    content_main: content.reference.id,
    source: 'contentMain',
    'author - title': authorTitle(content),
  });
}

export type ContentMark = 'content_recommended' | 'content_finished';

/** Setting a mark sends "source" "contentMain"; clearing it sends "marked_as" "false". */
export function logContentMark(content: ContentMainRecord, mark: ContentMark, set: boolean): void {
  const [key, value] = set ? ['source', 'contentMain'] : ['marked_as', 'false'];
  track(mark, content, 'author - title', authorTitle(content), key, value);
  logFirebaseEvent(mark, { content_id: content.reference, [key]: value, 'author - title': authorTitle(content) });
}
