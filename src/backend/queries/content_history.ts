/**
 * The signed-in user's history record of one content ("user_content_history"):
 * its cached query and every write that creates or changes it.
 *
 * A user has at most one record per content. Several views can create it (the
 * bookmark of each card and of the content page, starting the content, the
 * list sheet, sharing), each from the record of its own last build, so a
 * double tap or two views at once would each see "none" and create one. Every
 * write that may create the record therefore goes through one guard per user
 * and content: it waits for any creation in flight, looks the record up again
 * and only then creates it when there still is none.
 */
import { useCvAppState } from '@/app_state/app_state_context';
import type { CvAppState } from '@/app_state/app_state';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { useKeyedFuture, type KeyedRequestState } from '@/canvo/use_keyed_request';
import {
  deleteField,
  getDefaultDatabase,
  serverTimestamp,
  type DocumentReference,
  type Query,
} from '@/platform/firestore';
import type { Observable } from 'rxjs';
import { queryUserContentHistoryRecord, queryUserContentHistoryRecordOnce } from '../backend';
import { firstOrNull, whereCurrentUser } from '../query_builders';
import { withGuardedRecord } from '../query_machinery/record_guard';
import type { ContentMainRecord } from '../schema/content_main_record';
import {
  createUserContentHistoryRecordData,
  UserContentHistoryRecord,
  type UserContentHistoryRecordValues,
} from '../schema/user_content_history_record';
import type { DataMap } from '../schema/util/firestore_util';

// ---- reads -------------------------------------------------------------------

/** The user's records of one content (at most one). */
export function whereContentHistoryOf(content: DocumentReference): (query: Query) => Query {
  return (query) => whereCurrentUser(query).where('content_main_uid', '==', content);
}

/** The record read now from the database, past every cache; none when the user has none. */
export async function fetchContentHistory(content: DocumentReference): Promise<UserContentHistoryRecord | null> {
  return firstOrNull(await queryUserContentHistoryRecordOnce(whereContentHistoryOf(content), { singleRecord: true }));
}

/**
 * The record through the app-wide cache `contentMainUserHistory`, keyed by the
 * content's document id, which the cards and the content page share; a list
 * of at most one record.
 */
export function cachedContentHistory(
  appState: CvAppState,
  content: DocumentReference,
  overrideCache: boolean,
): Promise<UserContentHistoryRecord[]> {
  return appState.contentMainUserHistory({
    uniqueQueryKey: content.id,
    overrideCache,
    requestFn: () => queryUserContentHistoryRecordOnce(whereContentHistoryOf(content), { singleRecord: true }),
  });
}

/**
 * The view's hook over the cached record, refetched while
 * `cacheUserContentHistory` is raised; `refreshCount` grows when the view
 * raises that flag inside its own rebuild.
 */
export function useContentHistory(
  content: DocumentReference | null,
  refreshCount = 0,
): KeyedRequestState<UserContentHistoryRecord[]> {
  const appState = useCvAppState();
  const overrideCache = appState.cacheUserContentHistory;
  return useKeyedFuture(
    (override) => (content === null ? Promise.resolve([]) : cachedContentHistory(appState, content, override)),
    {
      queryKey: `contentMainUserHistory ${content?.path ?? ''}`,
      overrideCache,
      enabled: content !== null,
      // Only while the flag is up does a rebuild of the view's own ask again.
      runKey: overrideCache ? String(refreshCount) : '',
    },
  );
}

// ---- the guard ---------------------------------------------------------------

/**
 * Runs `action` on the user's record of the content. With `known` (the record
 * the caller's view holds) it runs at once: the record exists, nothing can be
 * created twice. Without it, the action runs after every earlier guarded
 * action of the same user and content has ended, with the record looked up
 * again (none when there still is none).
 */
export async function withContentHistory<T>(
  content: DocumentReference,
  known: UserContentHistoryRecord | null,
  action: (record: UserContentHistoryRecord | null) => Promise<T>,
): Promise<T> {
  if (known !== null) return action(known);
  return withGuardedRecord(`${currentUserUid()}\u0000${content.path}`, () => fetchContentHistory(content), action);
}

