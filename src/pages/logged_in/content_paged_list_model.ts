/** The paged-list model of the pages that list contents of `content_main`. */
import { queryContentMainRecordPage } from '@/backend/backend';
import type { PageIntoControllerOptions } from '@/backend/queries/paged_query';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { PagedListModel } from '@/components/paged_list/paged_list_model';
import type { Query } from '@/platform/firestore';
import type { QueryBuilder } from '@/backend/queries/query_collection';

export abstract class ContentPagedListModel extends PagedListModel<ContentMainRecord> {
  protected loadPage(options: PageIntoControllerOptions<ContentMainRecord>): Promise<unknown> {
    return queryContentMainRecordPage(options);
  }
}

/** The page's query over `content_main`, as each build makes it. */
export function contentMainQuery(builder: QueryBuilder): Query {
  return builder(ContentMainRecord.collection);
}
