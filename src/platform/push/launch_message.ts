/**
 * How a tapped notification reaches the page. The service worker opens the
 * app with the message in the launch address's fragment, or, when the app is
 * already open, posts it to that window. Both carry the same small JSON form.
 */
import type { PushMessage } from './push_port';

export const LAUNCH_FRAGMENT_KEY = 'quibo-push';
export const OPENED_MESSAGE_TYPE = 'quibo-push-opened';

/** The message in the form the service worker sends; null for anything else. */
export function pushMessageFromWire(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    data: { ...(data as Record<string, unknown>) },
  };
}

/** The message carried by a launch address's fragment ("#quibo-push=<JSON>"), or null. */
export function launchMessageFromHash(hash: string): PushMessage | null {
  const fragment = new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash);
  const text = fragment.get(LAUNCH_FRAGMENT_KEY);
  if (text === null) return null;
  try {
    return pushMessageFromWire(JSON.parse(text));
  } catch {
    return null;
  }
}
