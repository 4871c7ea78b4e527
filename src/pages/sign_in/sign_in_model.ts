/** The e-mail sign-in page's model and its "Ingresar" sequence. */
import { authManager } from '../../auth/auth_manager';
import type { SnackBarMessenger } from '../../auth/snack_bar';
import type { UserValidationRecord } from '../../backend/schema/user_validation_record';
import { FocusNode, TextEditingController } from '../../canvo/kit';
import { CanvoModel, createModel, type ModelContext } from '../../canvo/model';
import { authEventFailed, goNamedAuth, prepareAuthEvent, type NavContext } from '../../canvo/nav/nav_helpers';
import { SignupLogoModel } from '../../components/signup_logo/signup_logo_model';
import { okAlert, PageDialogController } from '../../components/third_party_sign_up/page_dialog';
import { registryRecordForEmail, signInVerdict } from '../../components/third_party_sign_up/provider_registry';
import { registryDialogText } from '../../components/third_party_sign_up/registry_texts';
import { delay, ThirdPartySignUpModel } from '../../components/third_party_sign_up/third_party_sign_up_model';
import { FormKey } from './form_key';
import { _emailTextControllerValidator, _passwordTextControllerValidator, type TextValidator } from './validators';

export class SignInModel extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  emailTextController: TextEditingController | null = null;
  emailFocusNode: FocusNode | null = null;
  passwordTextController: TextEditingController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordVisibility = false;
  readonly _emailTextControllerValidator: TextValidator = _emailTextControllerValidator;
  readonly _passwordTextControllerValidator: TextValidator = _passwordTextControllerValidator;
  /** The registry record found by the last "Ingresar". */
  userValidation: UserValidationRecord | null = null;
  readonly dialogs = new PageDialogController();
  signupLogoModel!: SignupLogoModel;
  thirdPartySignUpModel!: ThirdPartySignUpModel;

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
    this.thirdPartySignUpModel = createModel(context, ThirdPartySignUpModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
    this.passwordFocusNode?.dispose();
    this.passwordTextController?.dispose();
    this.signupLogoModel.dispose();
    this.thirdPartySignUpModel.dispose();
  }

  /**
   * Looks the address up as typed and signs in only a password account; every
   * other registry answer ends in a dialog, without asking the authentication
   * service. The form's validators only show their texts: they do not stop this.
   */
  async onSignInPressed(nav: NavContext, messenger: SnackBarMessenger): Promise<void> {
    const email = this.emailTextController?.text ?? '';
    this.userValidation = await registryRecordForEmail(email);
    const verdict = signInVerdict(this.userValidation);
    if (verdict === 'password') {
      prepareAuthEvent(nav);
      const user = await authManager().signInWithEmail(messenger, email, this.passwordTextController?.text ?? '');
      if (user === null) {
        // The auth core has told the user why; the fields keep what was typed.
        authEventFailed(nav);
        return;
      }
      await delay(200);
      await goNamedAuth(nav, 'forYou', this.mounted);
      this.rebuild();
      return;
    }
    await this.dialogs.show(okAlert(registryDialogText(verdict) ?? ''));
    this.rebuild();
  }
}
