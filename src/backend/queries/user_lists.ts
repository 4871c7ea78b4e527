/**
 * The signed-in user's lists: the queries the list views run, with their
 * caches, and the writes on a list document itself (create, rename). What a
 * list holds lives on the history records (see list_memberships.ts).
 */
import type { CvAppState } from '@/app_state/app_state';
import { runRefresh, type Refresh, type RefreshTarget } from '@/app_state/refresh_flags';
import { currentUserReference } from '@/auth/current_user';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import {
  queryUserContentHistoryRecordOnce,
  queryUserItemsHistoryRecordOnce,
  queryUserListsRecord,
  queryUserListsRecordCount,
} from '../backend';
import { UserContentHistoryRecord } from '../schema/user_content_history_record';
import { UserItemsHistoryRecord } from '../schema/user_items_history_record';
import { removeItemFromList } from './items_history';
import { removeContentFromList, whereInList } from './user_content_history';
import { whereCurrentUser } from '../query_builders';
import { createUserListsRecordData, UserListsRecord } from '../schema/user_lists_record';

/** The user's lists, newest first (the library tab and the all-lists page). */
export function whereCurrentUserNewestFirst(query: Query): Query {
  return whereCurrentUser(query).orderBy('created_date', 'desc');
}

/**
 * The user's lists, newest first, live, through the app-wide cache under its
 * default key; refetched while `cacheUserLists` is raised.
 */
export function useUserListsNewestFirst(appState: CvAppState): KeyedRequestState<UserListsRecord[]> {
  return useKeyedStream(
    (overrideCache) =>
      appState.userLists({ overrideCache, requestFn: () => queryUserListsRecord(whereCurrentUserNewestFirst) }),
    { queryKey: 'userLists', overrideCache: appState.cacheUserLists },
  );
}

/**
 * The number of the user's lists, uncached: asked again at every change the
 * app state announces and whenever `refreshCount` grows, the previous number
 * staying on show meanwhile.
 */
export function useUserListsCount(refreshCount: number): KeyedRequestState<number> {
  return useKeyedFuture(() => queryUserListsRecordCount(whereCurrentUser), {
    queryKey: 'userListsCount',
    // Never cached, so the flag only says "run again at each build".
    overrideCache: true,
    runKey: String(refreshCount),
  });
}

/** The user's lists in the database's order, live and uncached (the save-to-lists sheet). */
export function useUserListsUnordered(enabled: boolean): KeyedRequestState<UserListsRecord[]> {
  return useKeyedStream(() => queryUserListsRecord(whereCurrentUser), {
    queryKey: 'userListsUnordered',
    overrideCache: false,
    enabled,
  });
}

/** One list document through the app-wide cache, keyed by its id; refetched while `cacheUserLists` is raised. */
export function useUserListDoc(appState: CvAppState, list: DocumentReference): KeyedRequestState<UserListsRecord> {
  return useKeyedFuture(
    (overrideCache) =>
      appState.userListDoc({
        uniqueQueryKey: list.id,
        overrideCache,
        requestFn: () => UserListsRecord.getDocumentOnce(list),
      }),
    { queryKey: `userListDoc ${list.path}`, overrideCache: appState.cacheUserLists },
  );
}

/** Creates a list of the signed-in user, dated by the device's clock; the description is stored also when empty. */
export async function createUserList(
  name: string,
  description: string,
  now: Date = new Date(),
): Promise<DocumentReference> {
  const reference = UserListsRecord.collection.doc();
  await getDefaultDatabase().setDoc(
    reference,
    createUserListsRecordData({ userAccountUid: currentUserReference(), name, description, createdDate: now }),
  );
  return reference;
}

/** A list created, renamed or deleted: the views of the user's lists read them again. */
export const USER_LISTS_REFRESH: Refresh = { flags: ['cacheUserLists'], holdMs: 500 };

/** "Crear" of the create-list sheet: the list created, then refreshed where the lists show. */
export async function addUserList(name: string, description: string, now: Date, target: RefreshTarget) {
  await createUserList(name, description, now);
  await runRefresh(target, USER_LISTS_REFRESH);
}

/** Stores a list's name and description as typed. */
export async function renameList(
  list: DocumentReference,
  name: string,
  description: string,
  target: RefreshTarget,
): Promise<void> {
  await getDefaultDatabase().updateDoc(list, createUserListsRecordData({ name, description }));
  await runRefresh(target, USER_LISTS_REFRESH);
}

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

/** "Eliminar lista", confirmed: the deletion, then the refresh of the lists. */
export async function deleteUserListAndRefresh(list: DocumentReference, target: RefreshTarget): Promise<void> {
  await deleteUserList(list);
  await runRefresh(target, USER_LISTS_REFRESH);
}
