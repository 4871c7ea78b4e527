/**
 * The cast rule for decoded and stored values: none stays none, an integer
 * accepts a number without a fractional part, anything else must already be
 * of the wanted kind. A value that does not fit raises a TypeError.
 */
import { isPlainMap } from './plain_map';
import { describeValue } from './value_text';

export type CastKind = 'int' | 'double' | 'string' | 'bool' | 'map' | 'list';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CastClass<T> = abstract new (...args: any[]) => T;

export type CastResult<K> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? Record<string, unknown>
        : K extends 'list'
          ? unknown[]
          : K extends CastClass<infer T>
            ? T
            : never;

const KIND_NAMES: Record<CastKind, string> = {
  int: 'an integer',
  double: 'a number',
  string: 'a text',
  bool: 'a boolean',
  map: 'a map',
  list: 'a list',
};

function fits(kind: CastKind | CastClass<unknown>, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isPlainMap(value);
    case 'list':
      return Array.isArray(value);
    default:
      return value instanceof kind;
  }
}

export function kindName(kind: CastKind | CastClass<unknown>): string {
  return typeof kind === 'string' ? KIND_NAMES[kind] : `a ${kind.name}`;
}

export function castToType<K extends CastKind | CastClass<unknown>>(kind: K, value: unknown): CastResult<K> | null {
  if (value === null || value === undefined) return null;
  if (!fits(kind, value)) {
    throw new TypeError(`Expected ${kindName(kind)}, got ${describeValue(value)}`);
  }
  return value as CastResult<K>;
}

/**
 * `castToType` of the value under one key of a map, for readers of stored or
 * decoded data; a value that does not fit raises a TypeError that names the
 * key, so a log line tells which key broke the record.
 */
export function castKeyToType<K extends CastKind | CastClass<unknown>>(
  data: Readonly<Record<string, unknown>>,
  key: string,
  kind: K,
  label = 'Field',
): CastResult<K> | null {
  try {
    return castToType(kind, data[key]);
  } catch (error) {
    throw new TypeError(`${label} "${key}": ${(error as Error).message}`);
  }
}
