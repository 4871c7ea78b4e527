/** The e-mail sign-in page's model and its "Ingresar" sequence. */
import { authManager } from '@/auth/auth_manager';
import type { SnackBarMessenger } from '@/auth/snack_bar';
import { delay } from '@/canvo/util/delay';
import { SIGN_IN_STEP_PAUSE_MS } from '@/auth/sign_in_waits';
import { authEventFailed, goNamedAuth, prepareAuthEvent } from '@/canvo/nav/nav_helpers';
import type { AppNav } from '@/routes/nav';
import { okAlert } from '@/components/custom_dialog/page_dialog';
import { registryRecordForEmail, signInVerdict } from '@/backend/queries/registry';
import { registryDialogText } from '@/components/third_party_sign_up/registry_texts';
import { EmailPasswordModel } from '@/pages/account_forms/email_password_model';
import { _passwordTextControllerValidator, type TextValidator } from '@/pages/account_forms/validators';

export class SignInModel extends EmailPasswordModel {
  readonly _passwordTextControllerValidator: TextValidator = _passwordTextControllerValidator;

  /**
   * Looks the address up as typed and signs in only a password account; every
   * other registry answer ends in a dialog, without asking the authentication
   * service. The form's validators only show their texts: they do not stop this.
   */
  async onSignInPressed(nav: AppNav, messenger: SnackBarMessenger): Promise<void> {
    const email = this.emailText;
    this.userValidation = await registryRecordForEmail(email);
    const verdict = signInVerdict(this.userValidation);
    if (verdict === 'password') {
      prepareAuthEvent(nav);
      const user = await authManager().signInWithEmail(messenger, email, this.passwordText);
      if (user === null) {
        // The auth core has told the user why; the fields keep what was typed.
        authEventFailed(nav);
        return;
      }
      await delay(SIGN_IN_STEP_PAUSE_MS);
      await goNamedAuth(nav, 'forYou', this.mounted);
      this.rebuild();
      return;
    }
    await this.dialogs.show(okAlert(registryDialogText(verdict) ?? ''));
    this.rebuild();
  }
}
