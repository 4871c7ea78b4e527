/**
 * Renders the router's stack: every page entry stays mounted (so a page keeps
 * its state under a pushed page) and only the top one is visible; hidden pages
 * are inert. Overlay entries render nothing here: their dialogs render themselves.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageEntryContext, type PageEntryInfo } from './router_context';
import type { PageEntry, StackRouter } from './stack_router';

export type PageBuilder = (entry: PageEntry, generation: number) => ReactNode;

export function StackView({ router, buildPage }: { router: StackRouter; buildPage: PageBuilder }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const pages = snapshot.entries.filter((e): e is PageEntry => e.kind === 'page');
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <StackPage
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          generation={snapshot.generation}
          buildPage={buildPage}
        />
      ))}
    </>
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
  return (
    <PageEntryContext.Provider value={info}>
      <div
        data-route={entry.route?.name ?? 'error'}
        aria-hidden={!isTop}
        inert={!isTop}
        style={{ display: isTop ? 'block' : 'none', minHeight: '100%' }}
      >
        {buildPage(entry, generation)}
      </div>
    </PageEntryContext.Provider>
  );
}
