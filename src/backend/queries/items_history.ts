/**
 * The signed-in user's history record of one quibo ("user_items_history"):
 * its live query and the writes that create or change it. A user has at most
 * one record per quibo; the writes that may create it go through one guard
 * per user and quibo, as those of a content's record do.
 */
import type { Observable } from 'rxjs';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { deleteField, getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import { queryUserItemsHistoryRecord, queryUserItemsHistoryRecordOnce } from '../backend';
import { firstOrNull, whereCurrentUser } from '../query_builders';
import {
  createUserItemsHistoryRecordData,
  UserItemsHistoryRecord,
  type UserItemsHistoryRecordValues,
} from '../schema/user_items_history_record';
import { withGuardedRecord } from '../query_machinery/record_guard';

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
export function saveItemNote(record: UserItemsHistoryRecord, text: string): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, createUserItemsHistoryRecordData({ notes: text }));
}

/** Removes the key "notes" from the record. */
export function deleteItemNote(record: UserItemsHistoryRecord): Promise<void> {
  return getDefaultDatabase().updateDoc(record.reference, { notes: deleteField() });
}
