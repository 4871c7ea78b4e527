import { CanvoModel } from '@/canvo/model/canvo_model';

/** The generic dialog keeps nothing of its own: what it shows follows its fields at every build. */
export class CustomDialogModel extends CanvoModel {
  initState(): void {}

  dispose(): void {}
}
