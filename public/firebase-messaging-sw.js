/*
 * The service worker of push messages. It shows the notification of a message
 * that arrives while the app is not in the foreground and, when the user taps
 * it, hands the message to the app: to an open window as a posted message, or
 * to a new window in its launch address's fragment.
 */
const LAUNCH_FRAGMENT_KEY = 'quibo-push';
const OPENED_MESSAGE_TYPE = 'quibo-push-opened';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function wireMessage(payload) {
  const data = payload && typeof payload.data === 'object' && payload.data !== null ? payload.data : {};
  const messageId = typeof payload.fcmMessageId === 'string' ? payload.fcmMessageId : null;
  return { messageId, data };
}

self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload || !payload.notification) return;
  const notification = payload.notification;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      // A message that arrives while the app is in the foreground is neither shown nor handled.
      if (windows.some((client) => client.visibilityState === 'visible' && client.focused)) return undefined;
      return self.registration.showNotification(notification.title || 'Quibo', {
        body: notification.body || '',
        icon: notification.icon || '/icons/icon-192.png',
        image: notification.image,
        data: { quiboPush: wireMessage(payload) },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data && event.notification.data.quiboPush;
  if (!message) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ type: OPENED_MESSAGE_TYPE, message });
        return open.focus();
      }
      const fragment = new URLSearchParams({ [LAUNCH_FRAGMENT_KEY]: JSON.stringify(message) }).toString();
      return self.clients.openWindow(`${self.registration.scope}#${fragment}`);
    }),
  );
});
