/**
 * The welcome screen's model and its after-first-frame sequence: refresh the
 * campaign when the configuration asks for it, sign out a signed-in user
 * (this page is where every sign-out lands), and log the page's event.
 */
import { authManager } from '@/auth/auth_manager';
import { loggedIn } from '@/auth/current_user';
import type { CvAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { readConfiguration } from '@/backend/queries/cache';
import { refreshActiveCustomSignup } from '@/backend/queries/custom_signup';
import type { CacheRecord } from '@/backend/schema/cache_record';
import { FocusNode } from '@/canvo/kit';
import { CanvoModel, createModel, type ModelContext } from '@/canvo/model';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '@/canvo/nav/nav_helpers';
import type { AppNav } from '@/routes/nav';
import { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { mixpanelSimpleEvent } from '@/custom_code/actions';

export class WelcomeScreenModel extends CanvoModel {
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  readonly unfocusNode = new FocusNode();
  /** The configuration document, read after the first frame. */
  cacheRecord: CacheRecord | null = null;
  signupLogoModel!: SignupLogoModel;

  initState(context: ModelContext | null): void {
    this.signupLogoModel = createModel(context, SignupLogoModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.signupLogoModel.dispose();
  }

  /**
   * `isShown` tells whether this page is still the one on top: a page that
   * the user has opened from here meanwhile (the buttons work while the
   * sign-out runs) is not thrown away by the navigation that ends the sign-out.
   */
  async afterFirstFrame(nav: AppNav, appState: CvAppState, isShown: () => boolean = () => true): Promise<void> {
    // Only the session that was open when the page opened is ended: a sign-in made meanwhile on a
    // page above (a deep link to the sign-in page keeps this page below it, and the buttons work
    // while these steps run) must stand, even when it signs the same account in again.
    const signedInWhenOpened = loggedIn();
    const signInsWhenOpened = authManager().signInCount;
    // A configuration that cannot be read asks for no refresh: the sign-out below must happen all the same.
    this.cacheRecord = await readConfiguration().catch(() => null);
    if (this.cacheRecord?.customSignup) {
      // The build made while the flag is up drops the cached campaign and listens to the query afresh.
      await refreshActiveCustomSignup(appState, (change) => this.rebuild(change));
    }
    let signedOut = false;
    if (signedInWhenOpened && loggedIn() && authManager().signInCount === signInsWhenOpened) {
      prepareAuthEvent(nav);
      await authManager().signOut();
      clearRedirectLocation(nav);
      signedOut = true;
    }
    logFirebaseEvent('welcome_screen');
    mixpanelSimpleEvent('welcome_screen').catch(() => undefined);
    if (signedOut && isShown()) await goNamedAuth(nav, 'welcomeScreen', this.mounted);
  }
}
