/** The dialog texts of the sign-in registry checks, shared by the sign-in page and the account-creation step. */
import { settings } from '@/config/settings';
import type { EmailRegistryVerdict } from '@/backend/queries/registry';

/**
 * The account texts below quote these labels, so a changed label also changes the dialogs that
 * tell the user which button to press.
 */
export const APPLE_SIGN_IN_BUTTON_TEXT = 'Continuar con Apple';
export const GOOGLE_SIGN_IN_BUTTON_TEXT = 'Continuar con Google';

export const NO_ACCOUNT_TEXT = 'No tenemos una cuenta registrada con ese e-mail';
export const PASSWORD_ACCOUNT_EXISTS_TEXT =
  'Ya tienes una cuenta asociada a este e-mail :). Te enviaremos a la pantalla de login';

/**
 * A function rather than a constant, so the support address is read from `settings` at each call,
 * not once when the module loads.
 */
export function noProviderText(): string {
  return `Error en el login (no provider defined), contactar con ${settings.supportEmail}`;
}

export function unknownProviderText(): string {
  return `Error en el login (user validation), contactar con ${settings.supportEmail}`;
}

export const APPLE_AND_GOOGLE_ACCOUNT_TEXT = `Al parecer tu cuenta está asociada a tu cuenta de Apple y Google. Ingresa con el botón "${APPLE_SIGN_IN_BUTTON_TEXT}" o "${GOOGLE_SIGN_IN_BUTTON_TEXT}"`;
export const APPLE_ACCOUNT_TEXT = `Al parecer tu cuenta está asociada a tu cuenta de Apple. Ingresa con el botón "${APPLE_SIGN_IN_BUTTON_TEXT}"`;
export const GOOGLE_ACCOUNT_TEXT = `Al parecer tu cuenta está asociada a tu cuenta de Google. Ingresa con el botón "${GOOGLE_SIGN_IN_BUTTON_TEXT}"`;

/** The text of a verdict that ends in a dialog; none for the password account, which each page handles itself. */
export function registryDialogText(verdict: EmailRegistryVerdict): string | null {
  // Without a default branch, strict null checking reports a verdict added to the type but not
  // handled here, because the function could then end without a return value.
  switch (verdict) {
    case 'noRecord':
      return NO_ACCOUNT_TEXT;
    case 'noProvider':
      return noProviderText();
    case 'appleAndGoogle':
      return APPLE_AND_GOOGLE_ACCOUNT_TEXT;
    case 'apple':
      return APPLE_ACCOUNT_TEXT;
    case 'google':
      return GOOGLE_ACCOUNT_TEXT;
    case 'unknownProvider':
      return unknownProviderText();
    // Null means that there is no dialog to show, so a caller must test for it before opening one.
    case 'password':
      return null;
  }
}

/**
 * Asked only on the sign-in page, when the Google account has no registry record; any answer but
 * "Crear cuenta" declines.
 */
export const CREATE_ACCOUNT_QUESTION_TEXT =
  'No tienes una cuenta en Quibo asociada a esta cuenta de Google, ¿quieres crear una nueva cuenta?';
/**
 * Shown after the record's providers have been replaced by Google alone, so the change is already
 * stored when the user reads it.
 */
export const PASSWORD_TO_GOOGLE_TEXT =
  'Ya tenías una cuenta con nosotros. A partir de ahora ingresarás con tu cuenta de Google.';
export const APPLE_PLUS_GOOGLE_TEXT =
  'Ya tenías una cuenta con nosotros con tu cuenta Apple. A partir de ahora también podrás ingresar con tu cuenta de Google.';

/**
 * The Google flow's own wording, which speaks of "registro" where `noProviderText` speaks of
 * "login".
 */
export function googleNoProviderText(): string {
  return `Error en el registro (no provider defined). Por favor contactar con ${settings.supportEmail}`;
}
