/** The all-lists page's model. */
import { ListOpenerModel } from '../library/list_opener_model';

export class UserListsModel extends ListOpenerModel {
  afterFirstFrameStarted = false;
}
