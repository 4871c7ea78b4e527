/**
 * The voice chosen on the listening page: stored as the default voice and
 * flagged, so that the content page opened next reopens the listening page
 * in that voice. The flag is a hand-over between two pages, not a refresh.
 */
import type { CvAppState } from './app_state';

/** Stores the voice and flags the change, for every watching view. */
export function chooseVoice(appState: CvAppState, voice: string): void {
  appState.update((state) => {
    state.defaultVoice = voice;
    state.cacheChangeVoice = true;
  });
}

/** Whether a voice change was flagged; the flag is lowered, nobody notified. */
export function takeVoiceChange(appState: CvAppState): boolean {
  const changed = appState.cacheChangeVoice;
  if (changed) appState.cacheChangeVoice = false;
  return changed;
}
