/**
 * The page of a location that matches no route (or of a redirect loop): the
 * root's page as it stands when built (the tab page for a signed-in user, else
 * the welcome screen), without the splash or the push-message handler. A link
 * that opens the app may first land the router on "/link…request_ip_version";
 * that page moves on to "/" once shown, while the link's own location is
 * pushed on top.
 */
import { Suspense, useEffect, type ComponentType } from 'react';
import { useNav } from './router_context';
import type { PageEntry } from './stack_router';

export function isLinkLandingLocation(location: string): boolean {
  return location.startsWith('/link') && location.includes('request_ip_version');
}

export function ErrorPage({ entry, page: Page }: { entry: PageEntry; page: ComponentType }) {
  const nav = useNav();
  useEffect(() => {
    if (isLinkLandingLocation(entry.location)) void nav.router.go('/');
  }, [entry.location, nav]);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
