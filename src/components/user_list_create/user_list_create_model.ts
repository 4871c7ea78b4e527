/**
 * The create-list sheet's model: the name and description fields, and
 * "Crear", which stores the new list and pulses the lists flag so that every
 * view of the user's lists asks again.
 */
import type { CvAppState } from '@/app_state/app_state';
import { pulseFlags } from '@/app_state/flag_pulse';
import { createUserList } from '@/backend/queries/user_lists';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { debounceByTag } from '@/canvo/util/debounce_by_tag';
import type { ModelValidator } from '@/canvo/util/text_validation';
import { FormKey } from '@/pages/account_forms/form_key';
import { _listNameTextControllerValidator } from '../list_name_validator/list_name_validator';

export const LIST_DESCRIPTION_MAX_LENGTH = 280;

export interface CreateListEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  /** Closes the sheet. */
  readonly close: () => unknown;
  readonly now?: () => Date;
}

export class UserListCreateModel extends CanvoModel {
  readonly formKey = new FormKey();
  listNameTextController: TextEditingController | null = null;
  listNameFocusNode: FocusNode | null = null;
  listDescriptionTextController: TextEditingController | null = null;
  listDescriptionFocusNode: FocusNode | null = null;
  listNameTextControllerValidator: ModelValidator<unknown> | null = null;
  /** "Crear" was tried: the name's message shows whatever was typed. */
  submitted = false;

  initState(): void {
    this.listNameTextControllerValidator = _listNameTextControllerValidator;
    // Kept when a model provided from above already holds them.
    this.listNameTextController ??= new TextEditingController();
    this.listNameFocusNode ??= new FocusNode();
    this.listDescriptionTextController ??= new TextEditingController();
    this.listDescriptionFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.listNameTextController?.dispose();
    this.listNameFocusNode?.dispose();
    this.listDescriptionTextController?.dispose();
    this.listDescriptionFocusNode?.dispose();
  }

  get name(): string {
    return this.listNameTextController?.text ?? '';
  }

  get description(): string {
    return this.listDescriptionTextController?.text ?? '';
  }

  /** A field changed: the sheet rebuilds 2 s after the last change (which shows or hides the clear icons). */
  nameChanged(): void {
    debounceByTag('_model.listNameTextController', () => this.rebuild());
  }

  descriptionChanged(): void {
    debounceByTag('_model.listDescriptionTextController', () => this.rebuild());
  }

  clearName(): void {
    this.listNameTextController?.clear();
    this.rebuild();
  }

  clearDescription(): void {
    this.listDescriptionTextController?.clear();
    this.rebuild();
  }

  /**
   * Stores the list when the name is valid, pulses the lists flag and closes
   * the sheet. A failed write ends the action there, texts kept, nothing pulsed.
   */
  async create(env: CreateListEnvironment): Promise<void> {
    this.submitted = true;
    if (!this.formKey.mounted || this.listNameTextControllerValidator?.(null, this.name)) {
      this.rebuild();
      return;
    }
    await createUserList(this.name, this.description, env.now?.() ?? new Date());
    await pulseFlags(env.appState, ['cacheUserLists'], env.delay);
    await env.close();
    this.rebuild();
  }
}
