/**
 * Every write that creates or changes the signed-in user's history record of
 * one content, each followed by the refresh of what shows it (`refreshes.ts`).
 *
 * A user has at most one record per content. Several views can create it (the
 * bookmark of each card and of the content page, starting the content, the
 * list sheet, sharing), so a double tap or two views at once could each see
 * "none" and create one. Every write that starts from the record therefore
 * goes through one guard per user and content: it waits for any write in
 * flight, reads the record as it is now and only then acts on it, creating it
 * when there still is none. No write takes the record a page was built with:
 * the reader or the listening page may have changed it since.
 */
import { runRefresh, type RefreshTarget } from '@/app_state/refresh_flags';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { deleteField, getDefaultDatabase, serverTimestamp, type DocumentReference } from '@/platform/firestore';
import { withGuardedRecord } from '../../query_machinery/record_guard';
import type { ContentMainRecord } from '../../schema/content_main_record';
import {
  createUserContentHistoryRecordData,
  UserContentHistoryRecord,
  type UserContentHistoryRecordValues,
} from '../../schema/user_content_history_record';
import type { DataMap } from '../../schema/util/firestore_util';
import { fetchContentHistory } from './reads';
import {
  BOOKMARK_REMOVED_REFRESH,
  BOOKMARK_SAVED_REFRESH,
  CARD_BOOKMARK_REFRESH,
  LAST_INDEX_REFRESH,
  LISTS_RECORD_REFRESH,
  MARK_REFRESH,
  NOTE_REFRESH,
  PAGE_MARK_REFRESH,
  SHARE_REFRESH,
  START_REFRESH,
} from './refreshes';

// ---- the guard ---------------------------------------------------------------

/**
 * Runs `action` on the user's record of the content as it is now: after every
 * earlier guarded action of the same user and content has ended, with the
 * record read again (none when there still is none).
 */
export function withContentHistory<T>(
  content: DocumentReference,
  action: (record: UserContentHistoryRecord | null) => Promise<T>,
): Promise<T> {
  return withGuardedRecord(`${currentUserUid()}\u0000${content.path}`, () => fetchContentHistory(content), action);
}

// ---- creating and changing ----------------------------------------------------

/** A new document id, taken before the write so a caller may hand the record on first. */
export function newContentHistoryReference(): DocumentReference {
  return UserContentHistoryRecord.collection.doc();
}

/**
 * Creates the user's record of the content with the given values (and extra
 * keys the builder does not write: lists, server timestamps). The record
 * returned is built from the builder's values, without reading.
 */
async function createContentHistory(
  content: DocumentReference,
  values: UserContentHistoryRecordValues,
  extra: DataMap = {},
  beforeWrite?: (record: UserContentHistoryRecord) => void,
): Promise<UserContentHistoryRecord> {
  const reference = newContentHistoryReference();
  const data = createUserContentHistoryRecordData({
    userAccountUid: currentUserReference(),
    contentMainUid: content,
    ...values,
  });
  const record = UserContentHistoryRecord.getDocumentFromData(data, reference);
  beforeWrite?.(record);
  await getDefaultDatabase().setDoc(reference, { ...data, ...extra });
  return record;
}

function updateContentHistory(record: UserContentHistoryRecord, data: DataMap): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, data);
}

/** Creates the record with `values`, or writes them on the record there is now. */
function createOrUpdate(content: DocumentReference, values: UserContentHistoryRecordValues): Promise<void> {
  return withContentHistory(content, async (record) => {
    if (record === null) await createContentHistory(content, { isFinished: false, ...values });
    else await updateContentHistory(record, createUserContentHistoryRecordData(values));
  });
}

/** Where a bookmark or a mark is set: a card (or the reader's and dialog's marks) or the content page. */
export type WriteSource = 'card' | 'page';

/** Bookmarks the content: creates the record when the user has none. */
export async function saveContentBookmark(
  content: DocumentReference,
  target: RefreshTarget,
  source: WriteSource,
): Promise<void> {
  await createOrUpdate(content, { isBookmarked: true });
  await runRefresh(target, source === 'card' ? CARD_BOOKMARK_REFRESH : BOOKMARK_SAVED_REFRESH);
}

/** Removes the bookmark; the record stays. */
export async function removeContentBookmark(
  content: DocumentReference,
  target: RefreshTarget,
  source: WriteSource,
): Promise<void> {
  await withContentHistory(content, async (record) => {
    if (record !== null)
      await updateContentHistory(record, createUserContentHistoryRecordData({ isBookmarked: false }));
  });
  await runRefresh(target, source === 'card' ? CARD_BOOKMARK_REFRESH : BOOKMARK_REMOVED_REFRESH);
}

/** Marks the content as shared: creates the record (not started) when the user has none. */
export async function recordContentShare(content: DocumentReference, target: RefreshTarget): Promise<void> {
  await createOrUpdate(content, { wasShared: true });
  await runRefresh(target, SHARE_REFRESH);
}

