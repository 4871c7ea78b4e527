/**
 * The base of the app's plain data structs: values that are never stored,
 * built once from a map, and able to travel as a route parameter in text form.
 */
import { isPlainMap, type DataMap } from '../util/plain_map';

export abstract class BaseStruct {
  /** The struct as a map of its keys to its raw values, without the entries that are none. */
  abstract toMap(): DataMap;

  /** The struct as a map of its keys to their route-parameter texts, without the entries that are none. */
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of `toSerializableMap`. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/** The structs that route parameters accept as data structs. */
export abstract class CvFirebaseStruct extends BaseStruct {}

/**
 * The reader's results for the elements of a list that are maps, in order,
 * skipping every other element; none when the value is not a list.
 */
export function getStructList<T>(value: unknown, read: (map: DataMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const result: T[] = [];
  for (const element of value) {
    if (isPlainMap(element)) result.push(read(element));
  }
  return result;
}
