/**
 * How a write tells the views that show what it changed. A refresh flag
 * raised through `CvAppState.update` makes every watching view rebuild and ask
 * past its cache; the flag is held while those views ask again, then lowered
 * with the bare setters, so that the lowering makes nobody ask again.
 *
 * Each write of `backend/queries/` declares the refresh of what it changed
 * beside it (its flags and their hold time) and runs it once it is written;
 * views call the write and never raise, hold or lower a flag themselves.
 */
import type { CvAppState } from './app_state';

export type RefreshFlag =
  'cacheUserContentHistory' | 'cacheContentCardHistory' | 'cacheUserItemsHistory' | 'cacheUserLists' | 'cacheStreak';

/** What a write refreshes. */
export interface Refresh {
  /** Raised for every watching view, held for `holdMs`, then lowered. */
  readonly flags: readonly RefreshFlag[];
  readonly holdMs: number;
  /** Raised with the others and left up: the view that reads them lowers them once it has counted. */
  readonly leaveRaised?: readonly RefreshFlag[];
  /** The lowering notifies the watching views too (they rebuild on their caches). */
  readonly lowerNotifies?: boolean;
}

/** The app state whose views are refreshed, and the clock the hold waits on. */
export interface RefreshTarget {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
}

/** Raises the flags on the state; for inside `CvAppState.update`. */
export function raiseFlags(state: CvAppState, flags: readonly RefreshFlag[]): void {
  for (const flag of flags) state[flag] = true;
}

/** Runs a refresh: raise, hold, lower. */
export async function runRefresh({ appState, delay }: RefreshTarget, refresh: Refresh): Promise<void> {
  appState.update((state) => raiseFlags(state, [...refresh.flags, ...(refresh.leaveRaised ?? [])]));
  await delay(refresh.holdMs);
  settleRefreshFlags(appState, refresh.flags, refresh.lowerNotifies ?? false);
}

/**
 * A refresh of one view only: the flags raised inside that view's own
 * rebuild (no other view is notified), held, then lowered. For a page that
 * reads again what it shows, not for a write.
 */
export async function runOwnRefresh(
  { appState, delay }: RefreshTarget,
  refresh: Refresh,
  rebuild: (change: () => void) => void,
): Promise<void> {
  rebuild(() => raiseFlags(appState, refresh.flags));
  await delay(refresh.holdMs);
  settleRefreshFlags(appState, refresh.flags);
}

/** Lowers flags once what they asked for has been read; `notify` rebuilds the watching views. */
export function settleRefreshFlags(appState: CvAppState, flags: readonly RefreshFlag[], notify = false): void {
  const lower = (state: CvAppState) => {
    for (const flag of flags) state[flag] = false;
  };
  if (notify) appState.update(lower);
  else lower(appState);
}
