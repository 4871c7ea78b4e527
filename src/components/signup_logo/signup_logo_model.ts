import { CanvoModel } from '@/canvo/model';

/** The logo header holds nothing of its own; the page that shows it owns this model. */
export class SignupLogoModel extends CanvoModel {
  initState(): void {}

  dispose(): void {}
}
