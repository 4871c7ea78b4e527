/**
 * The refresh-flag changes that pages make after a write. Each one persists
 * and notifies nobody: pages run them inside `CvAppState.update` when every
 * watching view must refetch, or inside their own rebuild.
 */
import type { CvAppState } from './app_state';

export function raiseContentHistoryFlag(state: CvAppState): void {
  state.cacheUserContentHistory = true;
}

export function raiseItemsHistoryFlag(state: CvAppState): void {
  state.cacheUserItemsHistory = true;
}

export function raiseUserListsFlag(state: CvAppState): void {
  state.cacheUserLists = true;
}

/** The content-history flag together with the content-card flag that goes with it. */
export function raiseHistoryFlags(state: CvAppState): void {
  state.cacheUserContentHistory = true;
  state.cacheContentCardHistory = true;
}

export function lowerContentHistoryFlag(state: CvAppState): void {
  state.cacheUserContentHistory = false;
}

/** How long a page holds a raised refresh flag before lowering it, so the views it rebuilt have refetched. */
export const REFRESH_FLAG_HOLD_MS = 500;
