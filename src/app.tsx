/**
 * The root app view: owns the router and its state object for the app's life,
 * the theme mode, and the subscriptions that keep the app-wide streams
 * running; builds the themed, localised router output with the link handler
 * around it and every page wrapped for the splash and push messages.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useCvAppState } from './app_state/app_state_context';
import { authManager } from './auth/auth_manager';
import {
  authenticatedUserStream,
  jwtTokenStream,
  quiboProdFirebaseUserStream,
  signedInUserChanges,
} from './auth/auth_streams';
import { DynamicLinksHandler } from './shell/links/dynamic_links_handler';
import { fcmTokenUserStream } from './backend/push_notifications/fcm_token_stream';
import { PushNotificationsHandler } from './shell/push/push_notifications_handler';
import { AppStateNotifier } from './canvo/nav/app_state_notifier';
import { SplashTimer } from './canvo/nav/splash_timer';
import { createRouter } from './routes/create_router';
import type { AppNav, AppRouter } from './routes/nav';
import { ErrorPage } from './canvo/nav/error_page';
import { authEventFailed } from './canvo/nav/nav_helpers';
import { RoutePageView } from './routes/route_page_view';
import { ROUTE_TABLE, type RouteTable } from './routes/route_table';
import { RouterContext } from './canvo/nav/router_context';
import { StackView, type PageBuilder } from './canvo/nav/stack_view';
import { CvLocalizationsProvider } from './canvo/localization/cv_localizations';
import { CanvoThemeProvider, useThemeModeState } from './canvo/theme/canvo_theme_provider';
import type { ThemeMode } from './canvo/theme/theme_mode';
import { SnackBarHost } from './components/snack_bar_host/snack_bar_host';
import { AppDialogHost } from './components/custom_dialog/app_dialog_host';
import { DeletionRunnerSlot } from './components/deletion_runner/deletion_runner_slot';

/** The splash stays at least this long after the root view's set-up. */
export const SPLASH_DURATION_MS = 1200;

export interface MyAppState {
  readonly themeMode: ThemeMode;
  /** Switches the app to the mode and stores it. */
  readonly setThemeMode: (mode: ThemeMode) => void;
  readonly router: AppRouter;
  readonly appStateNotifier: AppStateNotifier;
}

const MyAppContext = createContext<MyAppState | null>(null);

/** `MyApp.of`: the root app view's state; asking outside the root view is a fault of the caller. */
export function useMyApp(): MyAppState {
  const state = useContext(MyAppContext);
  if (state === null) throw new Error('useMyApp needs MyApp above it');
  return state;
}

const ignoreError = { error: () => undefined };

/**
 * The splash's timer, started when the root view is set up: as the view is first built, before
 * anything below it is, so that building the app's first frame takes nothing off the splash's time.
 */
function useSplashTimer(notifier: AppStateNotifier): void {
  const [timer] = useState(() => new SplashTimer(() => notifier.stopShowingSplashImage(), SPLASH_DURATION_MS));
  useEffect(() => {
    timer.resume();
    return () => timer.stop();
  }, [timer]);
}

function wrapPage(page: ReactNode): ReactNode {
  return <PushNotificationsHandler>{page}</PushNotificationsHandler>;
}

export interface MyAppProps {
  /** Made for tests: the router to use instead of one over the browser's history. */
  readonly router?: AppRouter;
  /** Made for tests: pages of their own in place of the app's. */
  readonly routeTable?: RouteTable;
  /** Views mounted once beside the router's output (the local backend's account chooser). */
  readonly children?: ReactNode;
}

export function MyApp({ router: givenRouter, routeTable = ROUTE_TABLE, children }: MyAppProps) {
  const appState = useCvAppState({ watch: false });
  const [themeMode, setThemeMode] = useThemeModeState();
  const [appStateNotifier] = useState(() => AppStateNotifier.instance);
  const [router] = useState(() => givenRouter ?? createRouter(appStateNotifier));
  useSplashTimer(appStateNotifier);
  const nav = useMemo<AppNav>(() => ({ router, notifier: appStateNotifier }), [router, appStateNotifier]);

  // Kept for the view's life: the user document stream keeps the current user document
  // up to date, and the token registration sends every device token of the signed-in user.
  useEffect(() => {
    const subscriptions = [
      authenticatedUserStream().subscribe(ignoreError),
      fcmTokenUserStream().subscribe(ignoreError),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, []);

  useEffect(() => {
    void router.start();
    const subscriptions = [
      // Before the router hears of a new user, the caches of the old one are gone.
      signedInUserChanges.subscribe(() => appState.clearQueryCaches()),
      quiboProdFirebaseUserStream().subscribe({ next: (user) => appStateNotifier.update(user), ...ignoreError }),
      jwtTokenStream().subscribe(ignoreError),
      // A sign-in that follows `prepareAuthEvent` and fails must not leave the router deaf.
      authManager().signInAttemptFailed.subscribe(() => authEventFailed(nav)),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [router, appStateNotifier, appState, nav]);

  const buildPage = useCallback<PageBuilder>(
    (entry, generation) => {
      if (entry.route === null) {
        return <ErrorPage entry={entry} page={routeTable.rootPageComponent({ loggedIn: appStateNotifier.loggedIn })} />;
      }
      const routePage = routeTable.get(entry.route.name);
      if (routePage === undefined) throw new Error(`No page for the route "${entry.route.name}"`);
      return (
        <RoutePageView
          entry={entry}
          generation={generation}
          routePage={routePage}
          wrapPage={wrapPage}
          errorPage={routeTable.rootPageComponent({ loggedIn: appStateNotifier.loggedIn })}
        />
      );
    },
    [appStateNotifier, routeTable],
  );

  const myAppState = useMemo<MyAppState>(
    () => ({ themeMode, setThemeMode, router, appStateNotifier }),
    [themeMode, setThemeMode, router, appStateNotifier],
  );

  return (
    <MyAppContext value={myAppState}>
      <CanvoThemeProvider themeMode={themeMode} setThemeMode={setThemeMode}>
        <CvLocalizationsProvider locale="es">
          <RouterContext value={nav}>
            <DynamicLinksHandler router={router}>
              <StackView router={router} buildPage={buildPage} />
            </DynamicLinksHandler>
            <SnackBarHost />
            <AppDialogHost />
            <DeletionRunnerSlot />
            {children}
          </RouterContext>
        </CvLocalizationsProvider>
      </CanvoThemeProvider>
    </MyAppContext>
  );
}
