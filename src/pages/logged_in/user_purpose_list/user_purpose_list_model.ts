import { ContentPagedListModel } from '../content_paged_list_model';

/** The page of one reading purpose: the published contents that serve it. */
export class UserPurposeListModel extends ContentPagedListModel {}
