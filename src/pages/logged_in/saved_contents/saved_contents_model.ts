/** The saved page's paged list: the user's bookmarked contents, in the database's order. */
import type { Query } from '@/platform/firestore';
import { whereCurrentUser } from '@/backend/query_builders';
import { ContentHistoriesModel } from '../library/content_histories_page';

export function whereBookmarked(query: Query): Query {
  return whereCurrentUser(query).where('is_bookmarked', '==', true);
}

export class SavedContentsModel extends ContentHistoriesModel {}
