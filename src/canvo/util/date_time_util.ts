/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** True when `a` is after `b` or at the same moment. */
export function isAtOrAfter(a: Date, b: Date): boolean {
  return a.getTime() >= b.getTime();
}

/** The comparison of date-times, under the name pages know it by. */
export const DateTimeComparisonOperators = { gte: isAtOrAfter } as const;