// ---- writes ------------------------------------------------------------------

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
  reference: DocumentReference = newContentHistoryReference(),
  beforeWrite?: (record: UserContentHistoryRecord) => void,
): Promise<UserContentHistoryRecord> {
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

/** Bookmarks the content: creates the record when the user has none. */
export function saveContentBookmark(content: DocumentReference, known: UserContentHistoryRecord | null): Promise<void> {
  return withContentHistory(content, known, async (record) => {
    if (record === null) {
      await createContentHistory(content, { isBookmarked: true, isFinished: false });
    } else {
      await updateContentHistory(record, createUserContentHistoryRecordData({ isBookmarked: true }));
    }
  });
}

/** Removes the bookmark; the record stays. */
export function removeContentBookmark(record: UserContentHistoryRecord): Promise<void> {
  return updateContentHistory(record, createUserContentHistoryRecordData({ isBookmarked: false }));
}

/** Marks the content as shared: creates the record (not started) when the user has none. */
export function recordContentShare(content: DocumentReference, known: UserContentHistoryRecord | null): Promise<void> {
  return withContentHistory(content, known, async (record) => {
    if (record === null) {
      await createContentHistory(content, { isFinished: false, wasShared: true });
    } else {
      await updateContentHistory(record, createUserContentHistoryRecordData({ wasShared: true }));
    }
  });
}

/** The record the list sheet saves into: the user's own, created (not started) when there is none. */
export function contentHistoryForLists(
  content: DocumentReference,
  known: UserContentHistoryRecord | null,
): Promise<{ record: UserContentHistoryRecord; created: boolean }> {
  return withContentHistory(content, known, async (record) =>
    record === null
      ? { record: await createContentHistory(content, { isFinished: false }), created: true }
      : { record, created: false },
  );
}

/** How a content is started: by reading, by listening, or from one of its quibos. */
export type StartWay = 'read' | 'listen' | 'quibo';

export interface StartOutcome {
  /** The record the reader or the listening page works on: the one found, or the one created. */
  readonly record: UserContentHistoryRecord;
  /** The user had no record: it was created now. */
  readonly created: boolean;
  /** Something was written (a record created, or an unstarted one started). */
  readonly wrote: boolean;
}

/**
 * Marks the content as started. Without a record it creates one (started, not
 * finished, with the content's categories and purposes); a record that was
 * never started gets the start keys; a started record is left as it is.
 * `beforeCreate` sees the record about to be created before its write, so
 * that a quibo tap can open the reader at once.
 */
export function startContent(
  content: ContentMainRecord,
  known: UserContentHistoryRecord | null,
  options: { beforeCreate?: (record: UserContentHistoryRecord) => void } = {},
): Promise<StartOutcome> {
  const startKeys = {
    datetime_initiated: serverTimestamp(),
    content_category: [...content.contentCategory],
    user_purpose: [...content.userPurpose],
  };
  return withContentHistory(content.reference, known, async (record) => {
    if (record === null) {
      const created = await createContentHistory(
        content.reference,
        { isInitiated: true, isFinished: false },
        startKeys,
        newContentHistoryReference(),
        options.beforeCreate,
      );
      return { record: created, created: true, wrote: true };
    }
    if (record.datetimeInitiated !== null) return { record, created: false, wrote: false };
    // Only the start keys: a content the user marked finished before starting it stays finished.
    await updateContentHistory(record, { ...createUserContentHistoryRecordData({ isInitiated: true }), ...startKeys });
    return { record, created: false, wrote: true };
  });
}

export function setContentRecommended(record: UserContentHistoryRecord, recommended: boolean): Promise<void> {
  return updateContentHistory(record, createUserContentHistoryRecordData({ isRecommended: recommended }));
}

/** Finishing stamps `datetime_finished`; un-finishing leaves it as stored. */
export function setContentFinished(record: UserContentHistoryRecord, finished: boolean): Promise<void> {
  const data = createUserContentHistoryRecordData({ isFinished: finished });
  return updateContentHistory(record, finished ? { ...data, datetime_finished: serverTimestamp() } : data);
}

/** Stores the note exactly as typed; only the key "notes" is written. */
export function saveContentNote(record: UserContentHistoryRecord, text: string): Promise<void> {
  return updateContentHistory(record, createUserContentHistoryRecordData({ notes: text }));
}

/** Removes the key "notes" from the record. */
export function deleteContentNote(record: UserContentHistoryRecord): Promise<void> {
  return updateContentHistory(record, { notes: deleteField() });
}

/** The quibo the user reached (its `item_order` minus 1); pulses nothing. */
export function saveLastIndex(record: UserContentHistoryRecord, lastIndex: number): Promise<void> {
  return updateContentHistory(record, createUserContentHistoryRecordData({ lastIndex }));
}

/** The user's record of the content, live (a list of at most one). */
export function liveContentHistory(content: DocumentReference): Observable<UserContentHistoryRecord[]> {
  return queryUserContentHistoryRecord(whereContentHistoryOf(content), { singleRecord: true });
}
