/**
 * The messaging service through the OneSignal web client, loaded on first use.
 * The web client queues calls made before its script has loaded.
 */
import type { IOneSignalOneSignal } from 'react-onesignal';
import type { MessagingServicePort } from './messaging_service_port';

type WebLogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';

function webLogLevel(level: number): WebLogLevel {
  if (level >= 6) return 'trace';
  if (level === 5) return 'debug';
  if (level === 4) return 'info';
  if (level === 3) return 'warn';
  return 'error';
}

/** In-app triggers exist only where the client offers in-app messages. */
interface InAppMessages {
  addTrigger(key: string, value: string): void;
}

export class OneSignalMessagingService implements MessagingServicePort {
  private client: Promise<IOneSignalOneSignal> | null = null;

  /** The client, fetched at the first ask. */
  load(): Promise<IOneSignalOneSignal> {
    this.client ??= import('react-onesignal').then((m) => m.default);
    return this.client;
  }

  async setLogLevel(level: number): Promise<void> {
    (await this.load()).Debug.setLogLevel(webLogLevel(level));
  }

  async initialize(appId: string): Promise<void> {
    await (await this.load()).init({ appId });
  }

  async login(externalId: string): Promise<void> {
    await (await this.load()).login(externalId);
  }

  async logout(): Promise<void> {
    await (await this.load()).logout();
  }

  async addEmail(email: string): Promise<void> {
    (await this.load()).User.addEmail(email);
  }

  async setLanguage(language: string): Promise<void> {
    (await this.load()).User.setLanguage(language);
  }

  async addTag(key: string, value: string): Promise<void> {
    (await this.load()).User.addTag(key, value);
  }

  async addTrigger(key: string, value: string): Promise<void> {
    const client = (await this.load()) as IOneSignalOneSignal & { InAppMessages?: InAppMessages };
    // The web client has no in-app messages; where it gains them, the trigger goes through.
    client.InAppMessages?.addTrigger(key, value);
  }
}
