/**
 * The content card's model: whether a save that creates the user's history
 * record is still writing, so a second tap cannot create a second record for
 * the same user and content; and the number of saves, so the rebuild after a
 * save asks for the bookmark state again.
 */
import { CanvoModel } from '@/canvo/model/canvo_model';

export class ContentCardModel extends CanvoModel {
  creatingRecord = false;
  saves = 0;

  initState(): void {
    this.creatingRecord = false;
  }

  dispose(): void {
    this.creatingRecord = false;
  }
}
