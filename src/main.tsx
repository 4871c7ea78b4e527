/**
 * Start-up: the platform's services are prepared one after another, then the
 * interface starts with the app state provided above the root app view. A
 * step that fails ends start-up there: the launch screen stays.
 */
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { MyApp } from './app';
import { CvAppState } from './app_state/app_state';
import { CvAppStateProvider } from './app_state/app_state_context';
import { setCrashReportingUserIdHandler } from './auth/auth_streams';
import { initFirebase } from './backend/cloud/init_firebase';
import { AppStateNotifier } from './canvo/nav/app_state_notifier';
import { CanvoTheme } from './canvo/theme/canvo_theme';
import { settings } from './config/settings';
import { onesignal } from './custom_code/actions/onesignal';
import { initAudioService } from './platform/audio/audio_service';
import { crashReporter, installWindowErrorReporting, reportUiError } from './platform/crash';
import { createPlatform, installPlatform, type LocalPlatformOptions } from './platform/create_platform';
import { afterFirstScreen, firstScreenShown } from './platform/first_screen';
import { registerOfflineWorker } from './platform/offline_worker';
import { fixDeviceOrientationUp } from './platform/orientation';

/** How this build's start in a browser builds the local backend; a production build has none. */
async function browserPlatformOptions(): Promise<LocalPlatformOptions> {
  if (import.meta.env.VITE_BACKEND === 'firebase') return {};
  const local = await import('./local_backend/browser_platform_options');
  return local.browserPlatformOptions(settings);
}

/** The local backend's own page at this location (its outbox, its mails' action links), or null. */
async function localServicePage(platform: Awaited<ReturnType<typeof createPlatform>>): Promise<ReactNode> {
  if (import.meta.env.VITE_BACKEND === 'firebase' || platform.backend !== 'local') return null;
  // Only these locations fetch the pages' code: the app's own start carries none of it.
  const { ACTION_HANDLER_PATH, LOCAL_OUTBOX_PATH } = await import('./local_backend/service_pages/local_service_paths');
  const { pathname } = window.location;
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path !== LOCAL_OUTBOX_PATH && path !== ACTION_HANDLER_PATH) return null;
  const { renderLocalServicePage } = await import('./local_backend/service_pages');
  return renderLocalServicePage(pathname);
}

/**
 * What the local backend adds to the page: its account chooser, and the hooks of the browser
 * tests when a test drives the browser (a person's start loads none of their code).
 */
async function localAdditions(platform: Awaited<ReturnType<typeof createPlatform>>): Promise<ReactNode> {
  if (import.meta.env.VITE_BACKEND === 'firebase' || platform.backend !== 'local') return null;
  const [hooks, { LocalGoogleAccountChooserHost }] = await Promise.all([
    navigator.webdriver ? import('./local_backend/test_hooks') : null,
    import('./local_backend/google_account_chooser/local_google_account_chooser_host'),
  ]);
  hooks?.exposeLocalTestHooks(platform as Parameters<typeof hooks.exposeLocalTestHooks>[0]);
  return <LocalGoogleAccountChooserHost />;
}

/**
 * Asks at once for the chunks that every start of a local build goes on to load, which would
 * otherwise arrive one round trip after another as each step imports the next.
 */
function preloadLocalStart(): void {
  if (import.meta.env.VITE_BACKEND === 'firebase') return;
  Promise.all([
    import('./local_backend/browser_platform_options'),
    import('./platform/create_platform_local'),
    import('./local_backend/service_pages/local_service_paths'),
    import('./local_backend/google_account_chooser/local_google_account_chooser_host'),
  ]).catch(() => undefined);
}

/**
 * Runs `then` once the splash has been painted, so that nothing warmed up afterwards competes with
 * the launch screen. The splash may sit inside the page frame, so it is looked for in the whole
 * subtree rather than as the container's first child.
 */
function afterSplashPaint(container: HTMLElement, then: () => void): void {
  const painted = () => {
    requestAnimationFrame(() => setTimeout(then, 0));
  };
  const splashShown = () => container.querySelector('[data-testid="splash"]') !== null;
  if (splashShown()) return painted();
  const observer = new MutationObserver(() => {
    if (!splashShown()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(container, { childList: true, subtree: true });
}

/** Reports the first screen once the splash has given way to the first page. */
function reportFirstScreen(notifier: AppStateNotifier): void {
  const stop = notifier.addListener(() => {
    if (notifier.loading) return;
    stop();
    firstScreenShown();
  });
}

async function main(): Promise<void> {
  // 1. The view library binds to the page's root element. The router reports the location of the
  //    page on top, pushed or gone to, as the current one (2.) by construction.
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');

  // 3. The backend, with the platform of the build.
  preloadLocalStart();
  await initFirebase();
  const platform = await createPlatform(settings, await browserPlatformOptions());
  installPlatform(platform);
  const servicePage = await localServicePage(platform);
  if (servicePage !== null) {
    // Not a page of the app: no router, no app start.
    createRoot(container).render(servicePage);
    return;
  }
  const additions = await localAdditions(platform);

  // 4. Upright portrait only; a browser tab that refuses the lock is no failure.
  await fixDeviceOrientationUp();

  // 5. The messaging service starts without being waited for.
  onesignal();

  // 6. Background audio.
  await initAudioService();

  // 7. The theme preferences.
  await CanvoTheme.initialize();

  // 8. The app state and its persisted values.
  const appState = CvAppState.instance;
  await appState.initializePersistedState();

  // 9. Errors of the interface go to crash reporting as fatal, with the signed-in user's uid.
  installWindowErrorReporting();
  setCrashReportingUserIdHandler((uid) => {
    crashReporter()
      .setUserIdentifier(uid)
      .catch(() => undefined);
  });

  // 10. The interface. The clients the first screen needs next (the database) are fetched once the
  //     splash is painted; the reporting clients once the first page shows.
  reportFirstScreen(AppStateNotifier.instance);
  createRoot(container, { onCaughtError: reportUiError, onUncaughtError: reportUiError }).render(
    <CvAppStateProvider state={appState}>
      <MyApp>{additions}</MyApp>
    </CvAppStateProvider>,
  );
  afterSplashPaint(container, platform.warmUp);

  // 11. The local build keeps its own files for starts with no network, once the first screen is up.
  if (import.meta.env.PROD && import.meta.env.VITE_BACKEND !== 'firebase') {
    void afterFirstScreen().then(() => registerOfflineWorker());
  }
}

main().catch((error: unknown) => {
  console.error('Start-up failed:', error);
});
