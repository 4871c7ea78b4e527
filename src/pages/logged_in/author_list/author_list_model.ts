import { ContentPagedListModel } from '../content_paged_list_model';

/** The page of one author: the published contents that name the author, best-ranked first. */
export class AuthorListModel extends ContentPagedListModel {}
