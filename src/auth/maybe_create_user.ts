/**
 * Makes sure that a user who has just signed in has a profile document, and
 * keeps it as the current user document. A stored profile is never overwritten
 * with the authentication service's values.
 */
import { createUserAccountRecordData, UserAccountRecord } from '../backend/schema/user_account_record';
import { getAuthPort, type AuthServiceUser } from '../platform/auth';
import { getDefaultDatabase } from '../platform/firestore';
import { setCurrentUserDocument } from './current_user';

export async function maybeCreateUser(user: AuthServiceUser): Promise<void> {
  const ref = UserAccountRecord.collection.doc(user.uid);
  const snapshot = await getDefaultDatabase().getDoc(ref);
  if (snapshot.exists) {
    setCurrentUserDocument(await UserAccountRecord.getDocumentOnce(ref));
    return;
  }
  const serviceUser = getAuthPort().currentUser;
  const data = createUserAccountRecordData({
    email: user.email ?? serviceUser?.email ?? user.providerData[0]?.email ?? null,
    displayName: user.displayName ?? serviceUser?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: new Date(),
  });
  await getDefaultDatabase().setDoc(ref, data);
  setCurrentUserDocument(UserAccountRecord.getDocumentFromData({ ...data }, ref));
}
