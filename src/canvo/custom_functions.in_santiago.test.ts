import { describe, expect, it, vi } from 'vitest';
import { getDaysofThisWeek, getWeekNumber } from './custom_functions';
import { defineZoneCases, local, wall, useZone, type Wall } from './custom_functions_zone_cases';

describe('in America/Santiago', () => {
  useZone('America/Santiago');
  defineZoneCases();

  describe('across the changes of summer time', () => {
    it('the Sunday the clocks go back, late at night, still starts the week on Monday 31 March', () => {
      vi.setSystemTime(local([2025, 4, 6, 23, 30]));
      expect(wall(getDaysofThisWeek()[0])).toEqual([2025, 3, 31, 0, 0]);
    });

    it('the Sunday whose midnight does not exist begins at its first hour', () => {
      // Clocks go from 00:00 to 01:00 on Sunday 7 September 2025.
      vi.setSystemTime(local([2025, 9, 7, 12, 0]));
      const days = getDaysofThisWeek();
      expect(wall(days[0])).toEqual([2025, 9, 1, 0, 0]);
      expect(wall(days[6])).toEqual([2025, 9, 7, 1, 0]);
      expect(new Date(days[6].getTime() - 1).getDate()).toBe(6);
      expect(wall(days[7])).toEqual([2025, 9, 8, 0, 0]);
    });

    // 1 January is in summer time here and July in winter time: the last hour of a day counts as the next.
    it.each<[Wall, number]>([
      [[2025, 7, 2, 22, 59], 26],
      [[2025, 7, 2, 23, 0], 27],
      [[2025, 7, 3, 0, 30], 27],
    ])('getWeekNumber of %j is %i', (date, week) => {
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });
});
