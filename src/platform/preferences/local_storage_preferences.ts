/**
 * Preferences kept in the browser's localStorage as JSON texts, read into
 * memory once. An entry that is not JSON of a boolean, number or text (written
 * by something else) is left out, so its field keeps its default.
 */
import { MapPreferences, type PreferenceValue } from './preferences';

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

export class LocalStoragePreferences extends MapPreferences {
  private constructor(
    private readonly storage: Storage,
    initial: [string, PreferenceValue][],
  ) {
    super(initial);
  }

  static load(storage: Storage): Promise<LocalStoragePreferences> {
    return new Promise((resolve) => {
      const entries: [string, PreferenceValue][] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        const value = decode(storage.getItem(key));
        if (value !== undefined) entries.push([key, value]);
      }
      resolve(new LocalStoragePreferences(storage, entries));
    });
  }

  protected override persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    return new Promise((resolve) => {
      // A full or blocked storage throws here; the rejection goes to the caller.
      if (value === undefined) this.storage.removeItem(key);
      else this.storage.setItem(key, JSON.stringify(value));
      resolve();
    });
  }
}
