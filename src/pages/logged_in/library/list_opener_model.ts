/** The model of a library page that opens the create-list sheet: its unfocus node and the sheet's state. */
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';

export abstract class ListOpenerModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  screenViewLogged = false;
  createSheetOpen = false;

  initState(): void {
    // Nothing beyond the fields.
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }

  openCreateSheet(): void {
    this.rebuild(() => {
      this.createSheetOpen = true;
    });
  }

  /** The page rebuilds when the sheet closes. */
  createSheetClosed(): void {
    this.rebuild(() => {
      this.createSheetOpen = false;
    });
  }
}
