/** The endless list of contents of a page about one record (a category, an author, a purpose). */
import type { QueryBuilder } from '@/backend/query_machinery/query_collection';
import { PagedListView, pagedListSpinner } from '@/components/paged_list/paged_list_view';
import { contentMainQuery } from '@/backend/queries/content_main';
import type { ContentPagedListModel } from './content_paged_list_model';
import { ContentRow } from './content_row';

export interface PagedContentsProps<R> {
  readonly model: ContentPagedListModel;
  /** None while it loads (a record that cannot be loaded shows the error page instead of the page). */
  readonly record: R | null;
  readonly query: (record: R) => QueryBuilder;
  /** The source tag of every row. */
  readonly source: string;
}

export function PagedContents<R>({ model, record, query, source }: PagedContentsProps<R>) {
  if (record === null) return pagedListSpinner();
  return (
    <PagedListView
      model={model}
      query={contentMainQuery(query(record))}
      // A content unpublished while the page is open stays loaded, but users no longer see it.
      renderRow={(content) => (content.isPublished ? <ContentRow content={content} source={source} /> : null)}
    />
  );
}
