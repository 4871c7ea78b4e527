/**
 * The validator of a short required name: a list's name (create and edit) and
 * a suggestion's title. Lengths count UTF-16 code units, as the text fields
 * do, and blanks count: the text is not trimmed.
 */

export const LIST_NAME_MIN_LENGTH = 2;
export const LIST_NAME_MAX_LENGTH = 60;

export const LIST_NAME_REQUIRED_TEXT = 'El campo es necesario';
export const LIST_NAME_TOO_SHORT_TEXT = 'Debe tener por lo menos 2 caracteres';
export const LIST_NAME_TOO_LONG_TEXT = 'No puede superar los 60 caracteres';

/** The message to show under the field, or none when the text is valid; the context is not used. */
export function _listNameTextControllerValidator(_context: unknown, text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return LIST_NAME_REQUIRED_TEXT;
  if (text.length < LIST_NAME_MIN_LENGTH) return LIST_NAME_TOO_SHORT_TEXT;
  if (text.length > LIST_NAME_MAX_LENGTH) return LIST_NAME_TOO_LONG_TEXT;
  return null;
}
