/**
 * The cases of the date functions that hold in every time zone, and the helpers of the tests of
 * each zone. A process keeps the zone it started with, so each zone's tests run in a project of
 * their own, with TZ in its environment (see vite.config.ts).
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { getDaysofThisWeek, getStringfromTimeDay, getWeekNumber } from './custom_functions';

// Dates are written as local wall-clock times: [year, month (1-12), day, hour, minute].
export type Wall = [number, number, number, number?, number?];

export const local = ([y, mo, d, h = 0, mi = 0]: Wall) => new Date(y, mo - 1, d, h, mi);
export const wall = (date: Date): Wall => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

/** Fakes the clock around each test; checks first that the process runs in the zone. */
export function useZone(zone: string): void {
  it(`runs in ${zone}`, () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function defineZoneCases(): void {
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
    const expected = Array.from({ length: 8 }, (_, i) => wall(new Date(monday[0], monday[1] - 1, monday[2] + i)));
    expect(days.map(wall)).toEqual(expected);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('getDaysofThisWeek gives consecutive midnights across the end of the year', () => {
    vi.setSystemTime(local([2024, 12, 30, 8, 0]));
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
    expect(getWeekNumber(local(date))).toBe(week);
  });
}
