/** The product-analytics service: events with properties, person identity and properties. */
export interface ProductAnalyticsOptions {
  /** Track the service's own automatic events. */
  readonly trackAutomaticEvents: boolean;
  /** Start opted out of tracking until the user opts in. */
  readonly optOutTrackingDefault: boolean;
}

export interface ProductAnalyticsClient {
  track(eventName: string, properties: Readonly<Record<string, unknown>>): void;
  identify(distinctId: string): void;
  setPeopleProperty(name: string, value: unknown): void;
  reset(): void;
}

export interface ProductAnalyticsPort {
  /** The client of a project, ready for calls. */
  init(token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient>;
}

export type RecordedProductAnalyticsCall =
  | { readonly kind: 'init'; readonly token: string; readonly options: ProductAnalyticsOptions }
  | {
      readonly kind: 'track';
      readonly token: string;
      readonly eventName: string;
      readonly properties: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'identify'; readonly token: string; readonly distinctId: string }
  | { readonly kind: 'setPeopleProperty'; readonly token: string; readonly name: string; readonly value: unknown }
  | { readonly kind: 'reset'; readonly token: string };

/** The local adapter: keeps every call in memory for tests to read. */
export class RecordingProductAnalytics implements ProductAnalyticsPort {
  private readonly calls: RecordedProductAnalyticsCall[] = [];
  /** Makes the next initialisations fail, as an unreachable service would. */
  failInit: Error | null = null;

  init(token: string, options: ProductAnalyticsOptions): Promise<ProductAnalyticsClient> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.calls.push({ kind: 'init', token, options: { ...options } });
    const calls = this.calls;
    return Promise.resolve({
      track: (eventName, properties) => calls.push({ kind: 'track', token, eventName, properties: { ...properties } }),
      identify: (distinctId) => calls.push({ kind: 'identify', token, distinctId }),
      setPeopleProperty: (name, value) => calls.push({ kind: 'setPeopleProperty', token, name, value }),
      reset: () => calls.push({ kind: 'reset', token }),
    });
  }

  recordedCalls(): readonly RecordedProductAnalyticsCall[] {
    return [...this.calls];
  }

  /** The tracked events only, as name and properties. */
  recordedEvents(): readonly { eventName: string; properties: Readonly<Record<string, unknown>> }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'track' ? [{ eventName: c.eventName, properties: c.properties }] : [],
    );
  }

  clear(): void {
    this.calls.length = 0;
  }
}
