/**
 * The page of a location that matches no route (or of a redirect loop): the
 * root's page as it stands when built (the tab page for a signed-in user, else
 * the welcome screen), without the splash or the push-message handler. A link
 * that opens the app may first land the router on "/link…request_ip_version";
 * that page leaves for the root page below it once shown, while the link's own
 * location is pushed on top. Like every page, one that fails leaves only its
 * own area empty.
 */
import { Suspense, useEffect, type ComponentType } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import { usePageEntry, useRouterContext } from './router_context';
import type { PageEntry } from './stack_router';

export function isLinkLandingLocation(location: string): boolean {
  return location.startsWith('/link') && location.includes('request_ip_version');
}

export function ErrorPage({ entry, page: Page }: { entry: PageEntry; page: ComponentType }) {
  const nav = useRouterContext();
  const isTop = usePageEntry()?.isTop ?? true;
  useEffect(() => {
    // Only while on top: the link's own page, pushed meanwhile, must not be swept away.
    if (isTop && isLinkLandingLocation(entry.location)) void nav.router.popIfTop(entry.id);
  }, [entry.location, entry.id, nav, isTop]);
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PageErrorBoundary>
  );
}
