/**
 * What each write of the user's content histories refreshes, with its hold
 * time: the views of the user's history (`cacheUserContentHistory`), the
 * cards' bookmarks (`cacheContentCardHistory`), the lists' rows and counts
 * (`cacheUserLists`) and the weekly streak (`cacheStreak`).
 */
import type { CvAppState } from '@/app_state/app_state';
import {
  runOwnRefresh,
  runRefresh,
  settleRefreshFlags,
  type Refresh,
  type RefreshTarget,
} from '@/app_state/refresh_flags';

export type { RefreshTarget } from '@/app_state/refresh_flags';

/** A bookmark saved or removed from a card: the cards follow too. */
export const CARD_BOOKMARK_REFRESH: Refresh = {
  flags: ['cacheUserContentHistory', 'cacheContentCardHistory'],
  holdMs: 300,
};
/** A bookmark saved from the content page. */
export const BOOKMARK_SAVED_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 300 };
export const BOOKMARK_REMOVED_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 500 };
/** A start: the streak counts the day again when its tab next shows (and lowers its flag then). */
export const START_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], leaveRaised: ['cacheStreak'], holdMs: 300 };
/** A mark set from the content page. */
export const PAGE_MARK_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 300 };
/** A mark set from the reader's finish panel or the content-finished dialog. */
export const MARK_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 500 };
export const SHARE_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 300 };
/** A record created for the list sheet. */
export const LISTS_RECORD_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 300 };
export const NOTE_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 500 };
/** The place reached by the reader or the listening page: the covered content page resumes there. */
export const LAST_INDEX_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 300 };
/** "Listo" of the list sheet: the histories and the lists' counts. */
export const LIST_MEMBERSHIP_REFRESH: Refresh = { flags: ['cacheUserContentHistory', 'cacheUserLists'], holdMs: 500 };
/** A content taken out of a list from the list page, or the list's contents pulled to refresh. */
export const LISTED_CONTENTS_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 500 };
/** Every history deleted from the settings. */
export const HISTORY_DELETION_REFRESH: Refresh = {
  flags: ['cacheUserContentHistory'],
  holdMs: 300,
  lowerNotifies: true,
};
/** Pull to refresh of a page that shows the user's contents. */
export const PULL_REFRESH: Refresh = { flags: ['cacheUserContentHistory', 'cacheContentCardHistory'], holdMs: 500 };
/** The content page's first frame: what it shows of the user's history is read again. */
export const PAGE_OPENED_REFRESH: Refresh = { flags: ['cacheUserContentHistory'], holdMs: 500 };

/** Pull to refresh: every view of the user's contents reads them again. */
export function refreshContentHistories(target: RefreshTarget): Promise<void> {
  return runRefresh(target, PULL_REFRESH);
}

/** After every history was deleted. */
export function refreshAfterHistoryDeletion(target: RefreshTarget): Promise<void> {
  return runRefresh(target, HISTORY_DELETION_REFRESH);
}

/** After the content page's first frame: the page alone reads the user's record again, inside `rebuild`. */
export function refreshOpenedContentPage(target: RefreshTarget, rebuild: (change: () => void) => void): Promise<void> {
  return runOwnRefresh(target, PAGE_OPENED_REFRESH, rebuild);
}

/**
 * The weekly streak has counted a whole week: the flag that the starts raised
 * comes down, for every watching view (the streak is then read from its cache).
 */
export function streakCounted(appState: CvAppState): void {
  settleRefreshFlags(appState, ['cacheStreak'], true);
}
