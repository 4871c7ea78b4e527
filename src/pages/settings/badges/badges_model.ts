/** The badges page's model: only its unfocus node. */
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';

export class BadgesModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  screenViewLogged = false;
  /** Grows with every build of the page's content. */
  builds = 0;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
