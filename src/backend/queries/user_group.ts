/** The user's group, created at sign-up in `user_group`, and its memberships in `user_in_group`. */
import { createUserGroupRecordData, UserGroupRecord } from '@/backend/schema/user_group_record';
import { createUserInGroupRecordData, UserInGroupRecord } from '@/backend/schema/user_in_group_record';
import { getDefaultDatabase, serverTimestamp, type DocumentReference } from '@/platform/firestore';

export interface SignupGroup {
  readonly name: string;
  /** The group's type; a new group gets the default one. */
  readonly groupType: DocumentReference | null;
}

/**
 * Creates an active group stamped with the server's time, and returns it as
 * written (with the local time in place of the server's).
 */
export async function createSignupGroup(group: SignupGroup): Promise<UserGroupRecord> {
  const values = { name: group.name, isActive: true, userGroupTypeUid: group.groupType };
  const groupRef = UserGroupRecord.collection.doc();
  await getDefaultDatabase().setDoc(groupRef, {
    ...createUserGroupRecordData(values),
    created_time: serverTimestamp(),
  });
  return UserGroupRecord.getDocumentFromData(
    createUserGroupRecordData({ ...values, createdTime: new Date() }),
    groupRef,
  );
}

/** Makes the user a member and administrator of the group. */
export function addGroupAdministrator(user: DocumentReference, group: DocumentReference): Promise<void> {
  return getDefaultDatabase().setDoc(UserInGroupRecord.collection.doc(), {
    ...createUserInGroupRecordData({ isAdmin: true, userAccountUid: user, userGroupUid: group }),
    created_time: serverTimestamp(),
  });
}
