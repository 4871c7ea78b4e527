/** The user's personal lists in `user_lists`. */
import { createUserListsRecordData, UserListsRecord } from '@/backend/schema/user_lists_record';
import { getDefaultDatabase, type DocumentReference } from '@/platform/firestore';

/** Creates a list of the user's, dated now. */
export function createUserList(list: {
  readonly owner: DocumentReference;
  readonly name: string;
  readonly description: string;
}): Promise<void> {
  return getDefaultDatabase().setDoc(
    UserListsRecord.collection.doc(),
    createUserListsRecordData({
      userAccountUid: list.owner,
      name: list.name,
      description: list.description,
      createdDate: new Date(),
    }),
  );
}
