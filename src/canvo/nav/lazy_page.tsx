/**
 * A page imported only when it is first shown, in a chunk of its own. The
 * router can start the import early (`preload`), for instance while the
 * splash still covers the page. A page whose chunk has arrived is built at
 * once: through the lazy component it would suspend for a turn, and React
 * would hold the fallback for its throttle (some 300 ms) before showing it.
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
  readonly displayName: string;
}

/** The pages whose import failed, each with the step that lets its next build ask again. */
const failedPages = new Set<() => void>();

/**
 * Lets every page whose chunk failed to arrive (offline) be imported again the
 * next time it is built. A lazy component keeps its failure for good, so each
 * failed one is replaced. This runs once the failure has been shown, never
 * while the failed page is still rendering: a replacement there would have
 * the renderer ask again at once, over and over while the network is down.
 */
export function retryFailedPageImports(): void {
  for (const renew of failedPages) renew();
  failedPages.clear();
}

export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        failedPages.add(renew);
        throw error;
      },
    );
    return loading;
  };
  let Lazy = lazy(loadOnce);
  const renew = () => {
    Lazy = lazy(loadOnce);
  };
  const Page = (props: P) => {
    // Chosen once per showing of the page: switching between the two would build it anew.
    const [loadedWhenShown] = useState(() => loaded);
    const Shown = loadedWhenShown ?? Lazy;
    return <Shown {...props} />;
  };
  return Object.assign(Page, { preload: loadOnce, displayName: name });
}
