/**
 * The change-password page's model: the address field, filled with the
 * account's address, and "Resetear contraseña", which asks for the reset mail.
 */
import { authManager } from '@/auth/auth_manager';
import { currentUserEmail } from '@/auth/current_user';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from '@/auth/snack_bar';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { FormKey } from '@/canvo/kit/form_key';
import {
  CHECK_YOUR_EMAIL_TEXT,
  CHECK_YOUR_EMAIL_TITLE,
  EMAIL_REQUIRED_TEXT,
} from '@/pages/sign_in/forget_password/forget_password_model';

/**
 * initState must run before the field can be shown: the text controller and its focus node are
 * null until then.
 */
export class ChangePasswordModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  emailTextController: TextEditingController | null = null;
  emailFocusNode: FocusNode | null = null;
  readonly dialogs = new PageDialogController();
  screenViewLogged = false;

  initState(): void {
    // Created only if still null, so a repeated call keeps what the user has typed instead of
    // putting the account's address back.
    this.emailTextController ??= new TextEditingController(currentUserEmail());
    this.emailFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
  }

  /** The address as typed; "Revisa tu e-mail" only once the service has taken the request. */
  async resetPassword(messenger: SnackBarMessenger): Promise<void> {
    // A missing controller counts as an empty address and takes the same early exit.
    const email = this.emailTextController?.text ?? '';
    if (email === '') {
      messenger.showSnackBar(EMAIL_REQUIRED_TEXT, { durationMs: SNACK_BAR_DURATION_MS });
      return;
    }
    // The messenger is passed on with the request; a false result ends here without the dialog.
    if (!(await authManager().resetPassword(email, messenger))) return;
    // The returned promise settles only when "Cerrar" or another dismissal closes the dialog.
    await this.dialogs.show({
      kind: 'alert',
      title: CHECK_YOUR_EMAIL_TITLE,
      text: CHECK_YOUR_EMAIL_TEXT,
      actions: [{ label: 'Cerrar', value: undefined }],
    });
  }
}
