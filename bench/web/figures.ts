/** The bench's arithmetic: medians, the session windows of layout shifts, blocking time, sizes. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Shift {
  readonly startTime: number;
  readonly value: number;
}

/**
 * Cumulative layout shift as browsers report it: the largest session window, a window being shifts
 * less than 1 s apart and spanning at most 5 s.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let largest = 0;
  let current = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { startTime, value } of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (startTime - last > 1000 || startTime - first > 5000) {
      current = 0;
      first = startTime;
    }
    current += value;
    last = startTime;
    largest = Math.max(largest, current);
  }
  return largest;
}

export interface LongTask {
  readonly startTime: number;
  readonly duration: number;
}

/** Total blocking time: what each long task after the first paint spends beyond 50 ms. */
export function totalBlockingTime(tasks: readonly LongTask[], firstPaint: number): number {
  return tasks
    .filter(({ startTime }) => startTime >= firstPaint)
    .reduce((sum, { duration }) => sum + Math.max(0, duration - 50), 0);
}

/** The files' total size gzipped at the highest level, as a server that compresses ahead of time serves them. */
export function gzippedBytes(dist: string, pathnames: readonly string[]): number {
  return pathnames.reduce(
    (sum, pathname) => sum + gzipSync(readFileSync(join(dist, decodeURIComponent(pathname))), { level: 9 }).length,
    0,
  );
}
