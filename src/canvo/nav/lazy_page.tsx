/**
 * A page imported only when it is first shown, in a chunk of its own. The
 * router can start the import early (`preload`), for instance while the
 * splash still covers the page.
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
  readonly displayName: string;
}

/** A page's code could not be fetched: the page shows a message with a retry in its place. */
export class PageCodeUnavailableError extends Error {
  constructor(page: string, cause: unknown) {
    super(`The code of ${page} could not be fetched`, { cause });
    this.name = 'PageCodeUnavailableError';
  }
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
        throw new PageCodeUnavailableError(name, error);
      },
    );
    return loading;
  };
  let Lazy = lazy(loadOnce);
  const renew = () => {
    Lazy = lazy(loadOnce);
  };
  // A page whose code has arrived (preloaded) is shown at once: through the lazy component even a
  // loaded page suspends on its first build, and the toolkit holds a revealed page back for a while.
  // Each shown page keeps the way it started, so it is never built anew by the switch.
  function Page(props: P) {
    const [Loaded] = useState(() => loaded);
    return Loaded === null ? <Lazy {...props} /> : <Loaded {...props} />;
  }
  return Object.assign(Page, { preload: loadOnce, displayName: name });
}
