/**
 * Dates as texts of the app's locale: a date pattern in the common pattern
 * letters ("y" is the year), or "relative" for how long ago or how far ahead,
 * in words.
 */
import { format as formatPattern, formatDistanceToNow, isValid, type Locale } from 'date-fns';
import { es } from 'date-fns/locale/es';

// The relative wording is registered under "es" and "es_short" (the same Spanish words).
const locales: Readonly<Record<string, Locale>> = { es, es_short: es, es_ES: es };

function localeFor(name: string | undefined): Locale | undefined {
  return name === undefined ? es : locales[name];
}

/** The empty text when there is no date (an invalid date counts as none). */
export function dateTimeFormat(format: string, dateTime: Date | null | undefined, locale?: string): string {
  if (!dateTime || !isValid(dateTime)) return '';
  const dateLocale = localeFor(locale);
  if (format === 'relative') return formatDistanceToNow(dateTime, { addSuffix: true, locale: dateLocale });
  return formatPattern(dateTime, format, {
    locale: dateLocale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}
