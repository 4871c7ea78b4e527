/** The quibo row's model: it holds nothing; the row shows its fields. */
import { CanvoModel } from '@/canvo/model/canvo_model';

export class QuiboItemsModel extends CanvoModel {
  initState(): void {}
  dispose(): void {}
}
