/** The installed product-analytics adapter; the recorder until start-up installs another. */
import { RecordingProductAnalytics, type ProductAnalyticsPort } from './product_analytics_port';

export type {
  ProductAnalyticsClient,
  ProductAnalyticsOptions,
  ProductAnalyticsPort,
  RecordedProductAnalyticsCall,
} from './product_analytics_port';
export { RecordingProductAnalytics } from './product_analytics_port';

/**
 * Starting with a recorder means calls made before installation are kept in memory rather than
 * failing.
 */
let installed: ProductAnalyticsPort = new RecordingProductAnalytics();

export function installProductAnalytics(port: ProductAnalyticsPort): void {
  installed = port;
}

/**
 * Ask again for each use: an adapter held from before an installation is not replaced.
 */
export function productAnalytics(): ProductAnalyticsPort {
  return installed;
}
