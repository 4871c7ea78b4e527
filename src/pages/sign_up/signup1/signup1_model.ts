/** The first sign-up step's model: the account is made from an e-mail address and a password. */
import { authManager } from '../../../auth/auth_manager';
import { currentUserEmail, currentUserEmailVerified, currentUserReference } from '../../../auth/current_user';
import type { SnackBarMessenger } from '../../../auth/snack_bar';
import { logFirebaseEvent } from '../../../backend/analytics/log_firebase_event';
import { createUserAccountRecordData, UserAccountRecord } from '../../../backend/schema/user_account_record';
import type { UserValidationRecord } from '../../../backend/schema/user_validation_record';
import { FocusNode, TextEditingController } from '../../../canvo/kit';
import { CanvoModel, createModel, type ModelContext } from '../../../canvo/model';
import {
  authEventFailed,
  goNamedAuth,
  prepareAuthEvent,
  pushNamedAuth,
  type NavContext,
} from '../../../canvo/nav/nav_helpers';
import { SignupLogoModel } from '../../../components/signup_logo/signup_logo_model';
import {
  okAlert,
  PageDialogController,
  type CustomDialogRequest,
} from '../../../components/third_party_sign_up/page_dialog';
import {
  createRegistryRecord,
  PASSWORD_PROVIDER,
  registryRecordForEmail,
  signUpVerdict,
} from '../../../components/third_party_sign_up/provider_registry';
import {
  PASSWORD_ACCOUNT_EXISTS_TEXT,
  registryDialogText,
} from '../../../components/third_party_sign_up/registry_texts';
import {
  delay,
  PRE_ACCOUNT_CREATED,
  ThirdPartySignUpModel,
} from '../../../components/third_party_sign_up/third_party_sign_up_model';
import { mixpanelEventProperties } from '../../../custom_code/actions';
import { getDefaultDatabase } from '../../../platform/firestore';
import { FormKey } from '../../sign_in/form_key';
import {
  _emailTextControllerValidator,
  _signupPasswordTextControllerValidator,
  type TextValidator,
} from '../../sign_in/validators';

export const SIGN_UP_START_STEP = '01_start_signup';

/** Builds the dialog that tells a new user to confirm the address; the view supplies it. */
export type VerificationDialogBuilder = (email: string) => CustomDialogRequest<undefined>;

export interface Signup1Context {
  readonly nav: NavContext;
  readonly messenger: SnackBarMessenger;
  readonly verificationDialog: VerificationDialogBuilder;
}

export class Signup1Model extends CanvoModel {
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
  readonly _passwordTextControllerValidator: TextValidator = _signupPasswordTextControllerValidator;
  /** The registry record found by the last "Continuar". */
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

  afterFirstFrame(): Promise<void> {
    logFirebaseEvent('sign_up', { step: SIGN_UP_START_STEP });
    mixpanelEventProperties('sign_up', 'step', SIGN_UP_START_STEP).catch(() => undefined);
    return Promise.resolve();
  }

  /** The form is shown and both fields pass their validators. */
  validateForm(): boolean {
    if (!this.formKey.mounted) return false;
    return (
      !this._emailTextControllerValidator(null, this.emailTextController?.text) &&
      !this._passwordTextControllerValidator(null, this.passwordTextController?.text)
    );
  }

  async onContinuePressed({ nav, messenger, verificationDialog }: Signup1Context): Promise<void> {
    await authManager().refreshUser();
    if (!this.validateForm()) return;
    const email = this.emailTextController?.text ?? '';
    this.userValidation = await registryRecordForEmail(email);
    await delay(200);
    const verdict = signUpVerdict(this.userValidation);
    if (verdict === 'noRecord') {
      await this.createAccount(nav, messenger, email, verificationDialog);
      return;
    }
    // A known address never reaches the authentication service, and nothing is written.
    if (verdict === 'password') {
      await this.dialogs.show(okAlert(PASSWORD_ACCOUNT_EXISTS_TEXT));
      await pushNamedAuth(nav, 'signIn', this.mounted);
      this.rebuild();
      return;
    }
    await this.dialogs.show(okAlert(registryDialogText(verdict) ?? ''));
    this.rebuild();
  }

  private async createAccount(
    nav: NavContext,
    messenger: SnackBarMessenger,
    email: string,
    verificationDialog: VerificationDialogBuilder,
  ): Promise<void> {
    prepareAuthEvent(nav);
    const user = await authManager().createAccountWithEmail(messenger, email, this.passwordTextController?.text ?? '');
    if (user === null) {
      // The auth core has shown why (for instance an address the service already knows).
      authEventFailed(nav);
      return;
    }
    const profile = UserAccountRecord.collection.doc(user.uid ?? '');
    await getDefaultDatabase().updateDoc(
      profile,
      createUserAccountRecordData({ profileCompleteness: PRE_ACCOUNT_CREATED }),
    );
    await delay(500);
    await createRegistryRecord(PASSWORD_PROVIDER, currentUserReference() ?? profile, currentUserEmail());
    await delay(200);
    if (!currentUserEmailVerified()) {
      await authManager().sendEmailVerification();
      await this.dialogs.show(verificationDialog(currentUserEmail()));
      this.rebuild();
    }
    await goNamedAuth(nav, 'forYou', this.mounted);
    this.rebuild();
  }
}
