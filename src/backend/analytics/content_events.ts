/**
 * The events of reading and listening to a content, each sent to analytics
 * and to product analytics under the same name. Product analytics gets the
 * content's document id as "content_id", analytics its reference (turned
 * into text by the analytics action); "content_shared" carries the id under
 * "content_main". Product-analytics calls are not awaited and their failure
 * concerns nobody.
 */
import type { ContentMainRecord } from '../schema/content_main_record';
import { mixpanelEventProperties2 } from '@/custom_code/actions/mixpanel_event_properties2';
import { mixpanelEventProperties3 } from '@/custom_code/actions/mixpanel_event_properties3';
import { logFirebaseEvent } from './log_firebase_event';

/** The content's author, " - " and its title. */
export function authorTitle(content: ContentMainRecord): string {
  return `${content.author} - ${content.title}`;
}

/** The product-analytics copy: "content_id", then "author - title" (unless left out) and one property. */
export function trackContentEvent(
  name: string,
  content: ContentMainRecord,
  key: string,
  value: string,
  withAuthorTitle = true,
): void {
  const id = content.reference.id;
  const sent = withAuthorTitle
    ? mixpanelEventProperties3(name, id, 'author - title', authorTitle(content), key, value)
    : mixpanelEventProperties2(name, 'content_id', id, key, value);
  sent.catch(() => undefined);
}

/** An event with one property besides the content and its "author - title". */
function contentEvent(name: string, content: ContentMainRecord, key: string, value: string): void {
  trackContentEvent(name, content, key, value);
  logFirebaseEvent(name, { content_id: content.reference, [key]: value, 'author - title': authorTitle(content) });
}

export function logContentInitiated(content: ContentMainRecord, method: 'text' | 'audio'): void {
  contentEvent('content_initiated', content, 'method', method);
}

export function logContentConsumption(content: ContentMainRecord, source: 'text' | 'audio'): void {
  contentEvent('content_consumption', content, 'source', source);
}

export type ContentMark = 'content_recommended' | 'content_finished';

/**
 * Setting a mark sends its "source"; clearing it sends "marked_as" "false",
 * with "author - title" unless `clearedWithAuthorTitle` is false.
 */
export function logContentMark(
  content: ContentMainRecord,
  mark: ContentMark,
  set: boolean,
  source: string,
  clearedWithAuthorTitle = true,
): void {
  if (set) {
    contentEvent(mark, content, 'source', source);
    return;
  }
  if (clearedWithAuthorTitle) {
    contentEvent(mark, content, 'marked_as', 'false');
    return;
  }
  trackContentEvent(mark, content, 'marked_as', 'false', false);
  logFirebaseEvent(mark, { content_id: content.reference, marked_as: 'false' });
}

/** "content_shared" of a whole content from a page; the quibo's share adds its own id. */
export function logContentShared(content: ContentMainRecord, source: string, quiboId?: string): void {
  trackContentEvent('content_shared', content, 'source', source);
  logFirebaseEvent('content_shared', {
    content_main: content.reference.id,
    ...(quiboId === undefined ? { source } : { contentItem_id: quiboId }),
    'author - title': authorTitle(content),
  });
}
