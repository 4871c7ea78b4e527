import { CanvoModel } from '@/canvo/model/canvo_model';

/** The chips block holds nothing of its own; its embedding page owns this model. */
export class CategoryCardModel extends CanvoModel {
  initState(): void {
    // Nothing to set up.
  }

  dispose(): void {
    // Nothing held.
  }
}
