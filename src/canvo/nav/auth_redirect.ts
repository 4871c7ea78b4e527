/**
 * The redirect of every route: after a sign-in the remembered location wins;
 * a signed-out user asking for a page that needs a user is sent to the welcome
 * screen and the location is remembered.
 */
import type { AppStateNotifier } from './app_state_notifier';
import type { RedirectFn } from './stack_router';

export const WELCOME_LOCATION = '/welcomeScreen';

export function createAuthRedirect(notifier: AppStateNotifier, extraGuard?: RedirectFn): RedirectFn {
  return (location, route) => {
    if (notifier.shouldRedirect) return notifier.takeRedirectLocation();
    if (route?.requireAuth && !notifier.loggedIn) {
      notifier.setRedirectLocationIfUnset(location);
      return WELCOME_LOCATION;
    }
    return extraGuard ? extraGuard(location, route) : null;
  };
}
