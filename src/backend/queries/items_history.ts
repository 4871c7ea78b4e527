/**
 * The signed-in user's history record of one quibo ("user_items_history"):
 * its live query and the writes that create or change it. A user has at most
 * one record per quibo; the writes that may create it go through one guard
 * per user and quibo, as those of a content's record do.
 */
import type { Observable } from 'rxjs';
import type { CvAppState } from '@/app_state/app_state';
import { runRefresh, type Refresh, type RefreshTarget } from '@/app_state/refresh_flags';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { arrayRemove, deleteField, getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import {
  queryUserItemsHistoryRecord,
  queryUserItemsHistoryRecordCount,
  queryUserItemsHistoryRecordOnce,
} from '../backend';
import { ContentItemsRecord } from '../schema/content_items_record';
import { firstOrNull, whereCurrentUser } from '../query_builders';
import {
  createUserItemsHistoryRecordData,
  UserItemsHistoryRecord,
  type UserItemsHistoryRecordValues,
} from '../schema/user_items_history_record';
import { withGuardedRecord } from '../query_machinery/record_guard';
import { whereInList } from './user_content_history';

/** A quibo's note saved or deleted: the views of quibo notes read them again. */
export const ITEM_NOTE_REFRESH: Refresh = { flags: ['cacheUserItemsHistory'], holdMs: 500 };
/** "Listo" of the list sheet for a quibo: its histories and the lists' counts. */
export const ITEM_LIST_MEMBERSHIP_REFRESH: Refresh = {
  flags: ['cacheUserItemsHistory', 'cacheUserLists'],
  holdMs: 500,
};
/** A quibo taken out of a list, or the list page's quibos pulled to refresh. */
export const LISTED_ITEMS_REFRESH: Refresh = { flags: ['cacheUserItemsHistory'], holdMs: 500, lowerNotifies: true };

function whereItemHistoryOf(item: DocumentReference): (query: Query) => Query {
  return (query) => whereCurrentUser(query).where('content_item_uid', '==', item);
}

export function liveItemHistory(item: DocumentReference): Observable<UserItemsHistoryRecord[]> {
  return queryUserItemsHistoryRecord(whereItemHistoryOf(item), { singleRecord: true });
}

/** The user's record of the quibo, live and uncached: it follows every change (a note saved). */
export function useItemHistory(item: DocumentReference | null): KeyedRequestState<UserItemsHistoryRecord[]> {
  return useKeyedStream(() => (item === null ? [] : liveItemHistory(item)), {
    queryKey: `itemHistory ${item?.path ?? ''}`,
    overrideCache: false,
    enabled: item !== null,
  });
}

async function fetchItemHistory(item: DocumentReference): Promise<UserItemsHistoryRecord | null> {
  return firstOrNull(await queryUserItemsHistoryRecordOnce(whereItemHistoryOf(item), { singleRecord: true }));
}

function withItemHistory<T>(
  item: DocumentReference,
  action: (record: UserItemsHistoryRecord | null) => Promise<T>,
): Promise<T> {
  return withGuardedRecord(`${currentUserUid()}\u0000${item.path}`, () => fetchItemHistory(item), action);
}

async function createItemHistory(
  item: DocumentReference,
  values: UserItemsHistoryRecordValues,
): Promise<UserItemsHistoryRecord> {
  const reference = UserItemsHistoryRecord.collection.doc();
  const data = createUserItemsHistoryRecordData({
    userAccountUid: currentUserReference(),
    contentItemUid: item,
    ...values,
  });
  await getDefaultDatabase().setDoc(reference, data);
  return UserItemsHistoryRecord.getDocumentFromData(data, reference);
}

/** The record the list sheet saves the quibo into: the user's own, created (user and quibo only) when none. */
export function itemHistoryForLists(
  item: DocumentReference,
): Promise<{ record: UserItemsHistoryRecord; created: boolean }> {
  return withItemHistory(item, async (record) =>
    record === null ? { record: await createItemHistory(item, {}), created: true } : { record, created: false },
  );
}

/** Marks the quibo as shared: creates its record when the user has none. */
export function recordItemShare(item: DocumentReference): Promise<void> {
  return withItemHistory(item, async (record) => {
    if (record === null) await createItemHistory(item, { wasShared: true });
    else await getDefaultDatabase().updateDoc(record.reference, createUserItemsHistoryRecordData({ wasShared: true }));
  });
}

/** Stores the note exactly as typed; only the key "notes" is written. */
export async function saveItemNote(record: UserItemsHistoryRecord, text: string, target: RefreshTarget): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, createUserItemsHistoryRecordData({ notes: text }));
  await runRefresh(target, ITEM_NOTE_REFRESH);
}

/** Removes the key "notes" from the record. */
export async function deleteItemNote(record: UserItemsHistoryRecord, target: RefreshTarget): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, { notes: deleteField() });
  await runRefresh(target, ITEM_NOTE_REFRESH);
}

// ---- the quibos of the user's lists ------------------------------------------

/** Files a quibo into exactly the given lists, in that order, with its note ("" for none). */
export async function saveItemListMemberships(
  record: UserItemsHistoryRecord,
  lists: readonly DocumentReference[],
  note: string,
  target: RefreshTarget,
): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, {
    ...createUserItemsHistoryRecordData({ notes: note }),
    user_lists_uids: [...lists],
  });
  await runRefresh(target, ITEM_LIST_MEMBERSHIP_REFRESH);
}

/** The record as it is now in the database, read when the list sheet opens. */
export function useItemHistoryNow(
  record: UserItemsHistoryRecord | null,
  enabled: boolean,
): KeyedRequestState<UserItemsHistoryRecord> {
  return useKeyedFuture(() => UserItemsHistoryRecord.getDocumentOnce(record!.reference), {
    queryKey: `itemHistoryNow ${record?.reference.path ?? ''}`,
    overrideCache: true,
    enabled: enabled && record !== null,
  });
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

/** Takes a quibo out of one list; its note stays. */
export function removeItemFromList(record: UserItemsHistoryRecord, list: DocumentReference): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, { user_lists_uids: arrayRemove(list) });
}

/** The same from the list page, refreshed where the list's quibos show. */
export async function removeListedQuibo(
  record: UserItemsHistoryRecord,
  list: DocumentReference,
  target: RefreshTarget,
): Promise<void> {
  await removeItemFromList(record, list);
  await runRefresh(target, LISTED_ITEMS_REFRESH);
}

/** Pull to refresh of a list's quibos. */
export function refreshListedQuibos(target: RefreshTarget): Promise<void> {
  return runRefresh(target, LISTED_ITEMS_REFRESH);
}

/** The number of the list's quibos, uncached: asked again at every build (`refreshCount` grows with it). */
export function useListItemCount(list: DocumentReference, refreshCount: number): KeyedRequestState<number> {
  return useKeyedFuture(() => queryUserItemsHistoryRecordCount(whereInList(list)), {
    queryKey: `userListItemCount ${list.path}`,
    overrideCache: true,
    runKey: String(refreshCount),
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
