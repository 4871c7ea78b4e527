/** The paged-list model of the pages that list contents of `content_main`. */
import { loadContentMainPage } from '@/backend/queries/content_main';
import type { PageIntoControllerOptions } from '@/backend/query_machinery/paged_query';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { PagedListModel } from '@/components/paged_list/paged_list_model';

/**
 * Binds the paged list to `ContentMainRecord`: a page request passes its options unchanged to the
 * `content_main` query and returns that query's promise, so a subclass needs no loader of its own.
 */
export abstract class ContentPagedListModel extends PagedListModel<ContentMainRecord> {
  protected loadPage(options: PageIntoControllerOptions<ContentMainRecord>): Promise<unknown> {
    return loadContentMainPage(options);
  }
}
