/** The library tab's model: the rebuilds that count the lists again. */
import { ListOpenerModel } from '../library/list_opener_model';

/** Up to this many lists the row shows no "Ver todas". */
export const LISTS_WITHOUT_SEE_ALL = 3;
export const RESUME_SOURCE = 'myLibraryResume';

export class MyLibraryModel extends ListOpenerModel {
  /** Grows at every rebuild the tab makes itself: the number of lists is asked again each time. */
  builds = 0;

  override rebuild(change?: () => void): void {
    this.builds++;
    super.rebuild(change);
  }
}
