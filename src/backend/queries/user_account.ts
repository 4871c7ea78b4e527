/** The writes of the profile editors on the signed-in user's `user_account` document. */
import { currentUserReference } from '@/auth/current_user';
import { getDefaultDatabase, type DocumentReference } from '@/platform/firestore';
import { createUserAccountRecordData } from '../schema/user_account_record';
import { mapToFirestore } from '../schema/util/firestore_util';

function me(): DocumentReference {
  const reference = currentUserReference();
  if (reference === null) throw new Error('No signed-in user');
  return reference;
}

/** The display name as typed, an empty one included. */
export function saveDisplayName(name: string): Promise<void> {
  return getDefaultDatabase().updateDoc(me(), createUserAccountRecordData({ displayName: name }));
}

export function saveInterests(names: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(me(), mapToFirestore({ interests: [...names] }));
}

export function savePurposes(names: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(me(), mapToFirestore({ user_purposes: [...names] }));
}
