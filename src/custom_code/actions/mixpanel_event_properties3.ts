import { productAnalyticsClient } from './product_analytics_client';

/** A content event: "content_id" first, then the two given properties. */
export async function mixpanelEventProperties3(
  eventName: string,
  contentId: string,
  key2: string,
  value2: unknown,
  key3: string,
  value3: unknown,
): Promise<void> {
  (await productAnalyticsClient()).track(eventName, { content_id: contentId, [key2]: value2, [key3]: value3 });
}
