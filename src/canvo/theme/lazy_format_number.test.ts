/*
 * Checks the lazily built number formatter against the toolkit's own builder for ordinary,
 * negative, fractional and non-finite values, then checks that its Intl.NumberFormat is
 * constructed on first use and reused, and that a locale Intl rejects still gives text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// The toolkit's own builder, which the build replaces: the stand-in must give its texts.
import toolkitBuildFormatNumber from '../../../node_modules/@mui/material/locale/utils/buildFormatNumber.mjs';
import buildFormatNumber from './lazy_format_number';

describe('the locale number formatter built on first use', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 7, -3, 1234, 12345, 1234567.891, 0.5, -0, Number.NaN, Infinity, -Infinity])(
    'formats %s as the toolkit does',
    (value) => {
      expect(buildFormatNumber('es-ES')(value)).toBe(toolkitBuildFormatNumber('es-ES')(value));
    },
  );

  it('builds no formatter until a number is formatted, then one for every later call', () => {
    const Original = Intl.NumberFormat;
    // A regular function, because an arrow function cannot be called with new. It constructs
    // through Original, captured before the spy was set, so the mock does not call itself.
    const NumberFormat = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Original>
    ) {
      return new Original(...args);
    });
    const format = buildFormatNumber('es-ES');
    expect(NumberFormat).not.toHaveBeenCalled();
    expect([format(1000), format(2000)]).toEqual([
      new Original('es-ES').format(1000),
      new Original('es-ES').format(2000),
    ]);
    expect(NumberFormat).toHaveBeenCalledTimes(1);
  });

  // Intl throws a RangeError for this malformed tag; the formatter catches it and returns
  // String(value).
  it('falls back to plain text when the locale cannot be formatted', () => {
    expect(buildFormatNumber('not a locale!')(12345)).toBe('12345');
  });
});
