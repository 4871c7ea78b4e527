/** The resume entry's model: it holds nothing; the entry shows its fields. */
import { CanvoModel } from '@/canvo/model/canvo_model';

export class ResumeContentModel extends CanvoModel {
  initState(): void {}
  dispose(): void {}
}
