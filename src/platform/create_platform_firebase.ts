/**
 * The production adapters: Firebase, Mixpanel and OneSignal clients, the
 * browser's facilities. Each client is a chunk of its own. Only Auth is
 * loaded before the first render; Firestore once the first frame is painted
 * (`warmUp`) or at its first use; the reporting clients once the first screen
 * is shown and the browser is idle, their earlier calls held until then;
 * functions and push messaging at their first use. A build against the
 * emulators keeps its reports in the local recorders: those three services
 * have no emulator, and their real hosts are not for a development build.
 */
import { createRecordingAnalyticsPlatform, type AnalyticsPlatform } from './analytics/analytics_platform';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import type { AnalyticsPort } from './analytics/analytics_port';
import { createFirebaseAuth } from './auth/firebase';
import { AnalyticsCrashReporter } from './crash/crash_reporter';
import { afterFirstScreen, deferredPort } from './first_screen';
import { createFirebaseDatabase } from './firestore/firebase';
import { createFirebaseFunctions } from './functions/firebase';
import { BrowserLinks } from './links/browser_links';
import type { MessagingServicePort } from './messaging_service';
import { OneSignalMessagingService } from './messaging_service/onesignal_messaging_service';
import { ScreenOrientationLock } from './orientation/orientation';
import { defaultPreferencesOpener } from './preferences';
import type { ProductAnalyticsPort } from './product_analytics';
import { MixpanelProductAnalytics } from './product_analytics/mixpanel_product_analytics';
import { FirebasePushMessaging } from './push/firebase/firebase_push_messaging';
import type { Platform } from './platform';

function reportingServices(): AnalyticsPlatform {
  const firstScreen = afterFirstScreen();
  const analytics = new FirebaseAnalytics();
  const productAnalytics = new MixpanelProductAnalytics();
  const messagingService = new OneSignalMessagingService();
  return {
    analytics: deferredPort<AnalyticsPort>(analytics, firstScreen, () => analytics.load()),
    productAnalytics: deferredPort<ProductAnalyticsPort>(productAnalytics, firstScreen, () => productAnalytics.load()),
    messagingService: deferredPort<MessagingServicePort>(messagingService, firstScreen, () => messagingService.load()),
  };
}

export async function createFirebasePlatform(): Promise<Platform> {
  const database = createFirebaseDatabase();
  return {
    backend: 'firebase',
    database,
    auth: await createFirebaseAuth(),
    functions: createFirebaseFunctions(),
    fetch: null,
    // Read as the build's own setting: a build for users drops the recorders, one for the emulators the clients.
    analytics: import.meta.env.VITE_FIRESTORE_EMULATOR ? createRecordingAnalyticsPlatform() : reportingServices(),
    push: new FirebasePushMessaging(),
    links: new BrowserLinks(),
    crash: new AnalyticsCrashReporter(),
    orientation: new ScreenOrientationLock(),
    preferences: defaultPreferencesOpener,
    warmUp: () => {
      database.load().catch(() => undefined);
    },
  };
}
