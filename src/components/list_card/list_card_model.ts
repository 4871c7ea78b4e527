import { CanvoModel } from '@/canvo/model/canvo_model';

/** The collection card holds nothing of its own. */
export class ListCardModel extends CanvoModel {
  initState(): void {
    // Nothing to set up.
  }

  dispose(): void {
    // Nothing held.
  }
}
