/**
 * The three reporting services of the app: recorders for the local backend;
 * production puts the Firebase, Mixpanel and OneSignal clients together in
 * its platform.
 */
import { installMessagingService, RecordingMessagingService, type MessagingServicePort } from '../messaging_service';
import { installProductAnalytics, RecordingProductAnalytics, type ProductAnalyticsPort } from '../product_analytics';
import { installAnalytics, RecordingAnalytics, type AnalyticsPort } from './index';

export interface AnalyticsPlatform {
  readonly analytics: AnalyticsPort;
  readonly productAnalytics: ProductAnalyticsPort;
  readonly messagingService: MessagingServicePort;
}

/**
 * Narrows the three ports to their recorders, so a test can read `recordedEvents()` without a cast
 * while the object still fits wherever an `AnalyticsPlatform` is expected.
 */
export interface RecordingAnalyticsPlatform extends AnalyticsPlatform {
  readonly analytics: RecordingAnalytics;
  readonly productAnalytics: RecordingProductAnalytics;
  readonly messagingService: RecordingMessagingService;
}

/**
 * Every call makes new recorders, so two platforms share no recorded calls.
 */
export function createRecordingAnalyticsPlatform(): RecordingAnalyticsPlatform {
  return {
    analytics: new RecordingAnalytics(),
    productAnalytics: new RecordingProductAnalytics(),
    messagingService: new RecordingMessagingService(),
  };
}

/**
 * Replaces the adapters for the whole module state: `analytics()` returns the new port from here
 * on, but a caller that kept the earlier one goes on reporting to it.
 */
export function installAnalyticsPlatform(platform: AnalyticsPlatform): void {
  installAnalytics(platform.analytics);
  installProductAnalytics(platform.productAnalytics);
  installMessagingService(platform.messagingService);
}
