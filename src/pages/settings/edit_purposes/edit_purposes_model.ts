/** The purposes editor's model: the ticks of the purposes, one to three of which may be stored. */
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { savePurposes } from '@/backend/queries/user_account';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { isPurposeCountAllowed, TickMap } from '@/components/tick_list/tick_list_model';

/**
 * Pairs the ticks with the rule that decides whether they may be stored.
 */
export class EditPurposesModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  readonly checkboxListTileValueMap = new TickMap<UserPurposesRecord>();
  screenViewLogged = false;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }

  get checkboxListTileCheckedItems(): UserPurposesRecord[] {
    return this.checkboxListTileValueMap.checkboxListTileCheckedItems;
  }

  /**
   * Computed from the current count at each read: no ticks or four give false, two give true.
   */
  get canSave(): boolean {
    return isPurposeCountAllowed(this.checkboxListTileValueMap.checkedCount);
  }

  /**
   * Doesn't check the count itself; callers have to consult canSave first, as the page does.
   */
  save(): Promise<void> {
    return savePurposes(this.checkboxListTileValueMap.storedValue);
  }
}
