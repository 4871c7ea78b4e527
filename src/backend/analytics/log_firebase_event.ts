/**
 * Sends an analytics event. Parameters are normalised first: "user" is added
 * when the caller gave none, entries without a key or value go, and every
 * value that is not a number travels as text of at most 100 characters.
 */
import { currentUserUid } from '@/auth/current_user';
import { analytics, type AnalyticsParameters } from '@/platform/analytics';

export type AnalyticsParameterInput =
  Readonly<Record<string, unknown>> | ReadonlyMap<string | null | undefined, unknown>;

const MAX_TEXT_LENGTH = 100;

/** The first 100 UTF-16 units, without a half of a character split at the cut. */
function cut(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  const head = text.slice(0, MAX_TEXT_LENGTH);
  const last = head.charCodeAt(MAX_TEXT_LENGTH - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, written out here so that every event does not load a date library. */
function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The text of a parameter value: dates with their local date and time, references by their path. */
export function analyticsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : localDateTimeText(value);
  if (Array.isArray(value)) return `[${value.map((v) => (isNone(v) ? 'null' : analyticsText(v))).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...(value as Map<unknown, unknown>).entries()].map(([k, v]) => `${analyticsText(k)}: ${analyticsText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${isNone(v) ? 'null' : analyticsText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function normalizeAnalyticsParameters(parameters?: AnalyticsParameterInput): AnalyticsParameters {
  let entries: [string | null | undefined, unknown][] = [];
  if (parameters instanceof Map) {
    entries = [...(parameters as ReadonlyMap<string | null | undefined, unknown>).entries()];
  } else if (parameters !== undefined) {
    entries = Object.entries(parameters as Readonly<Record<string, unknown>>);
  }
  const result: Record<string, string | number> = {};
  for (const [key, value] of entries) {
    if (isNone(key) || isNone(value)) continue;
    result[key] = typeof value === 'number' ? value : cut(analyticsText(value));
  }
  if (!('user' in result)) {
    const uid = currentUserUid();
    result.user = uid === '' ? 'unset' : cut(uid);
  }
  return result;
}

/** Returns at once; the event is sent without waiting for the service. */
export function logFirebaseEvent(eventName: string, parameters?: AnalyticsParameterInput): void {
  const normalized = normalizeAnalyticsParameters(parameters);
  analytics()
    .logEvent(eventName, normalized)
    .catch(() => undefined);
}
