/**
 * The local push messaging: a simulator that tests drive. They choose the
 * answer to the permission request, the device token, the message that
 * launched the app, and tap notifications or refresh the token while it runs.
 */
import { Subject, type Observable } from 'rxjs';
import type { PushMessage, PushMessagingPort, PushPermission, PushPermissionRequest } from '../push_port';

export interface LocalPushMessagingOptions {
  /** The answer to every permission request; "authorized" unless given. */
  readonly permission?: PushPermission;
  /** The device token; a fixed local one unless given. */
  readonly token?: string | null;
  readonly initialMessage?: PushMessage | null;
}

export class LocalPushMessaging implements PushMessagingPort {
  permission: PushPermission;
  token: string | null;
  private initialMessage: PushMessage | null;
  private readonly opened = new Subject<PushMessage>();
  private readonly refreshed = new Subject<string>();
  private readonly requests: PushPermissionRequest[] = [];

  constructor(options: LocalPushMessagingOptions = {}) {
    this.permission = options.permission ?? 'authorized';
    this.token = options.token === undefined ? 'local-device-token' : options.token;
    this.initialMessage = options.initialMessage ?? null;
  }

  /** The same message at every call, as the platforms give it; acting on it once is the app's concern. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  messageOpenedApp(): Observable<PushMessage> {
    return this.opened.asObservable();
  }

  requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.requests.push(request);
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  tokenRefreshes(): Observable<string> {
    return this.refreshed.asObservable();
  }

  // ---- what tests do ---------------------------------------------------------

  /** The message that a later launch finds (as if its notification had started the app). */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** The user taps a message's notification while the app runs. */
  openMessage(message: PushMessage): void {
    this.opened.next(message);
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshed.next(token);
  }

  permissionRequests(): readonly PushPermissionRequest[] {
    return [...this.requests];
  }
}
