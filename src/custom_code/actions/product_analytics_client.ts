/**
 * Every product-analytics action initialises the client with the project
 * token, automatic events tracked and tracking not opted out by default.
 */
import { settings } from '@/config/settings';
import { productAnalytics, type ProductAnalyticsClient } from '@/platform/product_analytics';

export function productAnalyticsClient(): Promise<ProductAnalyticsClient> {
  // The same setting that `CvAppState.mixpanelKey` gives.
  return productAnalytics().init(settings.productAnalyticsToken, {
    trackAutomaticEvents: true,
    optOutTrackingDefault: false,
  });
}
