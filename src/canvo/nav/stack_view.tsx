/**
 * Renders the router's stack: every page entry stays mounted (so a page keeps
 * its state under a pushed page) and only the top one is visible; hidden pages
 * are inert. Overlay entries render nothing here: their dialogs render themselves.
 * A page that comes to the top takes the focus on its heading, and a polite
 * live region announces it, so that a page change is not silent.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { visuallyHidden } from '../kit/visually_hidden';
import { focusPageOnTop } from './page_focus';
import { PageEntryContext, type PageEntryInfo } from './router_context';
import type { PageEntry, StackRouter } from './stack_router';

export type PageBuilder = (entry: PageEntry, generation: number) => ReactNode;

/** Announces a page by name; the first page of the app is not announced (the document's load says it). */
const AnnounceContext = createContext<(name: string) => void>(() => undefined);

export function StackView({ router, buildPage }: { router: StackRouter; buildPage: PageBuilder }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const pages = snapshot.entries.filter((e): e is PageEntry => e.kind === 'page');
  const top = pages[pages.length - 1];
  const regionRef = useRef<HTMLDivElement>(null);
  const announced = useRef(0);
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
    <AnnounceContext value={announce}>
      {pages.map((entry) => (
        <StackPage
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          generation={snapshot.generation}
          buildPage={buildPage}
        />
      ))}
      <div ref={regionRef} role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden} />
    </AnnounceContext>
  );
}

function StackPage({
  entry,
  isTop,
  generation,
  buildPage,
}: {
  entry: PageEntry;
  isTop: boolean;
  generation: number;
  buildPage: PageBuilder;
}) {
  const info = useMemo<PageEntryInfo>(() => ({ entry, isTop }), [entry, isTop]);
  const areaRef = useRef<HTMLDivElement>(null);
  const announce = useContext(AnnounceContext);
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
