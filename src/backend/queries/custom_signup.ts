/**
 * The active welcome-screen campaign: one live query, cached on the app state
 * under its key and refetched while its refresh flag is raised.
 */
import type { CvAppState } from '@/app_state/app_state';
import { useCvAppState } from '@/app_state/app_state_context';
import { queryCustomSignupRecord } from './configuration_records';
import { whereActive } from '@/backend/query_builders';
import type { CustomSignupRecord } from '@/backend/schema/custom_signup_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { delay } from '@/canvo/util/delay';

export const ACTIVE_CUSTOM_SIGNUP_KEY = 'customSignup';

function activeCustomSignup(appState: CvAppState, overrideCache: boolean) {
  return appState.customSignup({ overrideCache, requestFn: () => queryCustomSignupRecord(whereActive) });
}

/**
 * The active campaign (at most one record), through the app state's campaign cache; what the
 * cache already holds shows at the first build.
 */
export function useActiveCustomSignup(): KeyedRequestState<CustomSignupRecord[]> {
  const appState = useCvAppState();
  return useKeyedStream((overrideCache) => activeCustomSignup(appState, overrideCache), {
    queryKey: ACTIVE_CUSTOM_SIGNUP_KEY,
    overrideCache: appState.customSignupCache,
    cached: () => appState.customSignupManager.latest(),
  });
}

/**
 * Starts the campaign's cached query before the welcome screen shows (while the splash still
 * covers it), so that the screen has its campaign at its first build. Joins a query already running.
 */
export function prefetchActiveCustomSignup(appState: CvAppState): void {
  activeCustomSignup(appState, false);
}

/**
 * Raises the campaign's refresh flag inside the page's own rebuild and lowers
 * it again after the pulse: only the page that shows the campaign refetches.
 */
/** How long the campaign's flag is held: the screen's own rebuild has asked again by then. */
export const CUSTOM_SIGNUP_HOLD_MS = 500;

export async function refreshActiveCustomSignup(
  appState: CvAppState,
  rebuild: (change: () => void) => void,
): Promise<void> {
  rebuild(() => (appState.customSignupCache = true));
  await delay(CUSTOM_SIGNUP_HOLD_MS);
  rebuild(() => (appState.customSignupCache = false));
}
