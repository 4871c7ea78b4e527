/** Reading the JSON objects of the place and uploaded-file text forms, field by field. */

/** The decoded object; a text that is no JSON object throws. */
export function jsonObject(text: string): Record<string, unknown> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError(`Not a JSON object: ${text}`);
  return data as Record<string, unknown>;
}

/** A text field, or null when absent; a field of another JSON type throws. */
export function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, not ${JSON.stringify(value)}`);
  return value;
}

/** A number field, or null when absent; a field of another JSON type throws. */
export function optionalNumber(data: Record<string, unknown>, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, not ${JSON.stringify(value)}`);
  return value;
}
