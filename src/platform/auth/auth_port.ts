/**
 * The authentication port. The production adapter wraps the platform's
 * authentication client; the local adapter keeps accounts on the device. Both
 * report failures as `AuthError` with the platform's codes ("invalid-credential",
 * "email-already-in-use", ...), without the "auth/" prefix of the web client.
 */
import type { Observable } from 'rxjs';

/** One sign-in method of a user: "password" or "google.com". */
export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

/** The authentication service's user, as the service last reported it. */
export interface AuthServiceUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly AuthProviderInfo[];
}

/** The result of a sign-in or an account creation. */
export interface AuthUserCredential {
  readonly user: AuthServiceUser | null;
}

export interface AuthPort {
  /** The signed-in user as last loaded, or null. */
  readonly currentUser: AuthServiceUser | null;
  /**
   * One value per sign-in and sign-out; the state at subscription time comes
   * first, asynchronously, once the service knows it.
   */
  authStateChanges(): Observable<AuthServiceUser | null>;
  /** Like `authStateChanges`, and also whenever the user's ID token changes. */
  idTokenChanges(): Observable<AuthServiceUser | null>;
  getIdToken(user: AuthServiceUser): Promise<string>;

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential>;
  /**
   * Lets the user choose a Google account (the chooser is shown every time) and
   * signs in with it; null when the chooser was closed without a choice.
   */
  signInWithGoogle(): Promise<AuthUserCredential | null>;
  signOut(): Promise<void>;

  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends the verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  /** Reloads the signed-in user from the service; `currentUser` then holds the fresh values. */
  reloadCurrentUser(): Promise<void>;
  /** Deletes the signed-in user's account, which also signs the user out. */
  deleteCurrentUser(): Promise<void>;
  /** When the signed-in user last proved who they are (a sign-in or a re-authentication), in epoch ms; null signed out. */
  lastSignInTime(): number | null;
  /**
   * Proves again that the signed-in user is who they are, with the account's
   * password; fails with "wrong-password" / "invalid-credential" like a sign-in.
   */
  reauthenticateWithPassword(password: string): Promise<void>;
  /**
   * The same with the Google account chooser; false when it was closed without
   * a choice. Another account than the signed-in one fails with "user-mismatch".
   */
  reauthenticateWithGoogle(): Promise<boolean>;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

let installed: AuthPort | null = null;

export function setAuthPort(port: AuthPort | null): void {
  installed = port;
}

export function getAuthPort(): AuthPort {
  if (installed === null) throw new Error('No authentication adapter has been installed');
  return installed;
}
