/*
 * Runs the shared zone cases in Europe/Madrid, then the days on which the clocks change and the
 * week number in summer. `useZone` registers the clock faking for its whole describe block, which
 * `setSystemTime` in the cases relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDaysofThisWeek, getWeekNumber } from './custom_functions';
import { defineZoneCases, local, wall, useZone, type Wall } from './custom_functions_zone_cases';

describe('in Europe/Madrid', () => {
  useZone('Europe/Madrid');
  defineZoneCases();

  describe('across the changes of summer time', () => {
    it('the Sunday the clocks go back, late at night, still starts the week on Monday 20 October', () => {
      // This is a Sunday, so `getDay()` gives 0 and is counted as 7: 26 - 6 = 20.
      vi.setSystemTime(local([2025, 10, 26, 23, 30]));
      const days = getDaysofThisWeek();
      expect(wall(days[0])).toEqual([2025, 10, 20, 0, 0]);
      expect(wall(days[7])).toEqual([2025, 10, 27, 0, 0]);
      // The Sunday lasts 25 hours.
      expect(days[7].getTime() - days[6].getTime()).toBe(25 * 3600_000);
    });

    it('the Sunday the clocks go forward starts the week on Monday 24 March', () => {
      vi.setSystemTime(local([2025, 3, 30, 23, 30]));
      const days = getDaysofThisWeek();
      expect(wall(days[0])).toEqual([2025, 3, 24, 0, 0]);
      expect(days[7].getTime() - days[6].getTime()).toBe(23 * 3600_000);
    });

    // 3 July 2025 is the first day of week 27; summer time counts its first hour as the day before.
    it.each<[Wall, number]>([
      [[2025, 7, 3, 0, 30], 26],
      [[2025, 7, 3, 0, 59], 26],
      [[2025, 7, 3, 1, 0], 27],
      [[2025, 7, 2, 23, 59], 26],
    ])('getWeekNumber of %j is %i', (date, week) => {
      // At 00:30 summer time 182 whole days have passed, and 182 / 7 is 26; at 01:00 it is 183,
      // rounded up to 27.
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });
});
