/**
 * The endless list of a paged page, laid out at its full length inside the
 * page's column: one row per loaded record, the spinner while a page loads,
 * and the list's default empty indicator when the first page is empty. The
 * next page is asked for as the end of the list comes into view.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PagedRecord } from '@/backend/query_machinery/paged_query';
import type { PagingController } from '@/backend/query_machinery/paging_controller';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import type { DocumentSnapshot, Query } from '@/platform/firestore';
import type { PagedListModel } from './paged_list_model';

export const EMPTY_LIST_TITLE = 'No items found';
export const EMPTY_LIST_TEXT = 'The list is currently empty.';

/** The loading indicator of the paged lists. */
export function pagedListSpinner(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: spacePx.sm }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/** The endless list's default indicator of an empty list. */
export function EmptyIndicator() {
  const theme = useCanvoTheme();
  return (
    <Box sx={{ textAlign: 'center', py: spacePx.xl }}>
      <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
        {EMPTY_LIST_TITLE}
      </Box>
      <Box component="p" sx={{ m: 0, mt: spacePx.xxs, ...theme.bodyMedium, color: theme.accent1 }}>
        {EMPTY_LIST_TEXT}
      </Box>
    </Box>
  );
}

/** Asks for the next page while the end of the list is in view (at once where nothing can tell). */
function EndOfList({ controller }: { controller: PagingController<DocumentSnapshot, unknown> }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      controller.requestNextPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  });
  return <Box ref={ref} sx={{ height: '1px' }} />;
}

export interface PagedListViewProps<T extends PagedRecord> {
  readonly model: PagedListModel<T>;
  /** The page's query, made at every build; none while what it needs has not arrived. */
  readonly query: Query | null;
  readonly renderRow: (record: T, index: number) => ReactNode;
}

const noController = { subscribe: () => () => undefined, getSnapshot: () => null };

export function PagedListView<T extends PagedRecord>({ model, query, renderRow }: PagedListViewProps<T>) {
  const queryText = query === null ? null : JSON.stringify(query.constraints);
  const [, controllerMade] = useState<unknown>(null);
  useEffect(() => {
    if (query !== null) controllerMade(model.setListViewController(query));
    // The query's constraints are its identity: an equal query rebuilt by a render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, queryText]);
  const controller = model.pagingController;
  const state = useSyncExternalStore(
    controller?.subscribe ?? noController.subscribe,
    controller?.getSnapshot ?? noController.getSnapshot,
  );
  if (controller === null || state === null) return pagedListSpinner();
  const items = state.itemList;
  if (items !== null && items.length === 0 && state.nextPageKey === null) return <EmptyIndicator />;
  return (
    // The rows bring their own side margins: the list spans the page's column padding.
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', mx: `-${space.lg}px` }}>
      {(items ?? []).map((record, index) => (
        <Box role="listitem" key={`${index} ${record.reference.path}`}>
          {renderRow(record, index)}
        </Box>
      ))}
      {(items === null || state.isLoading) && pagedListSpinner()}
      {controller.hasNextPage && !state.isLoading && <EndOfList controller={controller} />}
    </Box>
  );
}
