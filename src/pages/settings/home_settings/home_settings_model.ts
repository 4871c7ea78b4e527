/** The settings menu's model: the busy flag of the deletions, the send-link mark, the sheets and the dialogs. */
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import type { DeletionPage } from '../deletion_flows';

export class HomeSettingsModel extends CanvoModel implements DeletionPage {
  /** Raised by either deletion before its confirmation opens; disables both deletion buttons. */
  isBusy = false;
  sendLinkRequested = false;
  readonly unfocusNode = new FocusNode();
  readonly dialogs = new PageDialogController();
  commitmentSheetOpen = false;
  suggestionSheetOpen = false;
  screenViewLogged = false;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.rebuild();
  }
}
