import { analytics } from '@/platform/analytics';

/** Sets the analytics user id; completes when it is set. */
export function userIDGoogleAnalytics(uid: string): Promise<void> {
  return analytics().setUserId(uid);
}
