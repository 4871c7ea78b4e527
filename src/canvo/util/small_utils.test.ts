/*
 * Covers several small helpers, mostly as tables of input and expected result: cutting texts,
 * default values, casts, date comparison, document references and bound validators. They are
 * independent of each other and keep no state between cases.
 */
import { describe, expect, it } from 'vitest';
import { castToType } from './cast_to_type';
import { isAtOrAfter } from './date_time_util';
import { maybeHandleOverflow } from './string_ext';
import { stringDocRef } from './string_doc_ref';
import { asValidator } from './text_validation';
import { valueOrDefault } from './value_or_default';

describe('maybeHandleOverflow', () => {
  const t35 = 'a'.repeat(35);
  // The limit is inclusive: 35 characters at a limit of 35 stay whole, and the 36th brings the
  // "…", which is not counted in the limit. Each emoji takes two UTF-16 units but counts as one
  // character, so a limit of 2 keeps two whole ones.
  it.each([
    [t35, 35, t35],
    [`${t35}b`, 35, `${t35}…`],
    ['', 3, ''],
    ['canción', 4, 'canc…'],
    ['😀😀😀', 2, '😀😀…'],
  ])('%j cut at %i is %j', (text, max, expected) => {
    expect(maybeHandleOverflow(text, max)).toBe(expected);
  });
});

describe('valueOrDefault', () => {
  // Only the empty text and the two forms of none give way to the default; 0 and false are real
  // values and stay, so a plain truthiness test would not do.
  it.each<[unknown, unknown]>([
    ['', 'def'],
    [null, 'def'],
    [undefined, 'def'],
    ['texto', 'texto'],
    [0, 0],
    [false, false],
  ])('of %j gives %j', (value, expected) => {
    expect(valueOrDefault(value, 'def')).toBe(expected);
  });
});

describe('castToType', () => {
  it.each<[Parameters<typeof castToType>[0], unknown, unknown]>([
    ['int', 3.0, 3],
    ['int', 3, 3],
    ['double', 3, 3],
    ['double', 2.5, 2.5],
    ['int', null, null],
    ['double', undefined, null],
    ['string', 'x', 'x'],
  ])('to %s of %j gives %j', (kind, value, expected) => {
    expect(castToType(kind, value)).toBe(expected);
  });

  it.each<[Parameters<typeof castToType>[0], unknown]>([
    ['int', 3.5],
    ['int', '3'],
    ['double', '3.0'],
  ])('to %s of %j is a type error', (kind, value) => {
    expect(() => castToType(kind, value)).toThrow(TypeError);
  });
});

describe('small helpers', () => {
  it('compares date-times as at or after', () => {
    const a = new Date(2025, 0, 1, 10);
    // A second object with the same time: the comparison goes by milliseconds, not by identity.
    expect(isAtOrAfter(a, new Date(a.getTime()))).toBe(true);
    expect(isAtOrAfter(a, new Date(a.getTime() + 1))).toBe(false);
    expect(isAtOrAfter(new Date(a.getTime() + 1), a)).toBe(true);
  });

  it('turns a document path into a reference', () => {
    expect(stringDocRef('content_main/abc').path).toBe('content_main/abc');
  });

  it('binds a model validator to a context, and gives none without one', () => {
    // The context is fixed when the validator is bound, so the field later passes only its text.
    const validator = asValidator((ctx: { required: string }, text) => (text ? null : ctx.required), {
      required: 'Campo obligatorio',
    });
    expect(validator?.('')).toBe('Campo obligatorio');
    expect(validator?.('hola')).toBeNull();
    // Without a validator the result is undefined rather than a function that accepts everything,
    // which is why the calls above use `?.`.
    expect(asValidator(undefined, {})).toBeUndefined();
  });
});
