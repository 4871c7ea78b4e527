/**
 * Opens the deep links of shared contents: the one that launched the app
 * (once per run) and those that arrive while it runs, by pushing their
 * location onto the router, unless that is where the user already is.
 */
import { useEffect, type ReactNode } from 'react';
import type { AppRouter } from '@/routes/nav';
import { links } from '@/platform/links';
import { linkLocation } from './link_location';

/** The launching links already opened in this run. */
const kInitialLinks = new Set<string>();

export async function openDynamicLink(router: AppRouter, link: string): Promise<void> {
  const location = linkLocation(link);
  if (location === null || location === router.location) return;
  await router.push(location);
}

export function DynamicLinksHandler({ router, children }: { router: AppRouter; children?: ReactNode }) {
  useEffect(() => {
    let active = true;
    let subscription: { unsubscribe(): void } | null = null;
    void (async () => {
      const port = links();
      let initial: string | null;
      try {
        initial = await port.getInitialLink();
      } catch {
        // Without the launching link the set-up stops; later links are not listened to.
        return;
      }
      if (!active) return;
      if (initial !== null && !kInitialLinks.has(initial)) {
        kInitialLinks.add(initial);
        await openDynamicLink(router, initial);
      }
      if (active) subscription = port.links().subscribe((link) => void openDynamicLink(router, link));
    })();
    return () => {
      active = false;
      subscription?.unsubscribe();
    };
  }, [router]);
  return children;
}
