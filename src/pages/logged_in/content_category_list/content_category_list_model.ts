import { ContentPagedListModel } from '../content_paged_list_model';

/** The page of one category: its published contents, best-ranked first, page by page. */
export class ContentCategoryListModel extends ContentPagedListModel {}
