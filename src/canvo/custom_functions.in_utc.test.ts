/*
 * Runs the shared zone cases in UTC, where no hour shifts: the week number moves from 26 to 27
 * exactly at midnight, after 183 whole days.
 */
import { describe, expect, it } from 'vitest';
import { getWeekNumber } from './custom_functions';
import { defineZoneCases, local, useZone, type Wall } from './custom_functions_zone_cases';

describe('in UTC', () => {
  useZone('UTC');
  defineZoneCases();

  describe('across the changes of summer time elsewhere', () => {
    it.each<[Wall, number]>([
      [[2025, 7, 2, 23, 59], 26],
      [[2025, 7, 3, 0, 0], 27],
    ])('getWeekNumber of %j is %i', (date, week) => {
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });
});
