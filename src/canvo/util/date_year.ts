/**
 * The year of a date as the pattern "y" writes it (the local calendar year,
 * years before the first counted from 1 backwards, no padding), without the
 * whole date formatter: the cards and rows show nothing else of a date.
 */

/** The empty text when there is no date (an invalid date counts as none). */
export function yearText(dateTime: Date | null | undefined): string {
  if (!dateTime || Number.isNaN(dateTime.getTime())) return '';
  const year = dateTime.getFullYear();
  return String(year > 0 ? year : 1 - year);
}
