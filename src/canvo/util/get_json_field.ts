/** Reads a JSONPath expression over decoded JSON, with script evaluation off. */
import { JSONPath } from 'jsonpath-plus';

/** No match: undefined; one match: the value itself; several: the list of them, in document order. */
export function getJsonField(json: unknown, path: string): unknown {
  if (json === undefined) return undefined;
  const matches = JSONPath<unknown[] | undefined>({ path, json: json as object, eval: false, wrap: true });
  if (!matches || matches.length === 0) return undefined;
  return matches.length === 1 ? matches[0] : matches;
}
