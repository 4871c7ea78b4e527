/**
 * Dialogs that outlive the view that opened them (a sheet that closes as its
 * thank-you shows): one controller for the app, rendered once at the root.
 * The dialog code loads with the first such dialog, not with the app's first
 * screen.
 */
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import type { PageDialogController, PageDialogRequest } from './page_dialog';

let controller: PageDialogController | null = null;
let loading: Promise<PageDialogController> | null = null;
let hostMounted: Promise<void> = Promise.resolve();
let markHostMounted: () => void = () => undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's controller, once its code has loaded and its host stands in the tree (so Back can close it). */
function appController(): Promise<PageDialogController> {
  loading ??= import('./page_dialog').then(async (module) => {
    hostMounted = new Promise((resolve) => (markHostMounted = resolve));
    controller = new module.PageDialogController();
    listeners.forEach((listener) => listener());
    await hostMounted;
    return controller;
  });
  // A chunk that failed to load is asked for again by the next dialog.
  loading.catch(() => (loading = null));
  return loading;
}

/** What the app's dialogs offer their callers: the controller's `show` and `close`. */
export const appDialogs: Pick<PageDialogController, 'show' | 'close'> = {
  async show<T>(request: PageDialogRequest<T>): Promise<T | undefined> {
    return (await appController()).show(request);
  },
  close(value?: unknown): void {
    controller?.close(value);
  },
};

const PageDialogHost = lazy(() => import('./page_dialog').then((module) => ({ default: module.PageDialogHost })));

/** Runs after the host's own effects, which attach the router. */
function HostMounted() {
  useEffect(() => markHostMounted(), []);
  return null;
}

export function AppDialogHost() {
  const current = useSyncExternalStore(subscribe, () => controller);
  if (current === null) return null;
  return (
    <Suspense fallback={null}>
      <PageDialogHost controller={current} />
      <HostMounted />
    </Suspense>
  );
}
