/** The English snack-bar texts of the authentication manager. */
import type { AuthError } from '../platform/auth';

const CREDENTIAL_TEXT = 'Error: The supplied auth credential is incorrect, malformed or has expired';

/** Sign-in and account-creation failures with a fixed text, by error code. */
export const SIGN_IN_ERROR_TEXTS: Readonly<Record<string, string>> = {
  'email-already-in-use': 'Error: The email is already in use by a different account',
  INVALID_LOGIN_CREDENTIALS: CREDENTIAL_TEXT,
  // The web client reports the service's INVALID_LOGIN_CREDENTIALS under this code.
  'invalid-credential': CREDENTIAL_TEXT,
};

export const REQUIRES_RECENT_LOGIN_TEXT =
  'Too long since most recent sign in. Sign in again before deleting your account.';

export const PASSWORD_RESET_SENT_TEXT = 'Password reset email sent';

/** Any authentication failure without a fixed text. */
export function authErrorText(error: AuthError): string {
  return `Error: ${error.message}`;
}

export function signInErrorText(error: AuthError): string {
  return SIGN_IN_ERROR_TEXTS[error.code] ?? authErrorText(error);
}
