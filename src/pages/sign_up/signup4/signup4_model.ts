/** Sign-up step 4: at least one category of interest, and the user's first list. */
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { saveSignupInterests } from '@/backend/queries/user_account';
import { createUserList } from '@/backend/queries/user_lists';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { TickMap } from '@/components/tick_list/tick_list_model';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { onesignalAddTrigger } from '@/custom_code/actions/onesignal_add_trigger';
import { signedInUserReference, startWithoutWaiting, type SignupRouter } from '../signup_actions';

/**
 * Keeps the ticked categories of the step and, on "Continuar", turns them into stored interests, a
 * first list and a move to step 5. The widget's list ticks into the shared map and asks for a
 * rebuild, after which canContinue is read again. Only the interests write can hold the user back,
 * since the list is started after it and left to run by itself. initState must come before
 * dispose, which needs the logo model.
 */
export const DEFAULT_LIST_NAME = 'Mi lista';
export const DEFAULT_LIST_DESCRIPTION = 'Mi lista de contenidos y quibos';

export class Signup4Model extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  signupLogoModel!: SignupLogoModel;
  readonly checkboxListTileValueMap = new TickMap<ContentCategoryRecord>();

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.signupLogoModel.dispose();
  }

  get checkboxListTileCheckedItems(): ContentCategoryRecord[] {
    return this.checkboxListTileValueMap.checkboxListTileCheckedItems;
  }

  /** At least one category; there is no upper bound. */
  get canContinue(): boolean {
    return this.checkboxListTileValueMap.checkedCount >= 1;
  }

  postFrameActions(): Promise<void> {
    logFirebaseEvent('sign_up', { step: '04_set_categories' });
    startWithoutWaiting(mixpanelEventProperties('sign_up', 'step', '04_set_categories'));
    onesignalAddTrigger('push', 'active');
    return Promise.resolve();
  }

  /**
   * Stores the interests, starts the creation of "Mi lista" without waiting
   * (step 5 opens even when that write fails) and goes to step 5.
   */
  async continueSignup(router: SignupRouter): Promise<void> {
    // Throws without a signed-in user, before anything is written. The same reference then serves
    // both the write and the route parameter.
    const userRef = signedInUserReference();
    // Awaited, so a failure here leaves no list behind and keeps the user on this step.
    await saveSignupInterests(userRef, this.checkboxListTileValueMap.storedValue);
    // Nothing looks for an earlier list, so completing the step twice creates two.
    startWithoutWaiting(createUserList(DEFAULT_LIST_NAME, DEFAULT_LIST_DESCRIPTION));
    // The reference travels as its document id: for the user u4 the query parameter is uid=u4.
    await router.goNamed('signup5', {
      queryParameters: withoutNulls({ uid: serializeParam(userRef, ParamType.DocumentReference) }),
    });
  }
}
