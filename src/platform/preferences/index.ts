/**
 * The preferences port. Start-up installs the adapter of the build; every
 * reader shares one loaded store, so the theme and the app state see the
 * same values.
 */
import { LocalStoragePreferences } from './local_storage_preferences';
import { MapPreferences, type PreferencesStore } from './preferences';

export type { PreferenceValue, PreferencesStore } from './preferences';
export { MapPreferences } from './preferences';
export { LocalStoragePreferences } from './local_storage_preferences';

export type PreferencesOpener = () => Promise<PreferencesStore>;

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** localStorage in a browser, an in-memory map elsewhere. */
export const defaultPreferencesOpener: PreferencesOpener = () => {
  const storage = browserStorage();
  return storage ? LocalStoragePreferences.load(storage) : Promise.resolve(new MapPreferences());
};

let opener: PreferencesOpener = defaultPreferencesOpener;
let opened: Promise<PreferencesStore> | null = null;

export function installPreferences(next: PreferencesOpener): void {
  opener = next;
  opened = null;
}

/** The one store of the app, loaded on first use. */
export function openPreferences(): Promise<PreferencesStore> {
  opened ??= opener().catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}
