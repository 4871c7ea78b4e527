/**
 * What the home feed decides from its data: which contents the user finished,
 * which purpose rows show, and which special messages fill the band.
 */
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { SpecialMessageRecord } from '@/backend/schema/special_message_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';

export const MAX_PURPOSE_ROWS = 3;
export const PAID_MESSAGE_TYPE = 'paid';

/** The finished list holds a finished record of the content. */
export function isFinishedContent(finished: readonly UserContentHistoryRecord[], content: ContentMainRecord): boolean {
  return finished.some((record) => record.isFinished && record.contentMainUid?.path === content.reference.path);
}

/** The contents of a row less the finished ones, in the row's order. */
export function visibleContents(
  contents: readonly ContentMainRecord[],
  finished: readonly UserContentHistoryRecord[],
): ContentMainRecord[] {
  return contents.filter((content) => !isFinishedContent(finished, content));
}

/** The purposes that get a row: the first three, in their stored order. */
export function purposeRows(purposes: readonly string[]): string[] {
  return purposes.slice(0, MAX_PURPOSE_ROWS);
}

/** The title of a purpose row. */
export function purposeRowTitle(purpose: string): string {
  return `Para ${purpose === '' ? 'notfound' : purpose}`;
}

/**
 * The rows of the special messages band, in order: the first "paid" message,
 * then the first message of the user's personal type (none for an empty type).
 */
export function specialMessageRows(
  messages: readonly SpecialMessageRecord[],
  personalizedMessage: string,
): SpecialMessageRecord[] {
  const rows: SpecialMessageRecord[] = [];
  const paid = messages.find((message) => message.type === PAID_MESSAGE_TYPE);
  if (paid) rows.push(paid);
  if (personalizedMessage !== '') {
    const personal = messages.find((message) => message.type === personalizedMessage);
    if (personal) rows.push(personal);
  }
  return rows;
}
