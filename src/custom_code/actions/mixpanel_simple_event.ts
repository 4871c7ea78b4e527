/*
 * Initialises the client, then tracks the event with an empty property object.
 */
import { productAnalyticsClient } from './product_analytics_client';

/** An event without properties. */
export async function mixpanelSimpleEvent(eventName: string): Promise<void> {
  (await productAnalyticsClient()).track(eventName, {});
}
