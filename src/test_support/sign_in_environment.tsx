/**
 * The sign-in pages in jsdom over the test platform (its local authentication
 * with a scripted Google chooser, its database acting as the signed-in user, its
 * recording analytics), a recorder of the URL opener, and the app's router over
 * a memory history, with the sign-in
 * and sign-up pages built from route names and every other page a marker.
 */
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { expect } from 'vitest';
import { CvAppState } from '../app_state/app_state';
import { CvAppStateProvider } from '../app_state/app_state_context';
import { UserValidationRecord } from '../backend/schema/user_validation_record';
import { quiboProdFirebaseUserStream } from '../auth/auth_streams';
import { snackBarService } from '../auth/snack_bar';
import { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import { createAuthRedirect } from '../canvo/nav/auth_redirect';
import { ROOT_ROUTE, ROUTES } from '../routes/route_names';
import { RouterContext } from '../canvo/nav/router_context';
import { createMemoryHistory } from '../canvo/nav/router_history';
import { StackRouter, type PageEntry } from '../canvo/nav/stack_router';
import { StackView } from '../canvo/nav/stack_view';
import { CanvoThemeProvider, type ThemeMode } from '../canvo/theme';
import { ForgetPasswordWidget } from '../pages/sign_in/forget_password/forget_password_widget';
import { SignInWidget } from '../pages/sign_in/sign_in/sign_in_widget';
import { Signup1Widget } from '../pages/sign_up/signup1/signup1_widget';
import { WelcomeScreenWidget } from '../pages/welcome_screen/welcome_screen_widget';
import type { RecordingAnalytics } from '../platform/analytics';
import { doc, Timestamp, type DocumentData } from '../platform/firestore';
import type { RecordingProductAnalytics } from '../platform/product_analytics';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { createTestCvAppState } from './app_state_fixtures';
import type { LocalAuthFixture } from './auth_fixtures';
import type { TestDatabase } from './test_database';
import { installTestPlatform, resetTestPlatform } from './test_platform';

export interface SignInEnvironment extends LocalAuthFixture {
  readonly db: TestDatabase;
  readonly router: StackRouter;
  readonly notifier: AppStateNotifier;
  readonly appState: CvAppState;
  readonly analytics: RecordingAnalytics;
  readonly productAnalytics: RecordingProductAnalytics;
  readonly launcher: RecordingUrlLauncher;
  /** Every snack-bar text shown, in order. */
  readonly snackBars: string[];
  /** Renders the app at a location (after the router has started there). */
  show(location: string, themeMode?: ThemeMode): Promise<RenderResult>;
  /** The route names of the page entries, bottom first. */
  stack(): string[];
  /** Waits until the top page is the named route. */
  waitForTop(name: string): Promise<void>;
  /** A password account and its profile, as a finished sign-up leaves them. */
  seedPasswordAccount(email: string, password: string): Promise<string>;
  /** A Google account that has signed in before (profile written long ago), signed out again. */
  seedGoogleAccount(email: string): Promise<string>;
  /** A registry record for an address. */
  seedRegistry(email: string, provider: readonly string[] | null, uid?: string): string;
  dispose(): void;
}

function pageFor(entry: PageEntry) {
  switch (entry.route?.name) {
    case 'welcomeScreen':
      return <WelcomeScreenWidget />;
    case 'signIn':
      return <SignInWidget />;
    case 'forgetPassword':
      return <ForgetPasswordWidget />;
    case 'signup1':
      return <Signup1Widget />;
    default:
      return <div data-testid={`page-${entry.route?.name ?? 'error'}`}>{entry.route?.name}</div>;
  }
}

export async function signInEnvironment(): Promise<SignInEnvironment> {
  snackBarService.clear();
  const { platform, db, ...fixture } = await installTestPlatform();
  const { analytics, productAnalytics } = platform.analytics;
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  const { state: appState } = await createTestCvAppState();
  CvAppState.setInstance(appState);

  const notifier = AppStateNotifier.reset();
  const history = createMemoryHistory('/');
  const router = new StackRouter({ root: ROOT_ROUTE, routes: ROUTES, history, redirect: createAuthRedirect(notifier) });
  const removeRefresh = notifier.addListener(() => void router.refresh());
  const subscriptions: Subscription[] = [
    quiboProdFirebaseUserStream().subscribe((user) => notifier.update({ uid: user.uid, loggedIn: user.loggedIn })),
  ];
  const snackBars: string[] = [];
  let lastSnackBar: number | null = null;
  const removeSnackBars = snackBarService.subscribe(() => {
    const current = snackBarService.current;
    if (current !== null && current.id !== lastSnackBar) snackBars.push(current.text);
    lastSnackBar = current?.id ?? null;
  });

  const stack = () => router.entries.flatMap((e) => (e.kind === 'page' ? [e.route?.name ?? 'error'] : []));

  return {
    ...fixture,
    db,
    router,
    notifier,
    appState,
    analytics,
    productAnalytics,
    launcher,
    snackBars,
    async show(location, themeMode = 'light') {
      await router.start();
      if (location !== '/') await router.push(location);
      return render(
        <CvAppStateProvider state={appState}>
          <CanvoThemeProvider themeMode={themeMode} setThemeMode={() => undefined}>
            <RouterContext value={{ router, notifier }}>
              <StackView router={router} buildPage={pageFor} />
            </RouterContext>
          </CanvoThemeProvider>
        </CvAppStateProvider>,
      );
    },
    stack,
    async waitForTop(name) {
      await waitFor(() => expect(stack().at(-1)).toBe(name), { timeout: 4000 });
    },
    async seedPasswordAccount(email, password) {
      const uid = await fixture.auth.ensurePasswordAccount({ email, password, emailVerified: true });
      await db.put(`user_account/${uid}`, {
        email,
        uid,
        created_time: Timestamp.fromMillis(Date.UTC(2026, 0, 10)),
        profile_completeness: '05_completed',
        isProfileCompleted: true,
      });
      return uid;
    },
    async seedGoogleAccount(email) {
      fixture.chooserAnswers.push({ email, displayName: 'Cuenta previa' });
      const credential = await fixture.auth.signInWithGoogle();
      const uid = credential?.user?.uid ?? '';
      await db.put(`user_account/${uid}`, {
        email,
        uid,
        created_time: Timestamp.fromMillis(Date.UTC(2026, 0, 10)),
        profile_completeness: '01_account_created',
      });
      await fixture.auth.signOut();
      fixture.chooserCalls.length = 0;
      return uid;
    },
    seedRegistry(email, provider, uid = 'alguien') {
      const path = UserValidationRecord.documentForEmail(email).path;
      const data: DocumentData = { email, user_account_uid: doc(`user_account/${uid}`) };
      if (provider !== null) data.provider = [...provider];
      // Committed at once, like every write of the engine.
      void db.put(path, data);
      return path;
    },
    dispose() {
      for (const s of subscriptions) s.unsubscribe();
      removeRefresh();
      removeSnackBars();
      router.stop();
      snackBarService.clear();
      resetTestPlatform();
    },
  };
}

/** The stored data of the only registry record of a profile, or undefined. */
export function registryOf(db: TestDatabase, uid: string): DocumentData | undefined {
  return Object.values(db.documentsOf('user_validation')).find(
    (data) => (data.user_account_uid as { path?: string } | undefined)?.path === `user_account/${uid}`,
  );
}
