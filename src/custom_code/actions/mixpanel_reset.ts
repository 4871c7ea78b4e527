import { productAnalyticsClient } from './product_analytics_client';

/** Forgets the product-analytics identity. */
export async function mixpanelReset(): Promise<void> {
  (await productAnalyticsClient()).reset();
}
