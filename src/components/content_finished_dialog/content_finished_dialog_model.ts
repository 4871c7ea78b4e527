import { CanvoModel } from '@/canvo/model/canvo_model';

/** The content-finished dialog keeps nothing of its own. */
export class ContentFinishedDialogModel extends CanvoModel {
  initState(): void {}
  dispose(): void {}
}
