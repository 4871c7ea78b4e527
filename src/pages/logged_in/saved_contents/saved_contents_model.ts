/** The saved page's paged list: the user's bookmarked contents, in the database's order. */
import { ContentHistoriesModel } from '../library/content_histories_page';

export class SavedContentsModel extends ContentHistoriesModel {}
