/**
 * Product analytics through the Mixpanel browser client, loaded on first use
 * (or when start-up asks for it). The app records no sessions, so the build
 * without session recording is the one fetched. The browser client keeps its
 * state per named instance, so each project token is initialised once and
 * later initialisations reuse it.
 */
import type { Mixpanel } from 'mixpanel-browser';
import { sharedLoad } from '../shared_load';
import type { ProductAnalyticsClient, ProductAnalyticsOptions, ProductAnalyticsPort } from './product_analytics_port';

export class MixpanelProductAnalytics implements ProductAnalyticsPort {
  private readonly clients = new Map<string, Promise<ProductAnalyticsClient>>();

  /** The client library, fetched at the first ask. */
  readonly load = sharedLoad(() => import('mixpanel-browser/src/loaders/loader-module-core').then((m) => m.default));

  init(token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
    let client = this.clients.get(token);
    if (!client) {
      const name = `quibo_${this.clients.size}`;
      client = this.load().then((mixpanel) =>
        wrap(
          mixpanel.init(
            token,
            { autocapture: options.trackAutomaticEvents, opt_out_tracking_by_default: options.optOutTrackingDefault },
            name,
          ),
        ),
      );
      client.catch(() => this.clients.delete(token));
      this.clients.set(token, client);
    }
    return client;
  }
}

function wrap(instance: Mixpanel): ProductAnalyticsClient {
  return {
    track: (eventName, properties) => instance.track(eventName, { ...properties }),
    identify: (distinctId) => {
      instance.identify(distinctId);
    },
    setPeopleProperty: (name, value) => instance.people.set(name, value),
    reset: () => instance.reset(),
  };
}
