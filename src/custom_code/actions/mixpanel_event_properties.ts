/*
 * Initialises the client, then tracks an event whose property name is given in `key`.
 */
import { productAnalyticsClient } from './product_analytics_client';

/** An event with one property. */
export async function mixpanelEventProperties(eventName: string, key: string, value: unknown): Promise<void> {
  (await productAnalyticsClient()).track(eventName, { [key]: value });
}
