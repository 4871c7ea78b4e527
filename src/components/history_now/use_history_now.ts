/**
 * The history record that a sheet or dialog works on, as it is now: its
 * opener hands on the record it holds, which the reader, the listening page
 * or another sheet may have written since, so the record is read again when
 * the sheet or dialog opens, and it shows and writes from that reading.
 */
import { useEffect } from 'react';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { useItemHistoryNow } from '@/backend/queries/items_history';
import { useContentHistoryNow } from '@/backend/queries/user_content_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';

export interface HandedRecords {
  /** The content's record is the one named (it wins when both are). */
  readonly isContent: boolean;
  readonly isItem: boolean;
  readonly content: UserContentHistoryRecord | null;
  readonly item: UserItemsHistoryRecord | null;
}

export interface RecordsNow {
  /** False while the named record is being read again. */
  readonly ready: boolean;
  readonly content: UserContentHistoryRecord | null;
  readonly item: UserItemsHistoryRecord | null;
}

/**
 * Reads the named record again; what names no record is ready at once (the
 * caller says what it says then). A failed read is shown and `onFailure` runs
 * (the sheet or dialog closes).
 */
export function useHistoryNow(handed: HandedRecords, onFailure: () => void): RecordsNow {
  const readsContent = handed.isContent && handed.content !== null;
  const readsItem = !handed.isContent && handed.isItem && handed.item !== null;
  const content = useContentHistoryNow(handed.content, readsContent);
  const item = useItemHistoryNow(handed.item, readsItem);
  const read = readsContent ? content : readsItem ? item : null;
  const failed = read !== null && read.hasError && !read.hasData;
  const error = read?.error;
  useEffect(() => {
    if (!failed) return;
    showErrorSnackBar(error);
    onFailure();
  }, [failed, error, onFailure]);
  if (read === null) return { ready: true, content: handed.content, item: handed.item };
  return {
    ready: read.hasData,
    content: readsContent ? (content.data ?? null) : handed.content,
    item: readsItem ? (item.data ?? null) : handed.item,
  };
}
