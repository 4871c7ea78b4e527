import { productAnalyticsClient } from './product_analytics_client';

/** Identifies the current person by the uid. */
export async function mixPanelIdentify(uid: string): Promise<void> {
  (await productAnalyticsClient()).identify(uid);
}
