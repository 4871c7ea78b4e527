/**
 * A page imported only when it is first shown, in a chunk of its own. The
 * router can start the import early (`preload`), for instance while the
 * splash still covers the page.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
  readonly displayName: string;
}

export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(loadOnce);
  const page = (props: P) => <Lazy {...props} />;
  return Object.assign(page, { preload: loadOnce, displayName: name });
}
