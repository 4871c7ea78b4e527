/**
 * The three reporting services of the app, chosen by the backend setting:
 * recorders for the local backend, the Firebase, Mixpanel and OneSignal
 * clients for production. The production adapters load their client
 * libraries only when first used.
 */
import type { BackendKind } from '@/config/settings';
import { installMessagingService, RecordingMessagingService, type MessagingServicePort } from '../messaging_service';
import { installProductAnalytics, RecordingProductAnalytics, type ProductAnalyticsPort } from '../product_analytics';
import { installAnalytics, RecordingAnalytics, type AnalyticsPort } from './index';

export interface AnalyticsPlatform {
  readonly analytics: AnalyticsPort;
  readonly productAnalytics: ProductAnalyticsPort;
  readonly messagingService: MessagingServicePort;
}

export async function createAnalyticsPlatform(backend: BackendKind): Promise<AnalyticsPlatform> {
  if (backend === 'firebase') {
    const [{ FirebaseAnalytics }, { MixpanelProductAnalytics }, { OneSignalMessagingService }] = await Promise.all([
      import('./firebase_analytics'),
      import('../product_analytics/mixpanel_product_analytics'),
      import('../messaging_service/onesignal_messaging_service'),
    ]);
    return {
      analytics: new FirebaseAnalytics(),
      productAnalytics: new MixpanelProductAnalytics(),
      messagingService: new OneSignalMessagingService(),
    };
  }
  return createRecordingAnalyticsPlatform();
}

export interface RecordingAnalyticsPlatform extends AnalyticsPlatform {
  readonly analytics: RecordingAnalytics;
  readonly productAnalytics: RecordingProductAnalytics;
  readonly messagingService: RecordingMessagingService;
}

export function createRecordingAnalyticsPlatform(): RecordingAnalyticsPlatform {
  return {
    analytics: new RecordingAnalytics(),
    productAnalytics: new RecordingProductAnalytics(),
    messagingService: new RecordingMessagingService(),
  };
}

export function installAnalyticsPlatform(platform: AnalyticsPlatform): void {
  installAnalytics(platform.analytics);
  installProductAnalytics(platform.productAnalytics);
  installMessagingService(platform.messagingService);
}
