/**
 * Sign-up step 5: the weekly commitment. "Finalizar" completes the profile,
 * logs the end of the sign-up with its method, asks the messaging service for
 * the welcome e-mail and opens the home feed.
 */
import { currentUserDisplayName, currentUserUid } from '@/auth/current_user';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { composeWelcomeEmailBody, OneSignalEmailNotificationCall } from '@/backend/api_requests/api_calls';
import { readConfiguration } from '@/backend/queries/cache';
import { completeSignup } from '@/backend/queries/user_account';
import type { CacheRecord } from '@/backend/schema/cache_record';
import type { UserValidationRecord } from '@/backend/schema/user_validation_record';
import type { CommitmentValue } from '@/components/commitment_sheet/commitment_options';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { registryRecordOfProfile } from '@/backend/queries/registry';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel, type ModelContext } from '@/canvo/model/canvo_model';
import { createModel } from '@/canvo/model/create_model';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { mixpanelEventProperties2 } from '@/custom_code/actions/mixpanel_event_properties2';
import { signedInUserReference, startWithoutWaiting, type SignupRouter } from '../signup_actions';

export interface WelcomeEmail {
  readonly body: string;
  readonly subject: string;
}

/** The configured texts around the display name; a missing text or configuration counts as empty. */
export function composeWelcomeEmail(configuration: CacheRecord | null, displayName: string): WelcomeEmail {
  return {
    body: composeWelcomeEmailBody(
      configuration?.welcomeEmailPrename ?? '',
      displayName,
      configuration?.welcomeEmailPosname ?? '',
    ),
    subject: `Has dado un gran paso ${displayName}...`,
  };
}

export class Signup5Model extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  signupLogoModel!: SignupLogoModel;
  /** Can be changed but not undone. */
  preCommitment: CommitmentValue | null = null;
  /** The user's sign-in registry record, read by "Finalizar". */
  userValidationRecord: UserValidationRecord | null = null;
  /** The configuration document, read by "Finalizar". */
  cacheRecord: CacheRecord | null = null;

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.signupLogoModel.dispose();
  }

  choose(value: CommitmentValue): void {
    this.preCommitment = value;
    this.rebuild();
  }

  postFrameActions(): Promise<void> {
    logFirebaseEvent('sign_up', { step: '05_categories_completed' });
    startWithoutWaiting(mixpanelEventProperties('sign_up', 'step', '05_categories_completed'));
    return Promise.resolve();
  }

  /**
   * "Finalizar". Once the update is written the sign-up counts as finished; a
   * failed read after it ends the action there. The welcome e-mail goes to the
   * signed-in user, whatever the route's `uid` says, and its answer is not read.
   */
  async finish(router: SignupRouter): Promise<void> {
    const streak = this.preCommitment;
    if (streak === null) return;
    await completeSignup(signedInUserReference(), streak);
    logFirebaseEvent('pre_commitment', { streak });
    startWithoutWaiting(mixpanelEventProperties('pre_commitment', 'streak', streak));

    this.userValidationRecord = await registryRecordOfProfile();
    const method = this.userValidationRecord?.provider[0] ?? null;
    logFirebaseEvent('sign_up', { method, step: '06_finished' });
    startWithoutWaiting(mixpanelEventProperties2('sign_up', 'method', method, 'step', '06_finished'));

    this.cacheRecord = await readConfiguration();
    const email = composeWelcomeEmail(this.cacheRecord, currentUserDisplayName());
    await OneSignalEmailNotificationCall.call(email.body, email.subject, currentUserUid());

    await router.goNamed('forYou');
    this.rebuild();
  }
}
