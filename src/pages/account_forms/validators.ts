/**
 * The validators of the sign-in and account-creation forms. Each takes the
 * view's context (unused) and the field's text and gives an error text or none.
 * Lengths count UTF-16 code units, as the text fields do.
 */

/**
 * The whole text must match, case-sensitively: capital letters and
 * surrounding blanks fail. The quoted local part of an address may hold
 * control characters, hence the control-character ranges.
 */
export const emailPattern =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

export const MIN_PASSWORD_LENGTH = 8;

export type TextValidator = (context: unknown, text: string | null | undefined) => string | null;

/** The e-mail field of the sign-in page and of the first sign-up step. */
export const _emailTextControllerValidator: TextValidator = (_context, text) => {
  if (text === null || text === undefined || text === '') return 'Es necesario colocar un e-mail';
  if (!emailPattern.test(text)) return 'Tiene que ser un e-mail válido';
  return null;
};

/** The password field of the sign-in page. */
export const _passwordTextControllerValidator: TextValidator = (_context, text) => {
  if (text === null || text === undefined || text === '') return 'Ingresa tu contraseña';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Tu contraseña debería tener más de 8 caracteres';
  return null;
};

/** The password field of the first sign-up step, where the password is being chosen. */
export const _signupPasswordTextControllerValidator: TextValidator = (_context, text) => {
  if (text === null || text === undefined || text === '') return 'Es necesario crear una contraseña';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Requiere al menos 8 caracteres';
  return null;
};
