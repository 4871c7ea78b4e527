/**
 * The content card's model: the number of saves made from this card, so the
 * rebuild after a save (which raises the refresh flag inside the card's own
 * rebuild) asks for the bookmark state again.
 */
import { CanvoModel } from '@/canvo/model/canvo_model';

export class ContentCardModel extends CanvoModel {
  saves = 0;

  initState(): void {
    this.saves = 0;
  }

  dispose(): void {}
}
