/**
 * The suggestion sheet's model: the two fields, the title's validator, and
 * "Enviar", which stores the suggestion, closes the sheet and thanks the user.
 */
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { debounceByTag } from '@/canvo/util/debounce_by_tag';
import type { ModelValidator } from '@/canvo/util/text_validation';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { sendSuggestion } from '@/backend/queries/user_suggestions';
import { mixpanelSimpleEvent } from '@/custom_code/actions/mixpanel_simple_event';
import { okAlert, type PageDialogController } from '@/components/custom_dialog/page_dialog';
import { supportErrorText } from '@/components/custom_dialog/support_error';
import { FormKey } from '@/canvo/kit/form_key';
import { _listNameTextControllerValidator } from '@/components/list_name_validator/list_name_validator';

export const TITLE_MAX_LENGTH = 80;
export const DESCRIPTION_MAX_LENGTH = 280;
export const THANK_YOU_TEXT = ' ¡Gracias por tu sugerencia!';
export const TITLE_DEBOUNCE_TAG = '_model.listNameTextController';
export const DESCRIPTION_DEBOUNCE_TAG = '_model.listDescriptionTextController';

export interface SendSuggestionEnvironment {
  /** Closes the sheet. */
  readonly close: () => void;
  /** Where the thank-you and the error alert show: a host that outlives the sheet. */
  readonly dialogs: Pick<PageDialogController, 'show'>;
}

export class SendSuggestionModel extends CanvoModel {
  readonly formKey = new FormKey();
  listNameTextController: TextEditingController | null = null;
  listNameFocusNode: FocusNode | null = null;
  listDescriptionTextController: TextEditingController | null = null;
  listDescriptionFocusNode: FocusNode | null = null;
  listNameTextControllerValidator: ModelValidator<unknown> | null = null;
  /** Errors show once the title was changed or a send was tried. */
  validating = false;

  initState(): void {
    this.listNameTextControllerValidator = _listNameTextControllerValidator;
  }

  /** Whether each field held text at the sheet's last rebuild: its clear icon shows. */
  titleClearShown = false;
  descriptionClearShown = false;

  /** The sheet's state creates what the model does not hold yet. */
  ensureControllers(): { titleController: TextEditingController; descriptionController: TextEditingController } {
    this.listNameTextController ??= new TextEditingController();
    this.listNameFocusNode ??= new FocusNode();
    this.listDescriptionTextController ??= new TextEditingController();
    this.listDescriptionFocusNode ??= new FocusNode();
    return { titleController: this.listNameTextController, descriptionController: this.listDescriptionTextController };
  }

  /** Rebuilds the sheet; the clear icons follow what the fields hold now. */
  override rebuild(change?: () => void): void {
    super.rebuild(() => {
      change?.();
      this.titleClearShown = (this.listNameTextController?.text ?? '') !== '';
      this.descriptionClearShown = (this.listDescriptionTextController?.text ?? '') !== '';
    });
  }

  dispose(): void {
    this.listNameTextController?.dispose();
    this.listNameFocusNode?.dispose();
    this.listDescriptionTextController?.dispose();
    this.listDescriptionFocusNode?.dispose();
  }

  /** The title's error once the form validates (after a change or a send), or none. */
  titleError(text: string = this.listNameTextController?.text ?? ''): string | null {
    if (!this.validating) return null;
    return this.listNameTextControllerValidator?.(null, text) ?? null;
  }

  /** Each change validates at once; the clear icons follow 2 s after the last change. */
  titleChanged(text: string): void {
    this.validating = true;
    if (this.listNameTextController) this.listNameTextController.text = text;
    debounceByTag(TITLE_DEBOUNCE_TAG, () => this.rebuild());
  }

  descriptionChanged(text: string): void {
    if (this.listDescriptionTextController) this.listDescriptionTextController.text = text;
    debounceByTag(DESCRIPTION_DEBOUNCE_TAG, () => this.rebuild());
  }

  clearTitle(): void {
    this.listNameTextController?.clear();
    this.rebuild();
  }

  clearDescription(): void {
    this.listDescriptionTextController?.clear();
    this.rebuild();
  }

  /**
   * "Enviar": nothing is sent for an invalid title (its error shows). A failed
   * write keeps the sheet open with what was typed and says so; otherwise the
   * sheet closes, the events go out and the thank-you shows until "Ok".
   */
  async send(env: SendSuggestionEnvironment): Promise<void> {
    this.validating = true;
    if (!this.formKey.mounted || this.titleError() !== null) {
      this.rebuild();
      return;
    }
    try {
      await sendSuggestion({
        title: this.listNameTextController?.text ?? '',
        description: this.listDescriptionTextController?.text ?? '',
      });
    } catch {
      await env.dialogs.show(okAlert(supportErrorText()));
      return;
    }
    env.close();
    mixpanelSimpleEvent('suggestion').catch(() => undefined);
    logFirebaseEvent('suggestion', {});
    await env.dialogs.show(okAlert(THANK_YOU_TEXT));
  }
}
