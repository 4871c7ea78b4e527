/**
 * The key-value store of the app's own settings and refresh flags. Values are
 * held in memory once loaded, so reads are synchronous; writes update memory
 * at once and reach the backing store asynchronously.
 */
export type PreferenceValue = boolean | number | string;

export interface PreferencesStore {
  /** The stored value, whatever its type, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined;
  /** Throws a TypeError when the stored value is not a boolean. */
  getBool(key: string): boolean | undefined;
  /** Throws a TypeError when the stored value is not an integer. */
  getInt(key: string): number | undefined;
  /** Throws a TypeError when the stored value is not a text. */
  getString(key: string): string | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): readonly string[];
}

/** A store over an in-memory map, with a hook that persists each change. */
export class MapPreferences implements PreferencesStore {
  protected readonly values: Map<string, PreferenceValue>;

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    this.values = new Map(initial);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  /** Writes one change to the backing store; the plain map has none. */
  protected persist(_key: string, _value: PreferenceValue | undefined): Promise<void> {
    return Promise.resolve();
  }

  private typed<T extends PreferenceValue>(
    key: string,
    typeName: string,
    test: (v: PreferenceValue) => v is T,
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new TypeError(`Preference "${key}" holds ${JSON.stringify(value)}, not a ${typeName}`);
    return value;
  }
}
