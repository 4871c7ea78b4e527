/**
 * The signed-in user's lists: the queries the list views run, with their
 * caches, and the writes on a list document itself (create, rename). What a
 * list holds lives on the history records (see list_memberships.ts).
 */
import type { CvAppState } from '@/app_state/app_state';
import { currentUserReference } from '@/auth/current_user';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { getDefaultDatabase, type DocumentReference, type Query } from '@/platform/firestore';
import { queryUserListsRecord, queryUserListsRecordCount } from '../backend';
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

/** Stores a list's name and description as typed. */
export function renameList(list: DocumentReference, name: string, description: string): Promise<void> {
  return getDefaultDatabase().updateDoc(list, createUserListsRecordData({ name, description }));
}
