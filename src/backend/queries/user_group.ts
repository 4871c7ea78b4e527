/** The user's group, created at sign-up in `user_group`, with its administrator's membership in `user_in_group`. */
import { createUserGroupRecordData, UserGroupRecord } from '@/backend/schema/user_group_record';
import { createUserInGroupRecordData, UserInGroupRecord } from '@/backend/schema/user_in_group_record';
import { getDefaultDatabase, serverTimestamp, type DocumentReference } from '@/platform/firestore';

export interface SignupGroup {
  readonly name: string;
  /** The group's type; a new group gets the default one. */
  readonly groupType: DocumentReference | null;
}

/**
 * Creates an active group with the user as its administrator, stamped with the
 * server's time, and returns it as written (with the local time in place of
 * the server's). The membership is written first, under the id that group and
 * user give it: the access rules let a user join only a group not yet written,
 * and create a group only as its administrator. When the group cannot be
 * written, the membership goes too, so no membership names a missing group.
 */
export async function createSignupGroup(
  group: SignupGroup,
  administrator: DocumentReference,
): Promise<UserGroupRecord> {
  const database = getDefaultDatabase();
  const values = { name: group.name, isActive: true, userGroupTypeUid: group.groupType };
  const groupRef = UserGroupRecord.collection.doc();
  const membershipRef = UserInGroupRecord.documentFor(groupRef, administrator);
  await database.setDoc(membershipRef, {
    ...createUserInGroupRecordData({ isAdmin: true, userAccountUid: administrator, userGroupUid: groupRef }),
    created_time: serverTimestamp(),
  });
  try {
    await database.setDoc(groupRef, { ...createUserGroupRecordData(values), created_time: serverTimestamp() });
  } catch (error) {
    await database.deleteDoc(membershipRef).catch(() => undefined);
    throw error;
  }
  return UserGroupRecord.getDocumentFromData(
    createUserGroupRecordData({ ...values, createdTime: new Date() }),
    groupRef,
  );
}
