/**
 * Sign-up step 2: the name the app calls the user by, an optional age range,
 * and the company, which names the user's group. "Continuar" stores them,
 * creates the group with the user as its administrator and opens step 3.
 */
import type { CvAppState } from '@/app_state/app_state';
import { currentUserDisplayName, currentUserDocument, currentUserEmail, currentUserUid } from '@/auth/current_user';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { markSignupProgress, saveSignupProfile } from '@/backend/queries/user_account';
import { createSignupGroup } from '@/backend/queries/user_group';
import type { UserGroupRecord } from '@/backend/schema/user_group_record';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { FocusNode } from '@/canvo/kit/focus_node';
import { FormFieldController } from '@/canvo/kit/form_field_controller';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { mixpanelUserProperty } from '@/custom_code/actions/mixpanel_user_property';
import { onesignalAddTag } from '@/custom_code/actions/onesignal_add_tag';
import { onesignalAddUser } from '@/custom_code/actions/onesignal_add_user';
import type { DocumentReference } from '@/platform/firestore';
import { signedInUserReference, startWithoutWaiting, type SignupRouter } from '../signup_actions';

export const AGE_RANGE_OPTIONS: readonly string[] = [
  'Menos de 19 años',
  'Entre 20 y 29 años',
  'Entre 30 y 39 años',
  'Entre 40 y 49 años',
  'Entre 50 y 59 años',
  'Más de 60 años',
];

export const NAME_REQUIRED_TEXT = 'El campo es necesario';

/** Any text of one character or more passes, blanks included. */
export function nameTextControllerValidator(_context: unknown, text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? NAME_REQUIRED_TEXT : null;
}

/**
 * The group is named after the company when one is given, else after the user:
 * name, e-mail and uid joined by " | ".
 */
export function groupNameFor(options: {
  readonly isCompany: boolean;
  readonly companyName: string;
  readonly name: string;
  readonly email: string;
  readonly uid: string;
}): string {
  if (!options.isCompany || options.companyName === '') {
    return `${options.name} | ${options.email} | ${options.uid}`;
  }
  return options.companyName;
}

export class Signup2Model extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  signupLogoModel!: SignupLogoModel;

  readonly nameFocusNode = new FocusNode();
  nameTextController!: TextEditingController;
  readonly nameTextControllerValidator = nameTextControllerValidator;

  /** The chosen option text; none until one is chosen (a range stored earlier is never shown). */
  ageRange: string | null = null;
  readonly ageRangeValueController = new FormFieldController<string>(null);

  isCompanyValue = false;
  readonly companyFocusNode = new FocusNode();
  companyTextController!: TextEditingController;

  isBusy = false;
  /** The group written by "Continuar", built from the written data. */
  createdGroup: UserGroupRecord | null = null;

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
    this.nameTextController = new TextEditingController(currentUserDisplayName());
    this.companyTextController = new TextEditingController('');
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.nameFocusNode.dispose();
    this.companyFocusNode.dispose();
    this.nameTextController.dispose();
    this.companyTextController.dispose();
    this.ageRangeValueController.dispose();
    this.signupLogoModel.dispose();
  }

  /** The name field's error text, or none. The form validates on every build. */
  get nameError(): string | null {
    return this.nameTextControllerValidator(null, this.nameTextController.text);
  }

  setAgeRange(value: string | null): void {
    this.ageRange = value;
    this.rebuild();
  }

  setIsCompany(value: boolean): void {
    this.isCompanyValue = value;
    this.rebuild();
  }

  /**
   * Advances a fresh account to "01_account_created", then tells product
   * analytics and the messaging service the e-mail address.
   */
  async postFrameActions(): Promise<void> {
    const progress = currentUserDocument()?.profileCompleteness ?? '';
    if (progress === '00_pre_account_created') {
      await markSignupProgress(signedInUserReference(), '01_account_created');
    }
    startWithoutWaiting(mixpanelUserProperty('$email', currentUserEmail()));
    logFirebaseEvent('sign_up', { step: '02_setname_company' });
    startWithoutWaiting(mixpanelEventProperties('sign_up', 'step', '02_setname_company'));
    onesignalAddUser(currentUserEmail());
  }

  /**
   * "Continuar". Every write is for the signed-in user, whatever the route's
   * `id` says; `id` only travels on to step 3, which ignores it. A failure
   * ends the action where it happened and clears the busy flag.
   */
  async continueSignup(router: SignupRouter, appState: CvAppState, id: DocumentReference | null): Promise<void> {
    if (!this.mounted) return;
    if (this.nameError !== null) {
      // Straight to the field that needs fixing, whose error shows under it.
      this.nameFocusNode.requestFocus();
      return;
    }
    this.isBusy = true;
    this.rebuild();
    try {
      const userRef = signedInUserReference();
      const name = this.nameTextController.text;
      await saveSignupProfile(userRef, { displayName: name, ageRange: this.ageRange });

      const groupName = groupNameFor({
        isCompany: this.isCompanyValue,
        companyName: this.companyTextController.text,
        name,
        email: currentUserEmail(),
        uid: currentUserUid(),
      });
      this.createdGroup = await createSignupGroup({ name: groupName, groupType: appState.freeID }, userRef);

      startWithoutWaiting(mixpanelUserProperty('$name', name));
      onesignalAddTag(name);
      await router.pushNamed('signup3', {
        queryParameters: withoutNulls({ uid: serializeParam(id, ParamType.DocumentReference) }),
      });
    } finally {
      this.isBusy = false;
      this.rebuild();
    }
  }
}
