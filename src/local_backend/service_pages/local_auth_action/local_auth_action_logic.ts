/**
 * What the local auth action page does with a mail's link: apply a
 * verification code at once, or check a reset code and then set the new
 * password with it. Failures become short Spanish texts.
 */
import { isAuthError } from '@/platform/auth/auth_port';
import { MIN_PASSWORD_LENGTH, type LocalAuth } from '@/platform/auth/local';

export type LocalAuthActions = Pick<LocalAuth, 'applyActionCode' | 'verifyPasswordResetCode' | 'confirmPasswordReset'>;

export interface AuthActionLink {
  readonly mode: 'verifyEmail' | 'resetPassword';
  readonly oobCode: string;
}

export type AuthActionState =
  | { readonly step: 'working' }
  | { readonly step: 'verified' }
  | { readonly step: 'choosePassword'; readonly email: string }
  | { readonly step: 'passwordChanged' }
  | { readonly step: 'failed'; readonly message: string };

export const BAD_LINK_TEXT = 'El enlace no es válido.';
export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas no coinciden.';

/** The link's mode and code, or null when it lacks either or names another mode. */
export function parseAuthActionLink(search: string): AuthActionLink | null {
  const params = new URLSearchParams(search);
  const mode = params.get('mode');
  const oobCode = params.get('oobCode');
  if ((mode !== 'verifyEmail' && mode !== 'resetPassword') || !oobCode) return null;
  return { mode, oobCode };
}

export function authActionErrorText(error: unknown): string {
  const code = isAuthError(error) ? error.code : null;
  switch (code) {
    case 'invalid-action-code':
      return 'El enlace no es válido o ya se ha usado.';
    case 'expired-action-code':
      return 'El enlace ha caducado. Pide uno nuevo.';
    case 'weak-password':
      return `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`;
    default:
      return error instanceof Error && error.message !== ''
        ? `No se ha podido completar la acción: ${error.message}`
        : 'No se ha podido completar la acción.';
  }
}

/** Verifies the address, or checks the reset code (without using it) to ask for the new password. */
export async function startAuthAction(auth: LocalAuthActions, link: AuthActionLink): Promise<AuthActionState> {
  try {
    if (link.mode === 'verifyEmail') {
      await auth.applyActionCode(link.oobCode);
      return { step: 'verified' };
    }
    return { step: 'choosePassword', email: await auth.verifyPasswordResetCode(link.oobCode) };
  } catch (error) {
    return { step: 'failed', message: authActionErrorText(error) };
  }
}

/**
 * Sets the new password. A problem with the password itself keeps the form
 * (`problem`), and leaves the code unused; any other failure ends the page.
 */
export async function submitNewPassword(
  auth: LocalAuthActions,
  oobCode: string,
  password: string,
  repeated: string,
): Promise<{ readonly problem: string } | { readonly state: AuthActionState }> {
  if (password !== repeated) return { problem: PASSWORDS_DIFFER_TEXT };
  try {
    await auth.confirmPasswordReset(oobCode, password);
    return { state: { step: 'passwordChanged' } };
  } catch (error) {
    if (isAuthError(error) && error.code === 'weak-password') return { problem: authActionErrorText(error) };
    return { state: { step: 'failed', message: authActionErrorText(error) } };
  }
}
