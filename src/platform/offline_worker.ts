/**
 * The local build's offline worker: generated at build time (scripts/build/offline_worker.ts), it
 * keeps the app's own files so that a start with no network opens the app and every page's code
 * is there. It is registered once the first screen is up, so that its downloads never compete
 * with the first screen's. A new version of the app is taken on the next start: the new worker
 * waits until no window runs the version the old one serves.
 */
export const OFFLINE_WORKER_FILE = 'offline_worker.js';

export async function registerOfflineWorker(win: Window = window): Promise<void> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return;
  const base = import.meta.env.BASE_URL;
  try {
    await container.register(`${base}${OFFLINE_WORKER_FILE}`, { scope: base });
  } catch {
    // A browser that refuses it (private windows of some, a policy) runs the app as before,
    // only without starts with no network.
  }
}
