/**
 * What the create-list sheet and the list edit dialog share: a form with the
 * list's name (validated) and description, whose changes rebuild the form
 * 2 s after the last one (which shows or hides the clear icons).
 */
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { debounceByTag } from '@/canvo/util/debounce_by_tag';
import type { ModelValidator } from '@/canvo/util/text_validation';
import { FormKey } from '@/canvo/kit/form_key';
import { _listNameTextControllerValidator } from '../list_name_validator/list_name_validator';

export const LIST_DESCRIPTION_MAX_LENGTH = 280;

export abstract class ListFormModel extends CanvoModel {
  readonly formKey = new FormKey();
  listNameFocusNode: FocusNode | null = null;
  listNameTextController: TextEditingController | null = null;
  listNameTextControllerValidator: ModelValidator<unknown> | null = null;
  listDescriptionFocusNode: FocusNode | null = null;
  listDescriptionTextController: TextEditingController | null = null;

  initState(): void {
    this.listNameTextControllerValidator = _listNameTextControllerValidator;
  }

  /** The fields start with these texts, unless a model provided from above already holds them. */
  protected setUpFields(name: string, description: string): void {
    this.listNameTextController ??= new TextEditingController(name);
    this.listNameFocusNode ??= new FocusNode();
    this.listDescriptionTextController ??= new TextEditingController(description);
    this.listDescriptionFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.listNameFocusNode?.dispose();
    this.listNameTextController?.dispose();
    this.listDescriptionFocusNode?.dispose();
    this.listDescriptionTextController?.dispose();
  }

  get name(): string {
    return this.listNameTextController?.text ?? '';
  }

  get description(): string {
    return this.listDescriptionTextController?.text ?? '';
  }

  /** The form is shown and the name is valid. */
  get isValid(): boolean {
    return this.formKey.mounted && !this.listNameTextControllerValidator?.(null, this.name);
  }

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
}
