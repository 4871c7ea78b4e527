/**
 * What an account deletion needs of the authentication service besides the
 * auth manager: whether the last sign-in is recent enough, a new sign-in of the
 * same user, and a deletion that tells whether it happened. Apart from the
 * manager, so that only the pages that delete an account carry it.
 */
import { getAuthPort, isAuthError } from '../platform/auth';
import { authErrorText, REQUIRES_RECENT_LOGIN_TEXT, signInErrorText } from './auth_snack_bar_texts';
import { currentUser, loggedIn } from './current_user';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from './snack_bar';

/** How old a sign-in may be for the service to accept an account deletion. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

function show(context: SnackBarMessenger, text: string): void {
  context.hideCurrentSnackBar();
  context.showSnackBar(text, { durationMs: SNACK_BAR_DURATION_MS });
}

/** Whether the last sign-in is too old for a deletion, which the service then refuses. */
export function needsRecentSignIn(now: number = Date.now()): boolean {
  const last = getAuthPort().lastSignInTime();
  return last === null || now - last > RECENT_SIGN_IN_MS;
}

/** Whether the signed-in account signs in with a password (else with Google). */
export function signsInWithPassword(): boolean {
  const providers = getAuthPort().currentUser?.providerData ?? [];
  return providers.length === 0 || providers.some((p) => p.providerId === 'password');
}

/**
 * A new sign-in of the same user: with the password, or with the Google
 * chooser when none is given. False when it failed (shown in a snack bar) or
 * the chooser was closed.
 */
export async function reauthenticate(context: SnackBarMessenger, password: string | null): Promise<boolean> {
  try {
    if (password !== null) {
      await getAuthPort().reauthenticateWithPassword(password);
      return true;
    }
    return await getAuthPort().reauthenticateWithGoogle();
  } catch (error) {
    if (!isAuthError(error)) throw error;
    show(context, signInErrorText(error));
    return false;
  }
}

/**
 * Deletes the signed-in account and tells whether it was deleted. Every
 * refusal is shown (the recent-sign-in one in its own words), so that the user
 * who stays signed in knows why.
 */
export async function deleteAccount(context: SnackBarMessenger): Promise<boolean> {
  if (!loggedIn()) return false;
  try {
    await currentUser()?.delete();
    return true;
  } catch (error) {
    if (!isAuthError(error)) throw error;
    show(context, error.code === 'requires-recent-login' ? REQUIRES_RECENT_LOGIN_TEXT : authErrorText(error));
    return false;
  }
}
