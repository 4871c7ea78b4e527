/** The navigation helpers the pages use, over the app's one router and state object. */
import type { AppStateNotifier } from './app_state_notifier';
import type { RouteParamsMap, StackRouter } from './stack_router';

/** The router, typed by the app's map of routes and their parameters, and the app's state object. */
export interface NavContext<M extends RouteParamsMap = RouteParamsMap> {
  readonly router: StackRouter<M>;
  readonly notifier: AppStateNotifier;
}

/** Goes to a named route unless a post-sign-in redirect is pending. */
export async function goNamedAuth<M extends RouteParamsMap>(
  nav: NavContext<M>,
  name: keyof M & string,
  mounted: boolean,
): Promise<void> {
  if (!mounted || nav.notifier.hasRedirect) return;
  await nav.router.goNamed(name);
}

/** Pushes a named route unless a post-sign-in redirect is pending. */
export async function pushNamedAuth<M extends RouteParamsMap>(
  nav: NavContext<M>,
  name: keyof M & string,
  mounted: boolean,
): Promise<void> {
  if (!mounted || nav.notifier.hasRedirect) return;
  await nav.router.pushNamed(name);
}

/** Pops the current page, or goes to "/" when there is nothing to pop. */
export async function safePop(nav: NavContext): Promise<void> {
  if (nav.router.canPop()) await nav.router.pop();
  else await nav.router.go('/');
}

/** The next authentication change does not refresh the router, unless a redirect is pending. */
export function prepareAuthEvent(nav: NavContext): void {
  if (nav.notifier.hasRedirect) return;
  nav.notifier.notifyOnAuthChange = false;
}

/** A sign-in or account creation that followed `prepareAuthEvent` failed: listen to the next change again. */
export function authEventFailed(nav: NavContext): void {
  nav.notifier.notifyOnAuthChange = true;
}

export function clearRedirectLocation(nav: NavContext): void {
  nav.notifier.clearRedirectLocation();
}

export function shouldRedirect(nav: NavContext): boolean {
  return nav.notifier.hasRedirect;
}
