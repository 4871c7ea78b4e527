/** The content row's model: it holds nothing; the row shows its fields. */
import { CanvoModel } from '@/canvo/model/canvo_model';

export class ContentMenuModel extends CanvoModel {
  initState(): void {}
  dispose(): void {}
}
