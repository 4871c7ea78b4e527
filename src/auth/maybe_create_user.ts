/**
 * Makes sure a user who has just signed in has a profile document, and keeps
 * it as the current user document. A stored profile is never overwritten by
 * the authentication service's values.
 */
import { setCurrentUserDocument } from './current_user';
import { getAuthPort, type AuthServiceUser } from '../platform/auth/auth_port';
import { getDefaultDatabase } from '../platform/firestore';
import { createUserAccountRecordData, UserAccountRecord } from '../backend/schema/user_account_record';

export async function maybeCreateUser(
  user: AuthServiceUser,
  authCurrentUser: () => AuthServiceUser | null = () => getAuthPort().currentUser,
): Promise<void> {
  const ref = UserAccountRecord.collection.doc(user.uid);
  const stored = await getDefaultDatabase().getDoc(ref);
  if (stored.exists) {
    setCurrentUserDocument(await UserAccountRecord.getDocumentOnce(ref));
    return;
  }
  const current = authCurrentUser();
  const data = createUserAccountRecordData({
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? null,
    displayName: user.displayName ?? current?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: new Date(),
  });
  await getDefaultDatabase().setDoc(ref, data);
  setCurrentUserDocument(UserAccountRecord.getDocumentFromData(data, ref));
}
