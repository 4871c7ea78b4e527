/** The suggestions a user sends: written once, never read back by the app. */
import { currentUserDisplayName, currentUserEmail, currentUserReference } from '@/auth/current_user';
import { createUserSuggestionsRecordData, UserSuggestionsRecord } from '@/backend/schema/user_suggestions_record';
import { getDefaultDatabase } from '@/platform/firestore';

export interface SuggestionInput {
  /** As typed, blanks included. */
  readonly title: string;
  /** Written also when empty. */
  readonly description: string;
}

/**
 * Stores one suggestion of the signed-in user, stamped with the device's time.
 * Without a signed-in user nothing is written: the suggestion must name its
 * sender, as the access rules demand.
 */
export async function sendSuggestion(input: SuggestionInput, now: Date = new Date()): Promise<void> {
  const user = currentUserReference();
  if (user === null) throw new Error('A suggestion needs a signed-in user');
  await getDefaultDatabase().setDoc(
    UserSuggestionsRecord.collection.doc(),
    createUserSuggestionsRecordData({
      userAccountUid: user,
      displayName: currentUserDisplayName(),
      email: currentUserEmail(),
      title: input.title,
      description: input.description,
      createdTime: now,
    }),
  );
}
