/** Sign-up step 3: one to three reading purposes. */
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { saveSignupPurposes } from '@/backend/queries/user_account';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { isPurposeCountAllowed, TickMap } from '@/components/tick_list/tick_list_model';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { signedInUserReference, startWithoutWaiting, type SignupRouter } from '../signup_actions';

/**
 * Holds the ticked purposes, decides whether "Continuar" may act, and saves the choice before
 * opening step 4. The tick map is shared with the list in the widget, which asks for a rebuild
 * after a change so that canContinue is read again. continueSignup brackets the write and the
 * navigation with isBusy, and canContinue is false for that whole time. initState has to run
 * first, because signupLogoModel has no value until then and dispose relies on it.
 */
export class Signup3Model extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  signupLogoModel!: SignupLogoModel;
  isBusy = false;
  readonly checkboxListTileValueMap = new TickMap<UserPurposesRecord>();

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.signupLogoModel.dispose();
  }

  get checkboxListTileCheckedItems(): UserPurposesRecord[] {
    return this.checkboxListTileValueMap.checkboxListTileCheckedItems;
  }

  /** Not busy, and one, two or three purposes ticked. */
  get canContinue(): boolean {
    return !this.isBusy && isPurposeCountAllowed(this.checkboxListTileValueMap.checkedCount);
  }

  postFrameActions(): Promise<void> {
    logFirebaseEvent('sign_up', { step: '03_set_purposes' });
    startWithoutWaiting(mixpanelEventProperties('sign_up', 'step', '03_set_purposes'));
    return Promise.resolve();
  }

  async continueSignup(router: SignupRouter): Promise<void> {
    // Set before the first await and shown by the rebuild, so the button loses its action while
    // the write is under way.
    this.isBusy = true;
    this.rebuild();
    try {
      // A rejected write skips the navigation, and the rejection still reaches the caller once the
      // finally block has run.
      await saveSignupPurposes(signedInUserReference(), this.checkboxListTileValueMap.storedValue);
      await router.pushNamed('signup4');
    } finally {
      // Also after a failure, so that the user can try again.
      this.isBusy = false;
      this.rebuild();
    }
  }
}
