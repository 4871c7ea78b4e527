/**
 * Runs the page's handler when the browser's Back removes the page (alone or
 * with pages above it), so that Back can do what the page's own back arrow
 * does. The app's own pops and a `go` do not call it.
 */
import { useContext, useEffect, useEffectEvent } from 'react';
import { PageEntryContext, RouterContext } from './router_context';

export function useBrowserBack(handler: () => void): void {
  const nav = useContext(RouterContext);
  const page = useContext(PageEntryContext);
  const run = useEffectEvent(handler);
  const entryId = page?.entry.id;
  useEffect(() => {
    if (!nav || entryId === undefined) return;
    return nav.router.onBrowserBack((removed) => {
      if (removed.some((entry) => entry.id === entryId)) run();
    });
  }, [nav, entryId]);
}
