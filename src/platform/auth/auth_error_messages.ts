/**
 * The readable description of each authentication error code, shared by both
 * adapters so that a failure reads the same whichever backend runs. The web
 * client's own messages ("Firebase: Error (auth/...)") are not meant for users.
 */
import { AuthError } from './auth_port';

const MESSAGES: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address must be provided.',
  'missing-password': 'A password must be provided.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'invalid-action-code':
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'expired-action-code': 'The action code has expired.',
  'user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'no-current-user': 'No user is currently signed in.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'popup-blocked': 'Unable to establish a connection with the popup. It may have been blocked by the browser.',
  'account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  'operation-not-allowed': 'The given sign-in provider is disabled for this Firebase project.',
  'user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'internal-error': 'An internal error has occurred.',
};

/** The description of a code, or the fallback (the client's own message) for a code without one. */
export function authErrorMessage(code: string, fallback?: string): string {
  return MESSAGES[code] ?? fallback ?? `An error occurred (${code}).`;
}

export function authError(code: string): AuthError {
  return new AuthError(code, authErrorMessage(code));
}
