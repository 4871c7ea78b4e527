import { productAnalyticsClient } from './product_analytics_client';

/** An event with two properties, in this order; a none value goes as it is. */
export async function mixpanelEventProperties2(
  eventName: string,
  key1: string,
  value1: unknown,
  key2: string,
  value2: unknown,
): Promise<void> {
  (await productAnalyticsClient()).track(eventName, { [key1]: value1, [key2]: value2 });
}
