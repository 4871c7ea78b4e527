/** The production adapters: Firebase, Mixpanel and OneSignal clients, the browser's facilities. */
import { createAnalyticsPlatform } from './analytics/analytics_platform';
import { createFirebaseAuth } from './auth/firebase';
import { AnalyticsCrashReporter } from './crash/crash_reporter';
import { createFirebaseDatabase } from './firestore/firebase';
import { createFirebaseFunctions } from './functions/firebase';
import { BrowserLinks } from './links/browser_links';
import { ScreenOrientationLock } from './orientation/orientation';
import { defaultPreferencesOpener } from './preferences';
import { FirebasePushMessaging } from './push/firebase/firebase_push_messaging';
import type { Platform } from './platform';

export async function createFirebasePlatform(): Promise<Platform> {
  const [database, auth, analytics] = await Promise.all([
    createFirebaseDatabase(),
    createFirebaseAuth(),
    createAnalyticsPlatform('firebase'),
  ]);
  return {
    backend: 'firebase',
    database,
    auth,
    functions: createFirebaseFunctions(),
    fetch: null,
    analytics,
    push: new FirebasePushMessaging(),
    links: new BrowserLinks(),
    crash: new AnalyticsCrashReporter(),
    orientation: new ScreenOrientationLock(),
    preferences: defaultPreferencesOpener,
  };
}
