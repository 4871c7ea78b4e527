/**
 * The Google button's model and its action: sign in with a Google account,
 * then reconcile the account with the sign-in registry (create the record of a
 * new account, add Google to an existing one, or, on the sign-in page, let the
 * user decline a new account, which is removed again).
 */
import { authManager } from '@/auth/auth_manager';
import type { BaseAuthUser } from '@/auth/base_auth_user';
import { currentUserEmail } from '@/auth/current_user';
import type { SnackBarMessenger } from '@/auth/snack_bar';
import {
  deleteProfile,
  markSignupProgress,
  readProfile,
  restoreProfile,
  userAccountReference,
} from '@/backend/queries/user_account';
import type { UserValidationRecord } from '@/backend/schema/user_validation_record';
import { CanvoModel } from '@/canvo/model';
import { delay } from '@/canvo/util/delay';
import { ACCOUNT_WRITE_SETTLE_MS, SIGN_IN_STEP_PAUSE_MS, SIGNED_IN_USER_STREAM_DELAY_MS } from '@/auth/sign_in_waits';
import { authEventFailed, clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '@/canvo/nav/nav_helpers';
import type { AppNav } from '@/routes/nav';
import { getAuthPort } from '@/platform/auth';
import type { DocumentReference } from '@/platform/firestore';
import { okAlert, PageDialogController } from '../custom_dialog/page_dialog';
import {
  addGoogleProvider,
  createRegistryRecord,
  GOOGLE_PROVIDER,
  googleVerdict,
  registryRecordOfProfile,
  replaceProvidersWithGoogle,
} from '@/backend/queries/registry';
import {
  APPLE_PLUS_GOOGLE_TEXT,
  CREATE_ACCOUNT_QUESTION_TEXT,
  googleNoProviderText,
  PASSWORD_TO_GOOGLE_TEXT,
} from './registry_texts';

/** The onboarding progress of an account whose sign-up has only just begun. */
export const PRE_ACCOUNT_CREATED = '00_pre_account_created';

export interface GoogleSignInContext {
  readonly nav: AppNav;
  readonly messenger: SnackBarMessenger;
  /** True on the sign-in page, where a new account must be confirmed. */
  readonly isSignIn: boolean;
}

/** The profile document of a signed-in user. */
function profileReference(user: BaseAuthUser): DocumentReference {
  return userAccountReference(user.uid ?? '');
}

export class ThirdPartySignUpModel extends CanvoModel {
  isBusy: boolean | null = null;
  /** The registry record found after the sign-in. */
  userValidation: UserValidationRecord | null = null;
  /** The same record, looked up again right before it is updated. */
  userValidationBeforeUpdate: UserValidationRecord | null = null;
  readonly dialogs = new PageDialogController();

  initState(): void {}

  dispose(): void {}

  async onGoogleButtonPressed({ nav, messenger, isSignIn }: GoogleSignInContext): Promise<void> {
    this.isBusy = true;
    try {
      prepareAuthEvent(nav);
      const startedAt = Date.now();
      const user = await authManager().signInWithGoogle(messenger);
      if (user === null) {
        authEventFailed(nav);
        return;
      }
      // The signed-in-user stream reports the new user shortly after the call returns.
      await delay(SIGNED_IN_USER_STREAM_DELAY_MS);
      const profile = profileReference(user);
      this.userValidation = await registryRecordOfProfile(profile);
      switch (googleVerdict(this.userValidation)) {
        case 'noRecord': {
          if (isSignIn) {
            const create = await this.dialogs.show({
              kind: 'alert',
              text: CREATE_ACCOUNT_QUESTION_TEXT,
              actions: [
                { label: 'Cancelar', value: false },
                { label: 'Crear cuenta', value: true },
              ],
            });
            if (create !== true) {
              await this.declineAccount(nav, messenger, user, startedAt);
              return;
            }
          }
          await this.startSignUp(profile);
          await goNamedAuth(nav, 'forYou', this.mounted);
          return;
        }
        case 'noProvider':
          // Nothing can be done with such a record: the user stays signed in here and asks for help.
          await this.dialogs.show(okAlert(googleNoProviderText()));
          return;
        case 'hasGoogle':
          break;
        case 'password': {
          this.userValidationBeforeUpdate = await registryRecordOfProfile(profile);
          await replaceProvidersWithGoogle(this.userValidationBeforeUpdate ?? this.userValidation!);
          await this.dialogs.show(okAlert(PASSWORD_TO_GOOGLE_TEXT));
          break;
        }
        case 'otherProviders': {
          this.userValidationBeforeUpdate = await registryRecordOfProfile(profile);
          await addGoogleProvider(this.userValidationBeforeUpdate ?? this.userValidation!);
          await delay(ACCOUNT_WRITE_SETTLE_MS);
          await this.dialogs.show(okAlert(APPLE_PLUS_GOOGLE_TEXT));
          break;
        }
      }
      await delay(SIGN_IN_STEP_PAUSE_MS);
      await goNamedAuth(nav, 'forYou', this.mounted);
    } finally {
      this.safeSetState(() => {
        this.isBusy = false;
      });
      this.rebuild();
    }
  }

  /** A new account: the sign-up starts, and the registry knows it as a Google account. */
  private async startSignUp(profile: DocumentReference): Promise<void> {
    await markSignupProgress(profile, PRE_ACCOUNT_CREATED);
    await createRegistryRecord(GOOGLE_PROVIDER, profile, currentUserEmail());
  }

  /**
   * The user does not want an account. One that this very sign-in created is
   * removed; one that existed before is kept. Either way nobody stays signed in.
   */
  private async declineAccount(
    nav: AppNav,
    messenger: SnackBarMessenger,
    user: BaseAuthUser,
    startedAt: number,
  ): Promise<void> {
    const profile = profileReference(user);
    const stored = await readProfile(profile);
    const createdTime = stored.record?.createdTime ?? null;
    // The profile of a new account is written by the sign-in itself, so it is no older than the sign-in.
    const createdNow = createdTime !== null && createdTime.getTime() >= startedAt;
    if (createdNow) await removeAccount(profile, stored.data, user, messenger);
    prepareAuthEvent(nav);
    await authManager().signOut();
    clearRedirectLocation(nav);
  }
}

/**
 * Removes a profile and its authentication account together. The profile
 * goes first, while its owner is still signed in (only the owner may delete
 * it); when the account then survives its deletion, the profile is put back,
 * so that neither is ever left without the other.
 */
async function removeAccount(
  profile: DocumentReference,
  profileData: Readonly<Record<string, unknown>>,
  user: BaseAuthUser,
  messenger: SnackBarMessenger,
): Promise<void> {
  await deleteProfile(profile);
  let accountGone = false;
  try {
    await authManager().deleteUser(messenger);
    accountGone = getAuthPort().currentUser?.uid !== user.uid;
  } finally {
    if (!accountGone) await restoreProfile(profile, profileData);
  }
}
