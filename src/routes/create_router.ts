/**
 * The app's one router: every route of the table below the root "/", the
 * sign-in redirect with the remembered location, the administrator guard, and
 * the state object as its refresh signal.
 */
import { createAdminGuard } from './admin_guard';
import type { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import { createAuthRedirect } from '../canvo/nav/auth_redirect';
import { ROOT_ROUTE, ROUTES, TAB_ROUTES } from './route_names';
import { createBrowserHistory, type RouterHistory } from '../canvo/nav/router_history';
import { splitLocation, StackRouter, type RouteDefinition } from '../canvo/nav/stack_router';
import type { AppRouteParams, AppRouter } from './nav';

export const REDIRECT_LIMIT = 5;

/** The tab page's first tab, the one it opens on when no tab is named. */
const HOME_FEED_ROUTE = TAB_ROUTES[0];

export interface CreateRouterOptions {
  /** The browser's history unless given (tests give a memory history). */
  readonly history?: RouterHistory;
  readonly adminEmail?: string;
  readonly log?: (message: string) => void;
}

/**
 * The home feed's route without parameters builds the tab page on its first tab, which is what the
 * root shows a signed-in user: the stack has one home feed, not the root's with a copy above it.
 */
function isHomeFeedOfRoot(
  notifier: AppStateNotifier,
): (location: string, route: RouteDefinition | null) => boolean {
  return (location, route) =>
    notifier.loggedIn && route?.name === HOME_FEED_ROUTE && splitLocation(location).query.size === 0;
}

export function createRouter(notifier: AppStateNotifier, options: CreateRouterOptions = {}): AppRouter {
  const router = new StackRouter<AppRouteParams>({
    root: ROOT_ROUTE,
    routes: ROUTES,
    history: options.history ?? createBrowserHistory(),
    redirect: createAuthRedirect(notifier, createAdminGuard(notifier, options.adminEmail)),
    redirectLimit: REDIRECT_LIMIT,
    isRootPage: isHomeFeedOfRoot(notifier),
    log: options.log ?? ((message) => console.log(`[router] ${message}`)),
    // The navigation that took the remembered location has arrived: the helpers may navigate again.
    onOperationEnd: () => notifier.settleRedirect(),
  });
  notifier.addListener(() => void router.refresh());
  return router;
}
