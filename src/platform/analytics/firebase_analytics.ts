/**
 * Analytics through the Firebase client, loaded on the first event (or when
 * start-up asks for it) so that the first screen does not carry it. Where the browser cannot run it (no cookies,
 * an extension blocking it), events are dropped silently.
 */
import type { Analytics } from 'firebase/analytics';
import { firebaseApp } from '../firebase_app/firebase_app';
import type { AnalyticsParameters, AnalyticsPort } from './analytics_port';

type AnalyticsModule = typeof import('firebase/analytics');

export class FirebaseAnalytics implements AnalyticsPort {
  private client: Promise<{ module: AnalyticsModule; analytics: Analytics } | null> | null = null;

  /** The client, fetched at the first ask. */
  load() {
    this.client ??= Promise.all([import('firebase/analytics'), firebaseApp()]).then(async ([module, app]) =>
      (await module.isSupported()) ? { module, analytics: module.getAnalytics(app) } : null,
    );
    return this.client;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const client = await this.load();
    client?.module.logEvent(client.analytics, name, parameters);
  }

  async setUserId(uid: string): Promise<void> {
    const client = await this.load();
    client?.module.setUserId(client.analytics, uid);
  }
}
