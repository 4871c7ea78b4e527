/** The forgotten-password page's model and its "Continuar" sequence. */
import { authManager } from '@/auth/auth_manager';
import { PASSWORD_RESET_SENT_TEXT } from '@/auth/auth_snack_bar_texts';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from '@/auth/snack_bar';
import { FocusNode, TextEditingController } from '@/canvo/kit';
import { CanvoModel, createModel, type ModelContext } from '@/canvo/model';
import type { AppNav } from '@/routes/nav';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { FormKey } from '@/canvo/kit/form_key';

export const EMAIL_REQUIRED_TEXT = 'Email required!';
export const CHECK_YOUR_EMAIL_TITLE = 'Revisa tu e-mail';
export const CHECK_YOUR_EMAIL_TEXT = 'Te hemos enviado un e-mail para que puedas generar una nueva contraseña';

/**
 * Asks for the reset mail and tells whether the service took the request:
 * the auth core reports both outcomes only in its snack bars, and shows its
 * confirmation only on success.
 */
async function requestPasswordReset(email: string, messenger: SnackBarMessenger): Promise<boolean> {
  let sent = false;
  await authManager().resetPassword(email, {
    showSnackBar(text, options) {
      if (text === PASSWORD_RESET_SENT_TEXT) sent = true;
      messenger.showSnackBar(text, options);
    },
    hideCurrentSnackBar() {
      messenger.hideCurrentSnackBar();
    },
  });
  return sent;
}

export class ForgetPasswordModel extends CanvoModel {
  screenViewLogged = false;
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  emailAddressTextController: TextEditingController | null = null;
  emailAddressFocusNode: FocusNode | null = null;
  readonly dialogs = new PageDialogController();
  signupLogoModel!: SignupLogoModel;

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.emailAddressFocusNode?.dispose();
    this.emailAddressTextController?.dispose();
    this.signupLogoModel.dispose();
  }

  async onContinuePressed(nav: AppNav, messenger: SnackBarMessenger): Promise<void> {
    const email = this.emailAddressTextController?.text ?? '';
    if (email === '') {
      messenger.showSnackBar(EMAIL_REQUIRED_TEXT, { durationMs: SNACK_BAR_DURATION_MS });
      return;
    }
    // A refused request has been reported in the snack bar: the user stays here to correct the address.
    if (!(await requestPasswordReset(email, messenger))) return;
    await this.dialogs.show({
      kind: 'alert',
      title: CHECK_YOUR_EMAIL_TITLE,
      text: CHECK_YOUR_EMAIL_TEXT,
      actions: [{ label: 'Cerrar', value: undefined }],
    });
    await nav.router.pushNamed('signIn');
  }
}
