import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';

/** The collection page keeps only its unfocus node; the contents follow their documents in the rows. */
export class ContentListModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  screenViewLogged = false;
  afterFirstFrameStarted = false;

  initState(): void {
    // Nothing to set up.
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
