import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dateTimeFormat } from './date_time_format';
import { yearText } from './date_year';

/** A date of a given year, whatever the year (the constructor maps 0–99 onto 1900–1999). */
function inYear(year: number, month = 0, day = 1, hour = 0): Date {
  // The year is set afterwards because `setFullYear` takes 45 as the year 45, where the
  // constructor would make it 1945.
  const date = new Date(2000, month, day, hour);
  date.setFullYear(year);
  return date;
}

describe('yearText', () => {
  it.each([
    ['a recent date', new Date(2024, 5, 30, 12)],
    ['the first instant of a year', new Date(2025, 0, 1, 0, 0, 0, 0)],
    ['the last instant of a year', new Date(1999, 11, 31, 23, 59, 59, 999)],
    ['a year before 1900', inYear(1605, 2, 15)],
    ['a year of two digits', inYear(45)],
    ['a year of one digit', inYear(7)],
    ['the year 1', inYear(1)],
    ['the year before the first', inYear(0)],
    ['a year well before the first', inYear(-43, 2, 15)],
    ['a year of five digits', inYear(12345)],
  ])('writes %s as the pattern "y" does', (_, date) => {
    // Year 0 becomes 1 - 0 = 1, and year -43 becomes 44.
    expect(yearText(date)).toBe(format(date, 'y'));
    expect(yearText(date)).toBe(dateTimeFormat('y', date, 'es'));
  });

  it('gives the empty text without a date, as the formatter does', () => {
    for (const none of [null, undefined, new Date(Number.NaN)]) {
      expect(yearText(none)).toBe('');
      expect(dateTimeFormat('y', none, 'es')).toBe('');
    }
  });

  it('reads the local calendar, not UTC, at the turn of a year', () => {
    // 00:30 on 1 January in Madrid is still 31 December in UTC.
    const newYear = new Date(2025, 0, 1, 0, 30);
    // Only a zone ahead of UTC tells the two calendars apart here; in UTC itself both would give
    // 2025.
    expect(yearText(newYear)).toBe('2025');
  });
});
