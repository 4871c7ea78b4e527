/**
 * What an account deletion needs of the authentication service besides the
 * auth manager: whether the last sign-in is recent enough, a new sign-in of the
 * same user, and a deletion that tells whether it happened. Apart from the
 * manager, so that only the pages that delete an account carry it.
 */
import { getAuthPort, isAuthError, type AuthError } from '../platform/auth';
import { authErrorText, REQUIRES_RECENT_LOGIN_TEXT, signInErrorText } from './auth_snack_bar_texts';
import { currentUser, loggedIn } from './current_user';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from './snack_bar';

/** How old a sign-in may be for the service to accept an account deletion. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
/**
 * The time left for the deletion itself: a sign-in older than the service's
 * limit less this is renewed before anything is deleted, so that the account's
 * own deletion, which comes after the data's, still finds it recent.
 */
export const DELETION_SIGN_IN_MARGIN_MS = 2 * 60 * 1000;

function show(context: SnackBarMessenger, text: string): void {
  context.hideCurrentSnackBar();
  context.showSnackBar(text, { durationMs: SNACK_BAR_DURATION_MS });
}

/** Whether the last sign-in is too old for a deletion to run to its end before the service would refuse it. */
export function needsRecentSignIn(now: number = Date.now()): boolean {
  const last = getAuthPort().lastSignInTime();
  return last === null || now - last > RECENT_SIGN_IN_MS - DELETION_SIGN_IN_MARGIN_MS;
}

/** Whether the signed-in account signs in with a password (else with Google). */
export function signsInWithPassword(): boolean {
  const providers = getAuthPort().currentUser?.providerData ?? [];
  return providers.length === 0 || providers.some((p) => p.providerId === 'password');
}

/** A new sign-in: done, or not, with the service's refusal (none when the Google chooser was closed). */
export type ReauthenticationResult =
  | { readonly signedIn: true }
  | { readonly signedIn: false; readonly error: AuthError | null };

/** A new sign-in of the same user: with the password, or with the Google chooser when none is given. */
export async function reauthenticate(password: string | null): Promise<ReauthenticationResult> {
  try {
    if (password !== null) {
      await getAuthPort().reauthenticateWithPassword(password);
      return { signedIn: true };
    }
    return (await getAuthPort().reauthenticateWithGoogle()) ? { signedIn: true } : { signedIn: false, error: null };
  } catch (error) {
    if (!isAuthError(error)) throw error;
    return { signedIn: false, error };
  }
}

export const WRONG_PASSWORD_TEXT = 'La contraseña no es correcta. Vuelve a intentarlo.';

/** What the sign-in again says of a refusal: a wrong password in the dialog's words, anything else as sign-in says it. */
export function reauthenticationErrorText(error: AuthError): string {
  return error.code === 'invalid-credential' || error.code === 'wrong-password'
    ? WRONG_PASSWORD_TEXT
    : signInErrorText(error);
}

/** How a deletion of the account ended. */
export type AccountDeletionOutcome = 'deleted' | 'requires-recent-login' | 'refused';

/**
 * Deletes the signed-in account. Every refusal is shown (the recent-sign-in
 * one in its own words), so that the user who stays signed in knows why.
 */
export async function deleteAccount(context: SnackBarMessenger): Promise<AccountDeletionOutcome> {
  if (!loggedIn()) return 'refused';
  try {
    await currentUser()?.delete();
    return 'deleted';
  } catch (error) {
    if (!isAuthError(error)) throw error;
    const recent = error.code === 'requires-recent-login';
    show(context, recent ? REQUIRES_RECENT_LOGIN_TEXT : authErrorText(error));
    return recent ? 'requires-recent-login' : 'refused';
  }
}
