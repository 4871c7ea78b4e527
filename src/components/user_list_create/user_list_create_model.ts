/**
 * The create-list sheet's model: "Crear" stores the new list and pulses the
 * lists flag so that every view of the user's lists asks again.
 */
import type { CvAppState } from '@/app_state/app_state';
import { addUserList } from '@/backend/queries/user_lists';
import { ListFormModel } from '../list_form/list_form_model';

export interface CreateListEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  /** Closes the sheet. */
  readonly close: () => unknown;
  readonly now?: () => Date;
}

export class UserListCreateModel extends ListFormModel {
  /** "Crear" was tried: the name's message shows whatever was typed. */
  submitted = false;

  override initState(): void {
    super.initState();
    this.setUpFields('', '');
  }

  /**
   * Stores the list when the name is valid (the lists shown are refreshed)
   * and closes the sheet. A failed write ends the action there, texts kept.
   */
  async create(env: CreateListEnvironment): Promise<void> {
    this.submitted = true;
    if (!this.isValid) {
      this.rebuild();
      return;
    }
    await addUserList(this.name, this.description, env.now?.() ?? new Date(), env);
    await env.close();
    this.rebuild();
  }
}
