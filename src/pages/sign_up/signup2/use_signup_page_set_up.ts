/**
 * Logs "screen_view" for a sign-up step and runs its post-frame actions, once
 * per model (a development remount of the effect runs nothing twice).
 */
import { useEffect } from 'react';
import { logFirebaseEvent } from '../../../backend/analytics/log_firebase_event';
import { reportUncaughtError } from '../../../canvo/util/report_error';
import type { SignupPageSetUp } from './signup_actions';

export function useSignupPageSetUp(model: SignupPageSetUp, routeName: string, postFrame: () => Promise<void>): void {
  useEffect(() => {
    if (model.pageSetUp) return;
    model.pageSetUp = true;
    logFirebaseEvent('screen_view', { screen_name: routeName });
    // The effect runs after the first frame has been committed.
    postFrame().catch(reportUncaughtError);
    // Runs once per model: later renders bring new closures over the same model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
}