/**
 * The record the list sheet saves into, as it is now: the user's own, created
 * (not started) when there is none, and then refreshed where it shows.
 */
export async function contentHistoryForLists(
  content: DocumentReference,
  target: RefreshTarget,
): Promise<{ record: UserContentHistoryRecord; created: boolean }> {
  const outcome = await withContentHistory(content, async (record) =>
    record === null
      ? { record: await createContentHistory(content, { isFinished: false }), created: true }
      : { record, created: false },
  );
  if (outcome.created) await runRefresh(target, LISTS_RECORD_REFRESH);
  return outcome;
}

/** How a content is started: by reading, by listening, or from one of its quibos. */
export type StartWay = 'read' | 'listen' | 'quibo';

export interface StartOutcome {
  /** The record the reader or the listening page works on, as it is now: the one found, or the one created. */
  readonly record: UserContentHistoryRecord;
  /** The user had no record: it was created now. */
  readonly created: boolean;
  /** Something was written (a record created, or an unstarted one started). */
  readonly wrote: boolean;
}

export interface StartOptions {
  /** Sees the record about to be created before its write, so that a quibo tap can open the reader at once. */
  readonly beforeCreate?: (record: UserContentHistoryRecord) => void;
  /** Runs once a start that wrote has been written, before its refresh (the start's events). */
  readonly onWritten?: () => void;
}

/**
 * Marks the content as started, on the record as it is now. Without a record
 * it creates one (started, not finished, with the content's categories and
 * purposes); a record that was never started gets the start keys; a started
 * record is left as it is. A start that wrote refreshes the history and
 * raises the streak's flag.
 */
export async function startContent(
  content: ContentMainRecord,
  target: RefreshTarget,
  options: StartOptions = {},
): Promise<StartOutcome> {
  const startKeys = {
    datetime_initiated: serverTimestamp(),
    content_category: [...content.contentCategory],
    user_purpose: [...content.userPurpose],
  };
  const outcome = await withContentHistory(content.reference, async (record): Promise<StartOutcome> => {
    if (record === null) {
      const created = await createContentHistory(
        content.reference,
        { isInitiated: true, isFinished: false },
        startKeys,
        options.beforeCreate,
      );
      return { record: created, created: true, wrote: true };
    }
    if (record.datetimeInitiated !== null) return { record, created: false, wrote: false };
    // Only the start keys: a content the user marked finished before starting it stays finished.
    await updateContentHistory(record, { ...createUserContentHistoryRecordData({ isInitiated: true }), ...startKeys });
    return { record, created: false, wrote: true };
  });
  if (outcome.wrote) {
    options.onWritten?.();
    await runRefresh(target, START_REFRESH);
  }
  return outcome;
}

/** A mark set; `onWritten` runs once it is written, before the refresh (the mark's events). */
export async function setContentRecommended(
  record: UserContentHistoryRecord,
  recommended: boolean,
  target: RefreshTarget,
  source: WriteSource,
  onWritten?: () => void,
): Promise<void> {
  await updateContentHistory(record, createUserContentHistoryRecordData({ isRecommended: recommended }));
  onWritten?.();
  await runRefresh(target, source === 'page' ? PAGE_MARK_REFRESH : MARK_REFRESH);
}

/** Finishing stamps `datetime_finished`; un-finishing leaves it as stored. */
export async function setContentFinished(
  record: UserContentHistoryRecord,
  finished: boolean,
  target: RefreshTarget,
  source: WriteSource,
  onWritten?: () => void,
): Promise<void> {
  const data = createUserContentHistoryRecordData({ isFinished: finished });
  await updateContentHistory(record, finished ? { ...data, datetime_finished: serverTimestamp() } : data);
  onWritten?.();
  await runRefresh(target, source === 'page' ? PAGE_MARK_REFRESH : MARK_REFRESH);
}

/** Stores the note exactly as typed; only the key "notes" is written. */
export async function saveContentNote(
  record: UserContentHistoryRecord,
  text: string,
  target: RefreshTarget,
): Promise<void> {
  await updateContentHistory(record, createUserContentHistoryRecordData({ notes: text }));
  await runRefresh(target, NOTE_REFRESH);
}

/** Removes the key "notes" from the record. */
export async function deleteContentNote(record: UserContentHistoryRecord, target: RefreshTarget): Promise<void> {
  await updateContentHistory(record, { notes: deleteField() });
  await runRefresh(target, NOTE_REFRESH);
}

/**
 * The quibo the user reached (its `item_order` minus 1), refreshed where it
 * shows: the content page below the reader or the listening page resumes
 * there when it is back on top.
 */
export async function saveLastIndex(
  record: UserContentHistoryRecord,
  lastIndex: number,
  target: RefreshTarget,
): Promise<void> {
  await updateContentHistory(record, createUserContentHistoryRecordData({ lastIndex }));
  await runRefresh(target, LAST_INDEX_REFRESH);
}
