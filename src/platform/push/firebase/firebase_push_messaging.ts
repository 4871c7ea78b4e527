/**
 * The production push messaging over the platform's web messaging client. The
 * service worker shows the notifications; a tap reaches the page either in the
 * launch address (a new window) or as a message to an open window.
 */
import { EMPTY, fromEvent, filter, map, type Observable } from 'rxjs';
import { settings } from '@/config/settings';
import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { launchMessageFromHash, OPENED_MESSAGE_TYPE, pushMessageFromWire } from '../launch_message';
import type { PushMessage, PushMessagingPort, PushPermission } from '../push_port';

export const MESSAGING_SERVICE_WORKER_PATH = '/firebase-messaging-sw.js';

function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

export class FirebasePushMessaging implements PushMessagingPort {
  private readonly initialMessage: PushMessage | null;

  /** Takes the launch message out of the address, so that a reload does not act on it again. */
  constructor(private readonly win: Window = window) {
    this.initialMessage = launchMessageFromHash(win.location.hash);
    if (this.initialMessage !== null) {
      win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}`);
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  messageOpenedApp(): Observable<PushMessage> {
    const container = this.win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (container === undefined) return EMPTY;
    return fromEvent<MessageEvent>(container, 'message').pipe(
      filter((event) => (event.data as { type?: unknown } | null)?.type === OPENED_MESSAGE_TYPE),
      map((event) => pushMessageFromWire((event.data as { message?: unknown }).message)),
      filter((message): message is PushMessage => message !== null),
    );
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  /** No token where the browser cannot receive push messages or the service refuses one. */
  async getToken(): Promise<string | null> {
    try {
      const [{ getMessaging, getToken, isSupported }, app] = await Promise.all([
        import('firebase/messaging'),
        firebaseApp(),
      ]);
      if (!(await isSupported())) return null;
      const registration = await this.win.navigator.serviceWorker.register(MESSAGING_SERVICE_WORKER_PATH);
      const token = await getToken(getMessaging(app), {
        vapidKey: settings.firebase.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
      return token === '' ? null : token;
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      return null;
    }
  }

  /** The web client renews its token itself and reports no refresh. */
  tokenRefreshes(): Observable<string> {
    return EMPTY;
  }
}
