/** The user's content histories that the saved and finished pages list page by page, in the database's order. */
import type { Query } from '@/platform/firestore';
import { queryUserContentHistoryRecordPage } from '../../backend';
import { whereCurrentUser, whereFinished } from '../../query_builders';
import { UserContentHistoryRecord } from '../../schema/user_content_history_record';
import type { PageIntoControllerOptions } from '../../query_machinery/paged_query';

/** The user's bookmarked contents. */
export function savedContentsQuery(): Query {
  return whereCurrentUser(UserContentHistoryRecord.collection).where('is_bookmarked', '==', true);
}

/** The user's finished contents. */
export function finishedContentsQuery(): Query {
  return whereFinished(UserContentHistoryRecord.collection);
}

/** One page of such a query into the page's endless list. */
export function loadContentHistoryPage(options: PageIntoControllerOptions<UserContentHistoryRecord>): Promise<unknown> {
  return queryUserContentHistoryRecordPage(options);
}
