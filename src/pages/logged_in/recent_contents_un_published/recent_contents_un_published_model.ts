import { ContentPagedListModel } from '../content_paged_list_model';

/** The administrator's page of the contents not published yet. */
export class RecentContentsUnPublishedModel extends ContentPagedListModel {}
