/**
 * The streams that follow the authentication state: the user stream that
 * drives the router, the signed-in user's profile document, and the ID token.
 */
import { catchError, defer, EMPTY, filter, map, Observable, of, share, Subject, switchMap, take, tap, timer } from 'rxjs';
import { UserAccountRecord } from '../backend/schema/user_account_record';
import { getAuthPort } from '../platform/auth';
import type { BaseAuthUser } from './base_auth_user';
import { loggedIn, setCurrentUser, setCurrentUserDocument } from './current_user';
import { QuiboProdFirebaseUser } from './quibo_prod_firebase_user';

/** How long a signed-out state waits when nobody was signed in (a session may still be restored). */
export const SIGNED_OUT_DELAY_MS = 1000;

let crashReportingUserId: ((uid: string) => void) | null = null;

/** Where the user stream reports the uid of each state (empty when signed out): the crash reporter. */
export function setCrashReportingUserIdHandler(handler: ((uid: string) => void) | null): void {
  crashReportingUserId = handler;
}

const uidChanges = new Subject<string>();
let lastUid: string | null = null;

/**
 * The uid of the user stream's state each time it differs from the one before
 * (empty text when signed out); the app state drops its query caches on it.
 */
export const signedInUserChanges: Observable<string> = uidChanges.asObservable();

function passUser(user: QuiboProdFirebaseUser): void {
  setCurrentUser(user);
  const uid = user.uid ?? '';
  crashReportingUserId?.(uid);
  if (uid !== lastUid) {
    lastUid = uid;
    uidChanges.next(uid);
  }
}

/**
 * One user per authentication state. A signed-out state passes at once while
 * somebody is signed in, else only after a second, and a newer state in that
 * second replaces it: at start-up a restored session never shows as signed out first.
 */
export function quiboProdFirebaseUserStream(): Observable<BaseAuthUser> {
  return defer(() => getAuthPort().authStateChanges()).pipe(
    switchMap((user) => (user !== null || loggedIn() ? of(user) : timer(SIGNED_OUT_DELAY_MS).pipe(map(() => user)))),
    map((user) => {
      const wrapper = QuiboProdFirebaseUser.fromFirebaseUser(user);
      passUser(wrapper);
      return wrapper;
    }),
  );
}

/**
 * Emits once when the service's first state is that nobody is signed in: the state the user
 * stream holds back for a second. Until a restored session says otherwise, the page the splash
 * covers is then the signed-out one, and its first data can be asked for at once.
 */
export function signedOutReported(): Observable<void> {
  return defer(() => getAuthPort().authStateChanges()).pipe(
    take(1),
    filter((user) => user === null && !loggedIn()),
    map(() => undefined),
  );
}

let _authenticatedUserStream: Observable<UserAccountRecord | null> | null = null;

/** The signed-in user's profile document, live; null when signed out. Shared by all listeners. */
export function authenticatedUserStream(): Observable<UserAccountRecord | null> {
  _authenticatedUserStream ??= defer(() => getAuthPort().authStateChanges()).pipe(
    map((user) => user?.uid ?? ''),
    switchMap((uid): Observable<UserAccountRecord | null> =>
      uid === ''
        ? of(null)
        : UserAccountRecord.getDocument(UserAccountRecord.collection.doc(uid), () => undefined).pipe(
            catchError(() => EMPTY),
          ),
    ),
    tap((record) => setCurrentUserDocument(record)),
    share(),
  );
  return _authenticatedUserStream;
}

let _jwtTokenStream: Observable<Promise<string | null>> | null = null;

/** A promise of the ID token for each change of it (null when signed out). Shared by all listeners. */
export function jwtTokenStream(): Observable<Promise<string | null>> {
  _jwtTokenStream ??= defer(() => getAuthPort().idTokenChanges()).pipe(
    map((user) => {
      if (user === null) return Promise.resolve(null);
      const token = getAuthPort().getIdToken(user);
      // Nobody may read the token; its failure must not surface as an unhandled rejection.
      token.catch(() => undefined);
      return token;
    }),
    share(),
  );
  return _jwtTokenStream;
}

/** Forgets the shared streams and the last uid (tests, and a restart of the app with another adapter). */
export function resetAuthStreams(): void {
  _authenticatedUserStream = null;
  _jwtTokenStream = null;
  lastUid = null;
}
