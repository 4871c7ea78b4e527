/**
 * What the sign-in page and the first sign-up step hold alike: an e-mail and
 * a password field with their validators, the registry record found by the
 * last press, the dialogs the press may open, and the models of the logo
 * header and the Google button that the page hands down.
 */
import type { UserValidationRecord } from '@/backend/schema/user_validation_record';
import { FocusNode, TextEditingController } from '@/canvo/kit';
import { CanvoModel, createModel, type ModelContext } from '@/canvo/model';
import { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { ThirdPartySignUpModel } from '@/components/third_party_sign_up/third_party_sign_up_model';
import { FormKey } from '@/canvo/kit/form_key';
import { _emailTextControllerValidator, type TextValidator } from './validators';

export abstract class EmailPasswordModel extends CanvoModel {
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
  abstract readonly _passwordTextControllerValidator: TextValidator;
  /** The registry record found by the last press of the page's button. */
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

  get emailText(): string {
    return this.emailTextController?.text ?? '';
  }

  get passwordText(): string {
    return this.passwordTextController?.text ?? '';
  }

  togglePasswordVisibility(): void {
    this.rebuild(() => (this.passwordVisibility = !this.passwordVisibility));
  }
}
