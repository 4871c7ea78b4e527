/**
 * The deletions of a user's data: the history, the account's data and the
 * administrator's outright deletion. Each removes the user's documents one at
 * a time, reading what is still on the server each round, and awaits every
 * write, so a deletion cut off part-way is completed by running it again.
 */
import { currentUser, currentUserReference } from '@/auth/current_user';
import {
  collection,
  deleteField,
  getDefaultDatabase,
  serverTimestamp,
  type DocumentReference,
} from '@/platform/firestore';
import { queryCollectionOnce, queryUserInGroupRecordOnce } from '../backend';
import { whereCurrentUser } from '../query_builders';
import { registryRecordOfProfile } from './registry';
import { createUserAccountRecordData } from '../schema/user_account_record';
import { createUserGroupRecordData } from '../schema/user_group_record';
import { createUserInGroupRecordData, UserInGroupRecord } from '../schema/user_in_group_record';

export type UserCollection = 'user_content_history' | 'user_items_history' | 'user_achievements' | 'user_lists';

export const HISTORY_COLLECTIONS: readonly UserCollection[] = [
  'user_content_history',
  'user_items_history',
  'user_achievements',
];
export const ACCOUNT_COLLECTIONS: readonly UserCollection[] = [
  'user_content_history',
  'user_items_history',
  'user_lists',
];
export const HARD_DELETE_COLLECTIONS: readonly UserCollection[] = [
  'user_content_history',
  'user_items_history',
  'user_achievements',
  'user_lists',
];

/** The references of the user's documents of a collection still stored, one at most. */
async function nextUserDocument(name: UserCollection): Promise<DocumentReference | null> {
  const found = await queryCollectionOnce(collection(name), (snapshot) => snapshot.ref, whereCurrentUser, {
    limit: 1,
    fromServer: true,
  });
  return found[0] ?? null;
}

/** Deletes the user's documents of each collection in turn, one document at a time. */
export async function deleteUserDocuments(collections: readonly UserCollection[]): Promise<void> {
  const database = getDefaultDatabase();
  for (const name of collections) {
    for (let reference = await nextUserDocument(name); reference !== null; reference = await nextUserDocument(name)) {
      await database.deleteDoc(reference);
    }
  }
}

/** The content and quibo histories and the streak records; the account and the lists stay. */
export function deleteHistory(): Promise<void> {
  return deleteUserDocuments(HISTORY_COLLECTIONS);
}

async function userMembership(): Promise<UserInGroupRecord | null> {
  return (await queryUserInGroupRecordOnce(whereCurrentUser))[0] ?? null;
}

async function deleteRegistryRecord(): Promise<void> {
  const record = await registryRecordOfProfile();
  if (record) await getDefaultDatabase().deleteDoc(record.reference);
}

/**
 * The account deletion's data: histories and lists removed, the profile marked
 * deleted and anonymised, the registry record removed, the membership marked
 * deleted and the group deactivated when the user administered it. The
 * address kept in `last_email` is the authentication account's, so that a
 * second run (whose profile has no `email` any more) keeps it.
 */
export async function retireAccountData(): Promise<void> {
  const database = getDefaultDatabase();
  const me = currentUserReference();
  if (me === null) throw new Error('No signed-in user');
  await deleteUserDocuments(ACCOUNT_COLLECTIONS);
  const authEmail = currentUser()?.email ?? '';
  await database.updateDoc(me, {
    ...createUserAccountRecordData({
      displayName: 'deleted_account',
      isDeleted: true,
      lastEmail: authEmail === '' ? null : authEmail,
    }),
    email: deleteField(),
    interests: deleteField(),
    deleted_time: serverTimestamp(),
    photo_url: deleteField(),
  });
  await deleteRegistryRecord();
  const membership = await userMembership();
  if (membership === null) return;
  await database.updateDoc(membership.reference, {
    ...createUserInGroupRecordData({ isDeleted: true }),
    deleted_time: serverTimestamp(),
  });
  const group = membership.userGroupUid;
  if (membership.isAdmin && group !== null && (await database.getDoc(group)).exists) {
    await database.updateDoc(group, {
      ...createUserGroupRecordData({ isActive: false }),
      modified_time: serverTimestamp(),
    });
  }
}

/** Whether the user's membership is the only one of its group. */
async function isOnlyMember(group: DocumentReference): Promise<boolean> {
  const members = await queryCollectionOnce(
    UserInGroupRecord.collection,
    UserInGroupRecord.fromSnapshot,
    (query) => query.where('user_group_uid', '==', group),
    { limit: 2, fromServer: true },
  );
  return members.length <= 1;
}

/**
 * The administrator's outright deletion of their own data: histories, streak
 * records, lists, registry record, group (only when the user administers it
 * and is its only member, so no other member loses it), membership and
 * profile. The group goes before the membership, so a second run still finds it.
 */
export async function hardDeleteAccountData(): Promise<void> {
  const database = getDefaultDatabase();
  const me = currentUserReference();
  if (me === null) throw new Error('No signed-in user');
  await deleteUserDocuments(HARD_DELETE_COLLECTIONS);
  await deleteRegistryRecord();
  const membership = await userMembership();
  if (membership !== null) {
    const group = membership.userGroupUid;
    if (membership.isAdmin && group !== null && (await isOnlyMember(group))) await database.deleteDoc(group);
    await database.deleteDoc(membership.reference);
  }
  await database.deleteDoc(me);
}
