/**
 * The sign-in registry `user_validation`: for each account, the sign-in
 * methods it was made with or has used since. Pages read it before acting on
 * an address, so that a Google account is not offered a password sign-in and
 * an address with a password account is not created twice.
 */
import { currentUserEmail, currentUserReference } from '@/auth/current_user';
import { queryUserValidationRecordOnce } from '@/backend/backend';
import { firstUserValidation } from '@/backend/query_builders';
import { createUserValidationRecordData, UserValidationRecord } from '@/backend/schema/user_validation_record';
import { arrayUnion, getDefaultDatabase, type DocumentReference } from '@/platform/firestore';

export const PASSWORD_PROVIDER = 'password';
export const GOOGLE_PROVIDER = 'google';
export const APPLE_PROVIDER = 'apple';

export type RegistryProvider = typeof PASSWORD_PROVIDER | typeof GOOGLE_PROVIDER;

/** The record of an address, compared exactly as typed (no trimming, no case folding). */
export async function registryRecordForEmail(email: string): Promise<UserValidationRecord | null> {
  const snapshot = await getDefaultDatabase().getDoc(UserValidationRecord.documentForEmail(email));
  return snapshot.exists ? UserValidationRecord.fromSnapshot(snapshot) : null;
}

/** The record of a profile (the signed-in user's, by default). */
export async function registryRecordOfProfile(
  profile: DocumentReference | null = currentUserReference(),
): Promise<UserValidationRecord | null> {
  return firstUserValidation(await queryUserValidationRecordOnce((q) => q.where('user_account_uid', '==', profile)));
}

/**
 * A new record with a single sign-in method for the profile just made (the
 * signed-in user's, by default) under the e-mail the profile holds.
 */
export async function createRegistryRecord(
  provider: RegistryProvider,
  profile: DocumentReference | null = currentUserReference(),
  email: string = currentUserEmail(),
): Promise<void> {
  const data = {
    ...createUserValidationRecordData({ email, userAccountUid: profile }),
    provider: [provider],
  };
  await getDefaultDatabase().setDoc(UserValidationRecord.documentForEmail(email), data);
}

/**
 * A password account that signs in with Google from now on: the list becomes
 * ["google"], whatever else it held. One write, so that no failure can leave
 * the account without any sign-in method.
 */
export async function replaceProvidersWithGoogle(record: UserValidationRecord): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, { provider: [GOOGLE_PROVIDER] });
}

/** Adds Google to the methods the record holds. */
export async function addGoogleProvider(record: UserValidationRecord): Promise<void> {
  await getDefaultDatabase().updateDoc(record.reference, { provider: arrayUnion(GOOGLE_PROVIDER) });
}

/**
 * What a registry record means for a typed address, in the order the pages
 * test the providers: no record, a record without providers, a password
 * account, then the third-party accounts and anything else.
 */
export type EmailRegistryVerdict =
  'noRecord' | 'noProvider' | 'password' | 'appleAndGoogle' | 'apple' | 'google' | 'unknownProvider';

/** The sign-in page names both buttons when the account has both third-party methods. */
export function signInVerdict(record: UserValidationRecord | null): EmailRegistryVerdict {
  if (record === null) return 'noRecord';
  const providers = record.provider;
  if (providers.length === 0) return 'noProvider';
  if (providers.includes(PASSWORD_PROVIDER)) return 'password';
  const apple = providers.includes(APPLE_PROVIDER);
  const google = providers.includes(GOOGLE_PROVIDER);
  if (apple && google) return 'appleAndGoogle';
  if (apple) return 'apple';
  if (google) return 'google';
  return 'unknownProvider';
}

/** The account-creation step sends any Apple account to the Apple button. */
export function signUpVerdict(record: UserValidationRecord | null): EmailRegistryVerdict {
  const verdict = signInVerdict(record);
  return verdict === 'appleAndGoogle' ? 'apple' : verdict;
}

/** What the Google button does with the signed-in user's record. */
export type GoogleRegistryVerdict = 'noRecord' | 'noProvider' | 'hasGoogle' | 'password' | 'otherProviders';

export function googleVerdict(record: UserValidationRecord | null): GoogleRegistryVerdict {
  if (record === null) return 'noRecord';
  const providers = record.provider;
  if (providers.length === 0) return 'noProvider';
  if (providers.includes(GOOGLE_PROVIDER)) return 'hasGoogle';
  if (providers.includes(PASSWORD_PROVIDER)) return 'password';
  return 'otherProviders';
}
