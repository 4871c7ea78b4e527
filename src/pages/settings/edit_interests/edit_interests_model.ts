/** The interests editor's model: the ticks of the categories. */
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { saveInterests } from '@/backend/queries/user_account';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { TickMap } from '@/components/tick_list/tick_list_model';

/**
 * Keeps the ticks in one TickMap that the category list edits and save reads, so the page holds no
 * second copy of the selection.
 */
export class EditInterestsModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  readonly checkboxListTileValueMap = new TickMap<ContentCategoryRecord>();
  screenViewLogged = false;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }

  /**
   * Reads through to the map at each call, so the result follows the latest ticks.
   */
  get checkboxListTileCheckedItems(): ContentCategoryRecord[] {
    return this.checkboxListTileValueMap.checkboxListTileCheckedItems;
  }

  /** Nothing ticked stores an empty list. */
  save(): Promise<void> {
    // Any number of ticks is accepted, including none.
    return saveInterests(this.checkboxListTileValueMap.storedValue);
  }
}
