/**
 * What the user's lists hold. A list document holds no members: a content or
 * quibo belongs to a list when the user's history record of it holds the
 * list's reference in `user_lists_uids`, and each record has one note for all
 * its lists. So every membership change is a write on history records.
 */
import type { CvAppState } from '@/app_state/app_state';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { arrayRemove, deleteField, getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import {
  queryUserContentHistoryRecord,
  queryUserContentHistoryRecordOnce,
  queryUserItemsHistoryRecord,
  queryUserItemsHistoryRecordCount,
  queryUserItemsHistoryRecordOnce,
} from '../backend';
import { ContentItemsRecord } from '../schema/content_items_record';
import { ContentMainRecord } from '../schema/content_main_record';
import { whereCurrentUser } from '../query_builders';
import { createUserContentHistoryRecordData, UserContentHistoryRecord } from '../schema/user_content_history_record';
import { createUserItemsHistoryRecordData, UserItemsHistoryRecord } from '../schema/user_items_history_record';

/** The user's history records that the list holds. */
export function whereInList(list: DocumentReference): (query: Query) => Query {
  return (query) => whereCurrentUser(query).where('user_lists_uids', 'array-contains', list);
}

// ---- the save-to-lists sheet ------------------------------------------------

/**
 * Files a content into exactly the given lists, in that order, with its note
 * ("" for none): the record's whole membership is replaced.
 */
export function saveContentListMemberships(
  record: UserContentHistoryRecord,
  lists: readonly DocumentReference[],
  note: string,
): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, {
    ...createUserContentHistoryRecordData({ notes: note }),
    user_lists_uids: [...lists],
  });
}

/** The same for a quibo. */
export function saveItemListMemberships(
  record: UserItemsHistoryRecord,
  lists: readonly DocumentReference[],
  note: string,
): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, {
    ...createUserItemsHistoryRecordData({ notes: note }),
    user_lists_uids: [...lists],
  });
}

// ---- the list page: members and single removals ---------------------------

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

/** The quibos of a list, live, through the app-wide cache keyed by the list's id. */
export function useListItemHistories(
  appState: CvAppState,
  list: DocumentReference,
  refreshCount = 0,
): KeyedRequestState<UserItemsHistoryRecord[]> {
  return useKeyedStream(
    (overrideCache) =>
      appState.userListUserContentItemHistory({
        uniqueQueryKey: list.id,
        overrideCache,
        requestFn: () => queryUserItemsHistoryRecord(whereInList(list)),
      }),
    {
      queryKey: `userListUserContentItemHistory ${list.path}`,
      overrideCache: appState.cacheUserItemsHistory,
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

/** Takes a quibo out of one list; its note stays. */
export function removeItemFromList(record: UserItemsHistoryRecord, list: DocumentReference): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, { user_lists_uids: arrayRemove(list) });
}

// ---- deleting a list -------------------------------------------------------

/**
 * Deletes a list with everything that names it, one record at a time: each
 * content record loses the list (and its note with its last list), each quibo
 * record held by no other list is deleted, the others lose the list; then the
 * list document goes. Each pass asks again for a record still holding the
 * list, so a deletion stopped by a failure continues where it stopped when
 * run again, and nothing is left behind.
 */
export async function deleteUserList(list: DocumentReference): Promise<void> {
  const database = getDefaultDatabase();
  const inList = whereInList(list);
  for (;;) {
    const [hit] = await queryUserContentHistoryRecordOnce(inList, { limit: 1 });
    if (hit === undefined) break;
    // Read again: the membership decides whether the note goes.
    const record = await UserContentHistoryRecord.getDocumentOnce(hit.reference);
    await removeContentFromList(record, list);
  }
  for (;;) {
    const [hit] = await queryUserItemsHistoryRecordOnce(inList, { limit: 1 });
    if (hit === undefined) break;
    const record = await UserItemsHistoryRecord.getDocumentOnce(hit.reference);
    if (record.userListsUids.length <= 1) await database.deleteDoc(record.reference);
    else await removeItemFromList(record, list);
  }
  await database.deleteDoc(list);
}

/** The number of the list's quibos, uncached: asked again at every build (`refreshCount` grows with it). */
export function useListItemCount(list: DocumentReference, refreshCount: number): KeyedRequestState<number> {
  return useKeyedFuture(() => queryUserItemsHistoryRecordCount(whereInList(list)), {
    queryKey: `userListItemCount ${list.path}`,
    overrideCache: true,
    runKey: String(refreshCount),
  });
}

/** The content followed live (a spinner stands in until it arrives; a missing one never does). */
export function useListedContent(ref: DocumentReference | null): KeyedRequestState<ContentMainRecord> {
  return useKeyedStream(() => ContentMainRecord.getDocument(ref!), {
    queryKey: `listedContent ${ref?.path ?? ''}`,
    overrideCache: false,
    enabled: ref !== null,
  });
}

/** The quibo followed live. */
export function useListedQuibo(ref: DocumentReference | null): KeyedRequestState<ContentItemsRecord> {
  return useKeyedStream(() => ContentItemsRecord.getDocument(ref!), {
    queryKey: `listedQuibo ${ref?.path ?? ''}`,
    overrideCache: false,
    enabled: ref !== null,
  });
}
