/** A range of two date-times, with its text form: both ends in epoch milliseconds joined by "|". */
import { dateFromEpochMs, readIntOrThrow } from './number_text';

export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

export function dateTimeRangeToText(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

/** Another number of parts than two gives null; a part that is no integer throws. */
export function dateTimeRangeFromText(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  return new DateTimeRange(dateFromEpochMs(readIntOrThrow(parts[0])), dateFromEpochMs(readIntOrThrow(parts[1])));
}
