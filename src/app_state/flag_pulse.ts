/**
 * A refresh pulse after a write: raise flags through `CvAppState.update`, so
 * that every watching view refetches, hold them for a moment, then lower them
 * with the bare setters (persisted, nobody notified).
 */
import type { CvAppState } from './app_state';

export type FlagName =
  'cacheUserContentHistory' | 'cacheContentCardHistory' | 'cacheUserItemsHistory' | 'cacheUserLists';

export const FLAG_HOLD_MS = 500;

export async function pulseFlags(
  appState: CvAppState,
  flags: readonly FlagName[],
  delay: (ms: number) => Promise<void>,
  holdMs: number = FLAG_HOLD_MS,
): Promise<void> {
  appState.update((state) => {
    for (const flag of flags) state[flag] = true;
  });
  await delay(holdMs);
  for (const flag of flags) appState[flag] = false;
}
