/** The first sign-up step's model: the account is made from an e-mail address and a password. */
import { authManager } from '@/auth/auth_manager';
import { currentUserEmail, currentUserEmailVerified, currentUserReference } from '@/auth/current_user';
import type { SnackBarMessenger } from '@/auth/snack_bar';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { markSignupProgress, userAccountReference } from '@/backend/queries/user_account';
import { delay } from '@/canvo/util/delay';
import { ACCOUNT_WRITE_SETTLE_MS, SIGN_IN_STEP_PAUSE_MS, VERIFICATION_DIALOG_DELAY_MS } from '@/auth/sign_in_waits';
import { authEventFailed, goNamedAuth, prepareAuthEvent, pushNamedAuth } from '@/canvo/nav/nav_helpers';
import type { AppNav } from '@/routes/nav';
import { okAlert } from '@/components/custom_dialog/page_dialog';
import {
  createRegistryRecord,
  PASSWORD_PROVIDER,
  registryRecordForEmail,
  signUpVerdict,
} from '@/backend/queries/registry';
import { PASSWORD_ACCOUNT_EXISTS_TEXT, registryDialogText } from '@/components/third_party_sign_up/registry_texts';
import { PRE_ACCOUNT_CREATED } from '@/components/third_party_sign_up/third_party_sign_up_model';
import { mixpanelEventProperties } from '@/custom_code/actions';
import { EmailPasswordModel } from '@/pages/account_forms/email_password_model';
import { _signupPasswordTextControllerValidator, type TextValidator } from '@/pages/account_forms/validators';
import { emailVerificationDialog } from './email_verification_dialog';

/**
 * Sent to both analytics services, so the two records of the step carry the same value.
 */
export const SIGN_UP_START_STEP = '01_start_signup';

export interface Signup1Context {
  readonly nav: AppNav;
  readonly messenger: SnackBarMessenger;
}

export class Signup1Model extends EmailPasswordModel {
  /**
   * Replaces the password rule for this page; validateForm picks it up through the same field
   * name.
   */
  readonly _passwordTextControllerValidator: TextValidator = _signupPasswordTextControllerValidator;

  afterFirstFrame(): Promise<void> {
    logFirebaseEvent('sign_up', { step: SIGN_UP_START_STEP });
    // Not awaited, and a failure is swallowed, so product analytics can neither delay nor break
    // the page.
    mixpanelEventProperties('sign_up', 'step', SIGN_UP_START_STEP).catch(() => undefined);
    return Promise.resolve();
  }

  /** The form is shown and both fields pass their validators. */
  validateForm(): boolean {
    // A validator returns an error text or an empty result, so a field passes when its result is
    // falsy.
    if (!this.formKey.mounted) return false;
    return (
      !this._emailTextControllerValidator(null, this.emailText) &&
      !this._passwordTextControllerValidator(null, this.passwordText)
    );
  }

  async onContinuePressed({ nav, messenger }: Signup1Context): Promise<void> {
    await authManager().refreshUser();
    if (!this.validateForm()) return;
    // Read once, so the address looked up and the one registered are the same even if the field
    // changes during the waits.
    const email = this.emailText;
    this.userValidation = await registryRecordForEmail(email);
    await delay(SIGN_IN_STEP_PAUSE_MS);
    const verdict = signUpVerdict(this.userValidation);
    if (verdict === 'noRecord') {
      await this.createAccount(nav, messenger, email);
      return;
    }
    // A known address never reaches the authentication service, and nothing is written.
    if (verdict === 'password') {
      // Awaited, so the sign-in page is pushed after the user has answered. It goes above this
      // page, which stays in the stack.
      await this.dialogs.show(okAlert(PASSWORD_ACCOUNT_EXISTS_TEXT));
      await pushNamedAuth(nav, 'signIn', this.mounted);
      this.rebuild();
      return;
    }
    await this.dialogs.show(okAlert(registryDialogText(verdict) ?? ''));
    this.rebuild();
  }

  /**
   * Runs when the registry has no record of the address. The order matters: account, progress
   * mark, registry record, verification notice, then navigation.
   */
  private async createAccount(nav: AppNav, messenger: SnackBarMessenger, email: string): Promise<void> {
    // Paired with authEventFailed on the null path: after a failure the router must listen to
    // authentication changes again.
    prepareAuthEvent(nav);
    const user = await authManager().createAccountWithEmail(messenger, email, this.passwordText);
    if (user === null) {
      // The auth core has shown why (for instance an address the service already knows).
      authEventFailed(nav);
      return;
    }
    // Built from the returned user, so the profile can be marked without relying on the
    // current-user state; it also stands in below if that reference is still empty.
    const profile = userAccountReference(user.uid ?? '');
    await markSignupProgress(profile, PRE_ACCOUNT_CREATED);
    await delay(ACCOUNT_WRITE_SETTLE_MS);
    await createRegistryRecord(PASSWORD_PROVIDER, currentUserReference() ?? profile, currentUserEmail());
    await delay(VERIFICATION_DIALOG_DELAY_MS);
    // An address already verified skips both the mail and the notice and goes straight to the home
    // feed.
    if (!currentUserEmailVerified()) {
      await authManager().sendEmailVerification();
      // Navigation waits here until the notice is closed.
      await this.dialogs.show(emailVerificationDialog(currentUserEmail(), this.unfocusNode));
      this.rebuild();
    }
    // Replaces the stack, so going back does not return to the sign-up form.
    await goNamedAuth(nav, 'forYou', this.mounted);
    this.rebuild();
  }
}
