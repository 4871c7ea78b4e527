/** The administrator tools page's model: one busy flag for the whole page, and its dialogs. */
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import type { DeletionPage } from '../deletion_flows';

export class AdminSettingsModel extends CanvoModel implements DeletionPage {
  /** Raised while any tool or "Hard Delete" runs (or is being confirmed): every action waits. */
  isBusy = false;
  readonly unfocusNode = new FocusNode();
  readonly dialogs = new PageDialogController();
  screenViewLogged = false;
  /** Grows with every rebuild: the totals are counted anew at each. */
  version = 0;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }

  override rebuild(change?: () => void): void {
    this.version++;
    super.rebuild(change);
  }

  setBusy(busy: boolean): void {
    this.rebuild(() => (this.isBusy = busy));
  }
}
