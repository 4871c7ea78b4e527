/**
 * The app's router over a memory history, with the route names and a page
 * builder of the test's choosing, the app state and the theme: enough to run a
 * page's navigation, dialogs and sheets as the app does.
 */
import type { ReactNode } from 'react';
import { CvAppState } from '../app_state/app_state';
import { CvAppStateProvider } from '../app_state/app_state_context';
import { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import { ROOT_ROUTE, ROUTES } from '../routes/route_names';
import { RouterContext } from '../canvo/nav/router_context';
import { createMemoryHistory, type MemoryHistory } from '../canvo/nav/router_history';
import { StackView } from '../canvo/nav/stack_view';
import { StackRouter, type PageEntry } from '../canvo/nav/stack_router';
import { CanvoThemeProvider } from '../canvo/theme/canvo_theme_provider';
import type { ThemeMode } from '../canvo/theme/theme_mode';

export interface SignupRouterHarness {
  readonly router: StackRouter;
  readonly notifier: AppStateNotifier;
  readonly history: MemoryHistory;
  readonly appState: CvAppState;
  /** The route names of the stack's pages, bottom first ("overlay" for a dialog or sheet). */
  stack(): string[];
  readonly view: ReactNode;
}

export async function signupRouterHarness(
  buildPage: (entry: PageEntry) => ReactNode,
  options: { start?: string; themeMode?: ThemeMode } = {},
): Promise<SignupRouterHarness> {
  const notifier = AppStateNotifier.reset();
  notifier.update({ uid: 'signed-in', loggedIn: true });
  const history = createMemoryHistory(options.start ?? '/');
  const router = new StackRouter({ root: ROOT_ROUTE, routes: ROUTES, history });
  await router.start();
  const appState = new CvAppState();
  const view = (
    <CvAppStateProvider state={appState}>
      <CanvoThemeProvider themeMode={options.themeMode ?? 'light'}>
        <RouterContext value={{ router, notifier }}>
          <StackView router={router} buildPage={buildPage} />
        </RouterContext>
      </CanvoThemeProvider>
    </CvAppStateProvider>
  );
  return {
    router,
    notifier,
    history,
    appState,
    view,
    stack: () => router.entries.map((e) => (e.kind === 'page' ? (e.route?.name ?? 'error') : 'overlay')),
  };
}
