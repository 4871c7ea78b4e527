/**
 * The active welcome-screen campaign: one live query, cached on the app state
 * under its key and refetched while its refresh flag is raised.
 */
import type { CvAppState } from '@/app_state/app_state';
import { useCvAppState } from '@/app_state/app_state_context';
import { REFRESH_FLAG_HOLD_MS } from '@/app_state/refresh_flags';
import { queryCustomSignupRecord } from './configuration_records';
import { whereActive } from '@/backend/query_builders';
import type { CustomSignupRecord } from '@/backend/schema/custom_signup_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { delay } from '@/canvo/util/delay';

export const ACTIVE_CUSTOM_SIGNUP_KEY = 'customSignup';

/** The active campaign (at most one record), through the app state's campaign cache. */
export function useActiveCustomSignup(): KeyedRequestState<CustomSignupRecord[]> {
  const appState = useCvAppState();
  return useKeyedStream(
    (overrideCache) => appState.customSignup({ overrideCache, requestFn: () => queryCustomSignupRecord(whereActive) }),
    { queryKey: ACTIVE_CUSTOM_SIGNUP_KEY, overrideCache: appState.customSignupCache },
  );
}

/**
 * Raises the campaign's refresh flag inside the page's own rebuild and lowers
 * it again after the pulse: only the page that shows the campaign refetches.
 */
export async function pulseActiveCustomSignupRefresh(
  appState: CvAppState,
  rebuild: (change: () => void) => void,
): Promise<void> {
  rebuild(() => (appState.customSignupCache = true));
  await delay(REFRESH_FLAG_HOLD_MS);
  rebuild(() => (appState.customSignupCache = false));
}
