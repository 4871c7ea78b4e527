import { describe, expect, it } from 'vitest';
import { cumulativeLayoutShift, median, totalBlockingTime } from './figures';

describe('the web bench figures', () => {
  it.each([
    [[], NaN],
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('counts layout shifts by their largest session window', () => {
    const shifts = [
      { startTime: 100, value: 0.1 },
      { startTime: 900, value: 0.05 },
      // More than a second after the last: a new window, smaller than the first.
      { startTime: 2500, value: 0.12 },
      // A window is at most 5 s long, even with shifts less than a second apart: the last starts anew.
      ...[3000, 3900, 4800, 5700, 6600, 7500, 8400].map((startTime) => ({ startTime, value: 0.01 })),
    ];
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(0.18);
    expect(cumulativeLayoutShift([])).toBe(0);
  });

  it('counts blocking time beyond 50 ms of each long task after the first paint', () => {
    const tasks = [
      { startTime: 10, duration: 400 },
      { startTime: 500, duration: 120 },
      { startTime: 900, duration: 50 },
      { startTime: 1200, duration: 51 },
    ];
    expect(totalBlockingTime(tasks, 200)).toBe(71);
  });
});
