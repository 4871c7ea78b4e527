/**
 * A user's profile in `user_account`: the live document that the home feed
 * decides from, and the writes, one per intent: the sign-up steps' progress
 * and answers, the weekly commitment and the profile editors.
 */
import { defer, filter, Observable, of, switchMap, take } from 'rxjs';
import { signedInUserChanges } from '@/auth/auth_streams';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { createUserAccountRecordData, UserAccountRecord } from '../schema/user_account_record';
import { mapToFirestore } from '../schema/util/firestore_util';
import { getDefaultDatabase, type DocumentReference } from '@/platform/firestore';

/** The profile document of a uid (its id is the uid). */
export function userAccountReference(uid: string): DocumentReference {
  return UserAccountRecord.collection.doc(uid);
}

/** Records how far the sign-up has come ("00_pre_account_created", "01_account_created", …). */
export function markSignupProgress(user: DocumentReference, progress: string): Promise<void> {
  return getDefaultDatabase().updateDoc(user, createUserAccountRecordData({ profileCompleteness: progress }));
}

/** Step 2: the name the app calls the user by and the optional age range. */
export function saveSignupProfile(
  user: DocumentReference,
  profile: { readonly displayName: string; readonly ageRange: string | null },
): Promise<void> {
  return getDefaultDatabase().updateDoc(
    user,
    createUserAccountRecordData({
      displayName: profile.displayName,
      profileCompleteness: '02_name_groups_created',
      ageRange: profile.ageRange,
    }),
  );
}

/** Step 3: the chosen purposes, by name. */
export function saveSignupPurposes(user: DocumentReference, purposeNames: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(user, {
    ...createUserAccountRecordData({ profileCompleteness: '03_purposes_completed' }),
    user_purposes: [...purposeNames],
  });
}

/** Step 4: the chosen categories of interest, by name. */
export function saveSignupInterests(user: DocumentReference, categoryNames: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(user, {
    ...createUserAccountRecordData({ profileCompleteness: '04_categories_completed' }),
    interests: [...categoryNames],
  });
}

/** Step 5: the profile is complete, with the weekly commitment and the time of registration. */
export function completeSignup(user: DocumentReference, commitment: string): Promise<void> {
  return getDefaultDatabase().updateDoc(
    user,
    createUserAccountRecordData({
      isProfileCompleted: true,
      profileCompleteness: '05_completed',
      preCommitment: commitment,
      registrationTime: new Date(),
    }),
  );
}

/** The weekly commitment chosen in the commitment sheet (none stores nothing for it). */
export function saveWeeklyCommitment(user: DocumentReference, commitment: string | null): Promise<void> {
  return getDefaultDatabase().updateDoc(user, createUserAccountRecordData({ preCommitment: commitment }));
}

/** A profile as stored: its record (none when missing) and its raw data, to be written back as it was. */
export async function readProfile(
  user: DocumentReference,
): Promise<{ readonly record: UserAccountRecord | null; readonly data: Readonly<Record<string, unknown>> }> {
  const snapshot = await getDefaultDatabase().getDoc(user);
  return snapshot.exists
    ? { record: UserAccountRecord.fromSnapshot(snapshot), data: snapshot.data() ?? {} }
    : { record: null, data: {} };
}

/** Removes a profile (only its owner may). */
export function deleteProfile(user: DocumentReference): Promise<void> {
  return getDefaultDatabase().deleteDoc(user);
}

/** Writes a profile back exactly as `readProfile` gave it. */
export function restoreProfile(user: DocumentReference, data: Readonly<Record<string, unknown>>): Promise<void> {
  return getDefaultDatabase().setDoc(user, { ...data });
}

/**
 * The signed-in user's profile document, live, from a listener of its own: its
 * first value is the document as stored now, so a decision never rests on a
 * copy that has not arrived yet or was made before the last write. It waits
 * for a sign-in that the user stream has not reported yet. A document that is
 * missing or cannot be read (or a listener the database refuses) gives none.
 */
export function signedInUserDocument(): Observable<UserAccountRecord | null> {
  return defer(() => {
    const uid = currentUserUid();
    return uid !== ''
      ? of(uid)
      : signedInUserChanges.pipe(
          filter((next) => next !== ''),
          take(1),
        );
  }).pipe(switchMap((uid) => profileDocument(uid)));
}

function profileDocument(uid: string): Observable<UserAccountRecord | null> {
  return new Observable<UserAccountRecord | null>((subscriber) => {
    const subscription = UserAccountRecord.getDocument(UserAccountRecord.collection.doc(uid), () =>
      subscriber.next(null),
    ).subscribe({
      next: (user) => subscriber.next(user),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
}

function signedInUser(): DocumentReference {
  const reference = currentUserReference();
  if (reference === null) throw new Error('No signed-in user');
  return reference;
}

/** The profile editor's display name, as typed (an empty one included). */
export function saveDisplayName(name: string): Promise<void> {
  return getDefaultDatabase().updateDoc(signedInUser(), createUserAccountRecordData({ displayName: name }));
}

/** The interests editor's categories, by name (possibly none). */
export function saveInterests(names: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(signedInUser(), mapToFirestore({ interests: [...names] }));
}

/** The purposes editor's purposes, by name. */
export function savePurposes(names: readonly string[]): Promise<void> {
  return getDefaultDatabase().updateDoc(signedInUser(), mapToFirestore({ user_purposes: [...names] }));
}
