/**
 * The saved and finished pages: the user's content histories of one kind,
 * page by page, each shown as the row of its content (followed live; a
 * spinner until it arrives). Pulling pulses the content-history flags; the
 * list itself is not reloaded, its query being the same.
 */
import Box from '@mui/material/Box';
import { delay } from '@/canvo/util/delay';
import { refreshContentHistories } from '@/backend/queries/user_content_history';
import { useCvAppState } from '@/app_state/app_state_context';
import { useListedContent } from '@/backend/queries/content_main';
import type { PageIntoControllerOptions } from '@/backend/query_machinery/paged_query';
import { loadContentHistoryPage } from '@/backend/queries/user_content_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { space } from '@/canvo/theme/tokens';
import type { Query } from '@/platform/firestore';
import { ContentRow } from '../content_row';
import { PagedListModel } from '@/components/paged_list/paged_list_model';
import { PagedListView, pagedListSpinner } from '@/components/paged_list/paged_list_view';
import { useScreenView } from '@/pages/page_set_up';
import { PullToRefresh } from '../pull_to_refresh';
import { BackBar, LibraryPageFrame, LibraryTitle } from './library_page_frame';

export abstract class ContentHistoriesModel extends PagedListModel<UserContentHistoryRecord> {
  protected loadPage(options: PageIntoControllerOptions<UserContentHistoryRecord>): Promise<unknown> {
    return loadContentHistoryPage(options);
  }
}

function HistoryRow({ record, source }: { record: UserContentHistoryRecord; source: string }) {
  const content = useListedContent(record.contentMainUid);
  const c = content.data;
  if (!content.hasData || !c) return pagedListSpinner();
  return <ContentRow content={c} source={source} />;
}

export interface ContentHistoriesPageProps {
  readonly model: ContentHistoriesModel;
  /** The route name: the screen view's name and the rows' source. */
  readonly screenName: string;
  readonly title: string;
  /** The page's query, made at every build. */
  readonly query: () => Query;
  readonly bottomMargin: number;
}

export function ContentHistoriesPage({ model, screenName, title, query, bottomMargin }: ContentHistoriesPageProps) {
  // Not watching: the pull's notification is for the views below this page.
  const appState = useCvAppState({ watch: false });
  useScreenView(model, screenName);
  return (
    <LibraryPageFrame unfocusNode={model.unfocusNode}>
      <BackBar />
      <PullToRefresh onRefresh={() => refreshContentHistories({ appState, delay })}>
        <LibraryTitle text={title} />
        <Box sx={{ px: `${space.lg}px`, pt: `${space.sm}px`, pb: `${bottomMargin}px` }}>
          <PagedListView
            model={model}
            query={query()}
            renderRow={(record) => <HistoryRow record={record} source={screenName} />}
          />
        </Box>
      </PullToRefresh>
    </LibraryPageFrame>
  );
}
