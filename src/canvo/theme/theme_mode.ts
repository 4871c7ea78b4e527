/**
 * The theme mode the user picked, kept in the preferences store under
 * "__theme_mode__": absent follows the system, true is dark, false is light.
 */
import { openPreferences } from '@/platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = '__theme_mode__';

/** What the theme needs of the preferences store (the app's store satisfies it). */
export interface ThemeModeStore {
  /** May throw when the key holds something else than a boolean. */
  getBool(key: string): boolean | undefined;
  set(key: string, value: boolean): Promise<void> | void;
  remove(key: string): Promise<void> | void;
}

export class ThemeModeStorage {
  private store: ThemeModeStore | null = null;

  /** Keeps the given store, or opens the app's preferences store. */
  async initialize(store?: ThemeModeStore): Promise<void> {
    this.store = store ?? (await openPreferences());
  }

  get themeMode(): ThemeMode {
    let stored: boolean | undefined;
    try {
      stored = this.store?.getBool(themeModeKey);
    } catch {
      // A value of another type (written by something else) reads as no choice.
      stored = undefined;
    }
    if (stored === undefined) return 'system';
    return stored ? 'dark' : 'light';
  }

  /** Without an opened store it does nothing. */
  async saveThemeMode(mode: ThemeMode): Promise<void> {
    const store = this.store;
    if (store === null) return;
    if (mode === 'system') await store.remove(themeModeKey);
    else await store.set(themeModeKey, mode === 'dark');
  }
}
