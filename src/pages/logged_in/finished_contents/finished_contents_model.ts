/** The finished page's paged list: the user's finished contents, in the database's order. */
import { ContentHistoriesModel } from '../library/content_histories_page';

export class FinishedContentsModel extends ContentHistoriesModel {}
