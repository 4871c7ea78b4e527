/** The signed-in user's profile document, as the pages that decide from it read it. */
import { defer, filter, Observable, of, switchMap, take } from 'rxjs';
import { signedInUserChanges } from '@/auth/auth_streams';
import { currentUserUid } from '@/auth/current_user';
import { UserAccountRecord } from '@/backend/schema/user_account_record';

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
