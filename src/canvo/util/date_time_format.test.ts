/*
 * Checks the Spanish texts of dates, both by pattern and as a distance from now; only the relative
 * cases replace the clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeFormat } from './date_time_format';

afterEach(() => {
  vi.useRealTimers();
});

describe('dateTimeFormat', () => {
  it.each(['y', 'relative', 'd MMM'])('gives the empty text without a date, whatever the format (%s)', (format) => {
    expect(dateTimeFormat(format, null, 'es')).toBe('');
    expect(dateTimeFormat(format, undefined, 'es')).toBe('');
    // An invalid `Date` is still a truthy object, so it needs its own validity check.
    expect(dateTimeFormat(format, new Date(Number.NaN), 'es')).toBe('');
  });

  it.each([
    ['y', '1926'],
    ['d MMMM y', '14 octubre 1926'],
    ['EEEE', 'jueves'],
    ['dd/MM/yyyy HH:mm', '14/10/1926 09:05'],
  ])('formats the pattern %s in Spanish', (format, text) => {
    // Months count from 0, so 9 is October.
    expect(dateTimeFormat(format, new Date(1926, 9, 14, 9, 5), 'es')).toBe(text);
  });

  it.each([
    ['es', new Date(2025, 4, 20, 11, 55), 'hace 5 minutos'],
    ['es_short', new Date(2025, 4, 17, 12, 0), 'hace 3 días'],
    ['es', new Date(2025, 4, 20, 14, 0), 'en alrededor de 2 horas'],
  ])('"relative" in %s says how long ago or ahead in words', (locale, date, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the clock fixed at 12:00, 11:55 is 5 minutes behind and 14:00 is 2 hours ahead.
    vi.setSystemTime(new Date(2025, 4, 20, 12, 0));
    expect(dateTimeFormat('relative', date, locale)).toBe(text);
  });
});
