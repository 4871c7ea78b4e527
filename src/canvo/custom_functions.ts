/**
 * Calendar units of the device clock, in the device's local time: the part of
 * the day for the home greeting, the day boundaries of this week for the
 * achievements, and the week number the streak records are stored under.
 */

export type PartOfDay = 'morning' | 'evening' | 'night';

/** "morning" from 5 to 11 h, "evening" from 12 to 18 h, "night" otherwise. */
export function getStringfromTimeDay(): PartOfDay {
  const hour = new Date().getHours();
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 18) return 'evening';
  return 'night';
}

/**
 * Eight local midnights: this week's Monday to Sunday and next Monday, so day i
 * is the range from entry i to entry i + 1. The step back to Monday is taken in
 * calendar days: on the night the clocks go back a day lasts 25 hours, and a
 * step of 6 x 24 hours would land on Tuesday.
 */
export function getDaysofThisWeek(): Date[] {
  const now = new Date();
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const mondayDay = now.getDate() - (weekday - 1);
  const days: Date[] = [];
  // The Date constructor carries an overflowing day into the next month or year;
  // where midnight does not exist (clocks forward at 00:00) it gives the day's first hour.
  for (let i = 0; i <= 7; i++) days.push(new Date(now.getFullYear(), now.getMonth(), mondayDay + i));
  return days;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole 24-hour periods from local midnight of 1 January to `d`, divided by 7
 * and rounded up: 1 January is week 0, 2 to 8 January week 1, and so on. This is
 * not the ISO week, and the periods are real hours, so while summer time is in
 * force the first hour of a day still counts as the day before. Streak records
 * are stored under this number, so it must not change.
 */
export function getWeekNumber(d: Date): number {
  const firstOfYear = new Date(d.getFullYear(), 0, 1);
  const wholeDays = Math.trunc((d.getTime() - firstOfYear.getTime()) / dayMs);
  return Math.ceil(wholeDays / 7);
}
