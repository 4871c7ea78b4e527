/**
 * Renders the router's stack: every page entry stays mounted (so a page keeps
 * its state under a pushed page) and only the top one is visible; hidden pages
 * are inert. Overlay entries render nothing here: their dialogs render themselves.
 * A page that comes to the top takes the focus on its heading, and a polite
 * live region announces it, so that a page change is not silent.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusPageOnTop } from './page_focus';
import { PageEntryContext, type PageEntryInfo } from './router_context';
import type { PageEntry, StackRouter } from './stack_router';

/**
 * Out of sight, for assistive technology only. Written here rather than imported from the kit's
 * shared style, so that the first screen's chunk takes in nothing that the pages' chunks share.
 */
const LIVE_REGION_STYLE = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export type PageBuilder = (entry: PageEntry, generation: number) => ReactNode;

export function StackView({ router, buildPage }: { router: StackRouter; buildPage: PageBuilder }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const pages = snapshot.entries.filter((e): e is PageEntry => e.kind === 'page');
  const top = pages[pages.length - 1];
  const regionRef = useRef<HTMLDivElement>(null);
  const announced = useRef(0);
  // The first page of the app is not announced: the document's load says it.
  const announce = useCallback((name: string) => {
    const region = regionRef.current;
    announced.current += 1;
    if (region === null || announced.current === 1) return;
    // Emptied first, so that a page of the same name is announced again.
    region.textContent = '';
    const view = region.ownerDocument.defaultView;
    view?.setTimeout(() => {
      region.textContent = name;
    }, 50);
  }, []);
  return (
    <>
      {pages.map((entry) => (
        <StackPage
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          generation={snapshot.generation}
          buildPage={buildPage}
          announce={announce}
        />
      ))}
      <div ref={regionRef} role="status" aria-live="polite" aria-atomic="true" style={LIVE_REGION_STYLE} />
    </>
  );
}

function StackPage({
  entry,
  isTop,
  generation,
  buildPage,
  announce,
}: {
  entry: PageEntry;
  isTop: boolean;
  generation: number;
  buildPage: PageBuilder;
  /** Announces the page by name. */
  announce: (name: string) => void;
}) {
  const info = useMemo<PageEntryInfo>(() => ({ entry, isTop }), [entry, isTop]);
  const areaRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const area = areaRef.current;
    if (!isTop || area === null) return;
    return focusPageOnTop(area, announce);
  }, [isTop, announce]);
  return (
    <PageEntryContext.Provider value={info}>
      <div
        ref={areaRef}
        tabIndex={-1}
        data-route={entry.route?.name ?? 'error'}
        aria-hidden={!isTop}
        inert={!isTop}
        style={{ display: isTop ? 'block' : 'none', minHeight: '100%', outline: 'none' }}
      >
        {buildPage(entry, generation)}
      </div>
    </PageEntryContext.Provider>
  );
}
