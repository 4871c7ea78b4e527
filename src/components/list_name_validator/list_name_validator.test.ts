/*
 * Checks the validator's exact message, or null, for missing text and for lengths on both sides of
 * the limits 2 and 60.
 */
import { describe, expect, it } from 'vitest';
import { _listNameTextControllerValidator } from './list_name_validator';

describe('_listNameTextControllerValidator', () => {
  // The emoji counts as two units: alone it meets the minimum, and after 59 letters it makes 61,
  // one over the maximum.
  it.each([
    ['none', null, 'El campo es necesario'],
    ['undefined', undefined, 'El campo es necesario'],
    ['empty', '', 'El campo es necesario'],
    ['one letter', 'a', 'Debe tener por lo menos 2 caracteres'],
    ['one blank', ' ', 'Debe tener por lo menos 2 caracteres'],
    ['two blanks', '  ', null],
    ['two letters', 'ab', null],
    ['an emoji alone (two code units)', '📚', null],
    ['60 characters', 'x'.repeat(60), null],
    ['61 characters', 'x'.repeat(61), 'No puede superar los 60 caracteres'],
    ['59 letters and an emoji (61 code units)', `${'x'.repeat(59)}📚`, 'No puede superar los 60 caracteres'],
  ])('%s gives %j', (_name, text, expected) => {
    expect(_listNameTextControllerValidator(null, text)).toBe(expected);
  });
});
