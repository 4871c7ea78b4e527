/**
 * The one authentication manager of the app: sign-in, account creation,
 * Google sign-in, sign-out, deletion, password reset and verification, each
 * telling the user about authentication failures in a snack bar.
 */
import { Subject, type Observable } from 'rxjs';
import { getAuthPort, isAuthError, type AuthUserCredential } from '../platform/auth';
import type { BaseAuthUser } from './base_auth_user';
import {
  authErrorText,
  PASSWORD_RESET_SENT_TEXT,
  REQUIRES_RECENT_LOGIN_TEXT,
  signInErrorText,
} from './auth_snack_bar_texts';
import { currentUser, loggedIn } from './current_user';
import { QuiboProdFirebaseUser } from './quibo_prod_firebase_user';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from './snack_bar';

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** True only when the account was deleted. */
  abstract deleteUser(context: SnackBarMessenger): Promise<boolean>;
  /** True when the service took the request (the mail goes out), false after an authentication error. */
  abstract resetPassword(email: string, context: SnackBarMessenger): Promise<boolean>;

  /** Nothing happens when nobody is signed in. */
  async sendEmailVerification(): Promise<void> {
    await currentUser()?.sendEmailVerification();
  }

  /** Nothing happens when nobody is signed in. */
  async refreshUser(): Promise<void> {
    await currentUser()?.refreshUser();
  }
}

function show(context: SnackBarMessenger, text: string): void {
  context.showSnackBar(text, { durationMs: SNACK_BAR_DURATION_MS });
}

export class FirebaseAuthManager extends AuthManager {
  private readonly failedSignIns = new Subject<void>();

  /**
   * One value each time a sign-in or account creation ends without a user
   * (an authentication error, a chooser closed, any other failure), so that a
   * router told to ignore the coming authentication change listens again.
   */
  readonly signInAttemptFailed: Observable<void> = this.failedSignIns.asObservable();

  private startedSignIns = 0;

  /**
   * How many sign-ins and account creations have been started so far. A step
   * that means to end the session it saw can tell from it whether the user has
   * signed in again meanwhile, even as the same account (which changes no uid),
   * or is signing in right now: a sign-out sent then could land after the new
   * sign-in and end it.
   */
  get signInCount(): number {
    return this.startedSignIns;
  }

  signInWithEmail(context: SnackBarMessenger, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => getAuthPort().signInWithEmailAndPassword(email.trim(), password));
  }

  createAccountWithEmail(context: SnackBarMessenger, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () =>
      getAuthPort().createUserWithEmailAndPassword(email.trim(), password),
    );
  }

  /** Null, without a message, when the account chooser is closed without an account. */
  signInWithGoogle(context: SnackBarMessenger): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => getAuthPort().signInWithGoogle());
  }

  async signOut(): Promise<void> {
    await getAuthPort().signOut();
  }

  async deleteUser(context: SnackBarMessenger): Promise<boolean> {
    if (!loggedIn()) {
      console.log('Error: delete user attempted with no logged in user!');
      return false;
    }
    try {
      await currentUser()?.delete();
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (error.code === 'requires-recent-login') {
        context.hideCurrentSnackBar();
        show(context, REQUIRES_RECENT_LOGIN_TEXT);
      }
      return false;
    }
  }

  /**
   * The address is used as given. Both outcomes show their snack bar; the
   * result tells the caller which one it was. Errors of other kinds propagate.
   */
  async resetPassword(email: string, context: SnackBarMessenger): Promise<boolean> {
    try {
      await getAuthPort().sendPasswordResetEmail(email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      show(context, authErrorText(error));
      return false;
    }
    show(context, PASSWORD_RESET_SENT_TEXT);
    return true;
  }

  private async _signInOrCreateAccount(
    context: SnackBarMessenger,
    signInFunc: () => Promise<AuthUserCredential | null>,
  ): Promise<BaseAuthUser | null> {
    let result: BaseAuthUser | null;
    try {
      this.startedSignIns++;
      const credential = await signInFunc();
      if (credential?.user) {
        // The profile record's code loads with the first sign-in: the welcome screen needs none of it.
        const { maybeCreateUser } = await import('./maybe_create_user');
        await maybeCreateUser(credential.user);
      }
      result = credential ? QuiboProdFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      this.failedSignIns.next();
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      show(context, signInErrorText(error));
      return null;
    }
    if (result === null) this.failedSignIns.next();
    return result;
  }
}

let _authManager: FirebaseAuthManager | null = null;

/** The app's one manager, created on first use. */
export function authManager(): FirebaseAuthManager {
  _authManager ??= new FirebaseAuthManager();
  return _authManager;
}
