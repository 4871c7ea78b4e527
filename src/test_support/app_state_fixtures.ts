/** A loaded app state over an in-memory preferences store, for tests. */
import { CvAppState } from '../app_state/app_state';
import { MapPreferences, type PreferenceValue } from '../platform/preferences';

export async function createTestCvAppState(
  stored: Readonly<Record<string, PreferenceValue>> = {},
): Promise<{ state: CvAppState; prefs: MapPreferences }> {
  const prefs = new MapPreferences(Object.entries(stored));
  const state = new CvAppState();
  await state.initializePersistedState(prefs);
  return { state, prefs };
}
