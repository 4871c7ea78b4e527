/*
 * Checks the part of the day, the day boundaries of a week and the week number against fixed local
 * times. A table of cases is run for each of three zones, and separate blocks then cover what
 * depends on a zone's clock changes. `local` turns a written wall time into a Date and `wall`
 * turns a result back, so expectations read as calendar values. Cases of the functions that read
 * the current time must set the faked clock before the call, while `getWeekNumber` takes its date
 * as an argument.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDaysofThisWeek, getStringfromTimeDay, getWeekNumber } from './custom_functions';

// Dates are written as local wall-clock times: [year, month (1-12), day, hour, minute].
type Wall = [number, number, number, number?, number?];

const local = ([y, mo, d, h = 0, mi = 0]: Wall) => new Date(y, mo - 1, d, h, mi);
/**
 * Gives five fields even for midnight, so an expected value compared with it must spell out the
 * zeros for hour and minute. Seconds are dropped.
 */
const wall = (date: Date): Wall => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

function useZone(zone: string) {
  beforeEach(() => {
    process.env.TZ = zone;
    // Only Date is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    // Gives the real Date back, so a time set in one test does not reach the next.
    vi.useRealTimers();
  });
}

const zones = ['Europe/Madrid', 'America/Santiago', 'UTC'];

describe.each(zones)('in %s', (zone) => {
  useZone(zone);

  it.each<[Wall, string]>([
    [[2025, 3, 12, 0, 0], 'night'],
    [[2025, 3, 12, 4, 59], 'night'],
    [[2025, 3, 12, 5, 0], 'morning'],
    [[2025, 3, 12, 11, 59], 'morning'],
    [[2025, 3, 12, 12, 0], 'evening'],
    [[2025, 3, 12, 18, 59], 'evening'],
    [[2025, 3, 12, 19, 0], 'night'],
    [[2025, 3, 12, 23, 59], 'night'],
  ])('getStringfromTimeDay at %j is %s', (now, part) => {
    vi.setSystemTime(local(now));
    expect(getStringfromTimeDay()).toBe(part);
  });

  it.each<[string, Wall, Wall]>([
    ['a Monday morning', [2025, 6, 2, 10, 15], [2025, 6, 2]],
    ['a Monday at midnight', [2025, 6, 2, 0, 0], [2025, 6, 2]],
    ['a Sunday night', [2025, 6, 8, 23, 59], [2025, 6, 2]],
    ['a Wednesday on 1 January', [2025, 1, 1, 9, 0], [2024, 12, 30]],
    ['the Monday 30 December', [2024, 12, 30, 8, 0], [2024, 12, 30]],
    ['a Sunday at the end of February in a leap year', [2024, 3, 3, 12, 0], [2024, 2, 26]],
  ])('getDaysofThisWeek on %s starts on that week’s Monday', (_case, now, monday) => {
    vi.setSystemTime(local(now));
    const days = getDaysofThisWeek();
    expect(days).toHaveLength(8);
    // The Date constructor carries the day over the end of a month: for Monday 30 December 2024, i
    // = 2 asks for 32 December and gives 1 January 2025.
    const expected = Array.from({ length: 8 }, (_, i) => wall(new Date(monday[0], monday[1] - 1, monday[2] + i)));
    expect(days.map(wall)).toEqual(expected);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('getDaysofThisWeek gives consecutive midnights across the end of the year', () => {
    vi.setSystemTime(local([2024, 12, 30, 8, 0]));
    // The expected days are written out here, so this case does not lean on the same constructor
    // arithmetic as the function it checks.
    expect(getDaysofThisWeek().map((d) => [d.getMonth() + 1, d.getDate()])).toEqual([
      [12, 30],
      [12, 31],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [1, 5],
      [1, 6],
    ]);
  });

  it.each<[Wall, number]>([
    [[2025, 1, 1, 0, 0], 0],
    [[2025, 1, 1, 23, 59], 0],
    [[2025, 1, 2, 0, 0], 1],
    [[2025, 1, 8, 23, 59], 1],
    [[2025, 1, 9, 0, 0], 2],
    [[2025, 1, 15, 23, 59], 2],
    [[2025, 12, 31, 12, 0], 52],
    [[2024, 12, 31, 12, 0], 53],
    [[2024, 12, 31, 23, 59], 53],
    [[2026, 1, 1, 0, 30], 0],
  ])('getWeekNumber of %j is %i', (date, week) => {
    // The rounding up shows at the year's end: 31 December 2025 comes after 364 whole days,
    // exactly 52 weeks, but in the leap year 2024 after 365, which gives 53.
    expect(getWeekNumber(local(date))).toBe(week);
  });
});

describe('across the changes of summer time', () => {
  describe('in Europe/Madrid', () => {
    useZone('Europe/Madrid');

    it('the Sunday the clocks go back, late at night, still starts the week on Monday 20 October', () => {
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
      // The lost hour falls between the last two boundaries, so a day's end must be read from the
      // next entry and not found by adding 24 hours.
      expect(days[7].getTime() - days[6].getTime()).toBe(23 * 3600_000);
    });

    // 3 July 2025 is the first day of week 27; summer time counts its first hour as the day before.
    it.each<[Wall, number]>([
      [[2025, 7, 3, 0, 30], 26],
      [[2025, 7, 3, 0, 59], 26],
      [[2025, 7, 3, 1, 0], 27],
      [[2025, 7, 2, 23, 59], 26],
    ])('getWeekNumber of %j is %i', (date, week) => {
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });

  describe('in America/Santiago', () => {
    useZone('America/Santiago');

    it('the Sunday the clocks go back, late at night, still starts the week on Monday 31 March', () => {
      vi.setSystemTime(local([2025, 4, 6, 23, 30]));
      // Sunday 6 April less 6 days is day 0 of April, which the Date constructor turns into 31
      // March.
      expect(wall(getDaysofThisWeek()[0])).toEqual([2025, 3, 31, 0, 0]);
    });

    it('the Sunday whose midnight does not exist begins at its first hour', () => {
      // Clocks go from 00:00 to 01:00 on Sunday 7 September 2025.
      vi.setSystemTime(local([2025, 9, 7, 12, 0]));
      const days = getDaysofThisWeek();
      expect(wall(days[0])).toEqual([2025, 9, 1, 0, 0]);
      expect(wall(days[6])).toEqual([2025, 9, 7, 1, 0]);
      // One millisecond before Sunday's first hour is still Saturday, so the missing midnight
      // leaves neither a gap nor an overlap between the two days.
      expect(new Date(days[6].getTime() - 1).getDate()).toBe(6);
      expect(wall(days[7])).toEqual([2025, 9, 8, 0, 0]);
    });

    // 1 January is in summer time here and July in winter time: the last hour of a day counts as the next.
    it.each<[Wall, number]>([
      [[2025, 7, 2, 22, 59], 26],
      [[2025, 7, 2, 23, 0], 27],
      [[2025, 7, 3, 0, 30], 27],
    ])('getWeekNumber of %j is %i', (date, week) => {
      // Winter time is an hour behind that of 1 January, so 23:00 on 2 July already completes 183
      // periods of 24 hours: 183 / 7 rounds up to 27.
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });

  describe('in UTC', () => {
    useZone('UTC');

    it.each<[Wall, number]>([
      [[2025, 7, 2, 23, 59], 26],
      [[2025, 7, 3, 0, 0], 27],
    ])('getWeekNumber of %j is %i', (date, week) => {
      // With no change of offset the count steps at midnight itself: 182 whole days at 23:59, 183
      // a minute later.
      expect(getWeekNumber(local(date))).toBe(week);
    });
  });
});
