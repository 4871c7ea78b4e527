/**
 * What the user's lists hold of contents. A list document holds no members: a
 * content belongs to a list when the user's history record of it holds the
 * list's reference in `user_lists_uids`, and each record has one note for all
 * its lists. So every membership change is a write on history records.
 */
import type { CvAppState } from '@/app_state/app_state';
import { runRefresh, type RefreshTarget } from '@/app_state/refresh_flags';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { arrayRemove, deleteField, getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import { queryUserContentHistoryRecord } from '../../backend';
import { whereCurrentUser } from '../../query_builders';
import { createUserContentHistoryRecordData, UserContentHistoryRecord } from '../../schema/user_content_history_record';
import { LIST_MEMBERSHIP_REFRESH, LISTED_CONTENTS_REFRESH } from './refreshes';

/** The user's history records (of contents or of quibos) that the list holds. */
export function whereInList(list: DocumentReference): (query: Query) => Query {
  return (query) => whereCurrentUser(query).where('user_lists_uids', 'array-contains', list);
}

/**
 * Files a content into exactly the given lists, in that order, with its note
 * ("" for none): the record's whole membership is replaced.
 */
export async function saveContentListMemberships(
  record: UserContentHistoryRecord,
  lists: readonly DocumentReference[],
  note: string,
  target: RefreshTarget,
): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, {
    ...createUserContentHistoryRecordData({ notes: note }),
    user_lists_uids: [...lists],
  });
  await runRefresh(target, LIST_MEMBERSHIP_REFRESH);
}

/**
 * The record as it is now in the database, read when the list sheet opens:
 * the record a page was built with may have gained lists or a note since.
 */
export function useContentHistoryNow(
  record: UserContentHistoryRecord | null,
  enabled: boolean,
): KeyedRequestState<UserContentHistoryRecord> {
  return useKeyedFuture(() => UserContentHistoryRecord.getDocumentOnce(record!.reference), {
    queryKey: `contentHistoryNow ${record?.reference.path ?? ''}`,
    overrideCache: true,
    enabled: enabled && record !== null,
  });
}

/** The contents of a list, live, through the app-wide cache keyed by the list's id. */
export function useListContentHistories(
  appState: CvAppState,
  list: DocumentReference,
  refreshCount = 0,
): KeyedRequestState<UserContentHistoryRecord[]> {
  return useKeyedStream(
    (overrideCache) =>
      appState.userListUserContentHistory({
        uniqueQueryKey: list.id,
        overrideCache,
        requestFn: () => queryUserContentHistoryRecord(whereInList(list)),
      }),
    {
      queryKey: `userListUserContentHistory ${list.path}`,
      overrideCache: appState.cacheUserContentHistory,
      runKey: String(refreshCount),
    },
  );
}

/**
 * Takes a content out of one list; the note goes with its last list (the one
 * note is shown under every list that holds the content).
 */
export function removeContentFromList(record: UserContentHistoryRecord, list: DocumentReference): Promise<void> {
  const lastList = record.userListsUids.length <= 1;
  return getDefaultDatabase().updateDoc(record.reference, {
    user_lists_uids: arrayRemove(list),
    ...(lastList ? { notes: deleteField() } : {}),
  });
}

/** The same from the list page, refreshed where the list's contents show. */
export async function removeListedContent(
  record: UserContentHistoryRecord,
  list: DocumentReference,
  target: RefreshTarget,
): Promise<void> {
  await removeContentFromList(record, list);
  await runRefresh(target, LISTED_CONTENTS_REFRESH);
}

/** Pull to refresh of a list's contents. */
export function refreshListedContents(target: RefreshTarget): Promise<void> {
  return runRefresh(target, LISTED_CONTENTS_REFRESH);
}
