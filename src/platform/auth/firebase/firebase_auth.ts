/**
 * The production adapter of the authentication port, over the platform's web
 * client. The service's user objects are handed on as they are: they already
 * have the port's shape, and a reload refreshes them in place.
 */
import {
  browserPopupRedirectResolver,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import { authError, authErrorMessage } from '../auth_error_messages';
import { AuthError, type AuthPort, type AuthServiceUser, type AuthUserCredential } from '../auth_port';

const CODE_PREFIX = 'auth/';

/** Sign-in answers that would say whether an address has an account. */
const SIGN_IN_DISCLOSING_CODES = new Set(['wrong-password', 'user-not-found']);

/** Codes of a popup that the user closed: the chooser ended without an account. */
const POPUP_CLOSED_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

function clientCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith(CODE_PREFIX) ? code.slice(CODE_PREFIX.length) : null;
}

/** The port's error for an error of the client; other errors are returned unchanged. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = clientCode(error);
  if (code === null) return error;
  const clientMessage = error instanceof Error ? error.message.replace(/^Firebase: /, '') : undefined;
  return new AuthError(code, authErrorMessage(code, clientMessage));
}

async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** The account chooser every time, as after signing the Google client out. */
function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

/** The service's mails (verification, password reset) use its Spanish templates. */
export const AUTH_MAIL_LANGUAGE = 'es';

export class FirebaseAuthPort implements AuthPort {
  constructor(private readonly auth: Auth) {
    auth.languageCode = AUTH_MAIL_LANGUAGE;
  }

  get currentUser(): AuthServiceUser | null {
    return this.auth.currentUser;
  }

  authStateChanges(): Observable<AuthServiceUser | null> {
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(toAuthError(error)),
      ),
    );
  }

  idTokenChanges(): Observable<AuthServiceUser | null> {
    return new Observable((subscriber) =>
      onIdTokenChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(toAuthError(error)),
      ),
    );
  }

  getIdToken(user: AuthServiceUser): Promise<string> {
    return translated(() => (user as User).getIdToken());
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential> {
    return translated(() => signInWithEmailAndPassword(this.auth, email, password)).catch((error: unknown) => {
      // A project without enumeration protection (the emulator's default) tells a wrong password
      // from an unknown address; the app answers both as the protected service does.
      if (error instanceof AuthError && SIGN_IN_DISCLOSING_CODES.has(error.code)) throw authError('invalid-credential');
      throw error;
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential> {
    return translated(() => createUserWithEmailAndPassword(this.auth, email, password));
  }

  async signInWithGoogle(): Promise<AuthUserCredential | null> {
    const provider = googleProvider();
    try {
      // Auth starts without the popup's resolver, which would set up its frame at start-up on phones:
      // the Google sign-in brings it.
      return await signInWithPopup(this.auth, provider, browserPopupRedirectResolver);
    } catch (error) {
      if (POPUP_CLOSED_CODES.has(clientCode(error) ?? '')) return null;
      throw toAuthError(error);
    }
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this.auth));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(() => sendPasswordResetEmail(this.auth, email));
  }

  sendEmailVerification(): Promise<void> {
    return translated(() => sendEmailVerification(this.requireUser()));
  }

  reloadCurrentUser(): Promise<void> {
    return translated(() => reload(this.requireUser()));
  }

  deleteCurrentUser(): Promise<void> {
    return translated(() => deleteUser(this.requireUser()));
  }

  lastSignInTime(): number | null {
    const text = this.auth.currentUser?.metadata.lastSignInTime;
    if (text === undefined) return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : time;
  }

  async reauthenticateWithPassword(password: string): Promise<void> {
    const user = this.requireUser();
    await translated(() =>
      reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', password)),
    );
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    const user = this.requireUser();
    try {
      await reauthenticateWithPopup(user, googleProvider(), browserPopupRedirectResolver);
      return true;
    } catch (error) {
      if (POPUP_CLOSED_CODES.has(clientCode(error) ?? '')) return false;
      throw toAuthError(error);
    }
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (user === null) throw authError('no-current-user');
    return user;
  }
}
