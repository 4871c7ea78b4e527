import { productAnalyticsClient } from './product_analytics_client';

/** Sets one property of the identified person ("$name", "$email"). */
export async function mixpanelUserProperty(name: string, value: unknown): Promise<void> {
  (await productAnalyticsClient()).setPeopleProperty(name, value);
}
