/** The value, unless it is none or the empty text; then the default. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  return value === null || value === undefined || value === '' ? defaultValue : value;
}
