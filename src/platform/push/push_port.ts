/**
 * The push-message port: the message whose notification opened the app, the
 * messages whose notifications are tapped while it runs, the permission to
 * show notifications, and the device token with its refreshes. A message that
 * arrives while the app is in the foreground is not the app's business.
 */
import type { Observable } from 'rxjs';

export interface PushMessage {
  /** The service's id of the message; null when it has none. */
  readonly messageId: string | null;
  /** The message's data: text keys with text values. */
  readonly data: Readonly<Record<string, unknown>>;
}

/** "authorized" only when notifications may be shown without restriction. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
}

export interface PushMessagingPort {
  /** The message whose notification launched the app (the same one at every call), or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Each message whose notification is tapped while the app runs. */
  messageOpenedApp(): Observable<PushMessage>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device token, or null when there is none to be had. */
  getToken(): Promise<string | null>;
  /** Each new token the service reports after the first. */
  tokenRefreshes(): Observable<string>;
}

let installed: PushMessagingPort | null = null;

export function setPushMessaging(port: PushMessagingPort | null): void {
  installed = port;
}

export function pushMessaging(): PushMessagingPort {
  if (installed === null) throw new Error('No push-messaging adapter has been installed');
  return installed;
}
