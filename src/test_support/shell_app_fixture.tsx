/**
 * The root app view over the test platform and a memory
 * history, with stand-in pages that record every build (route and
 * parameters), for the tests of start-up, routes, push messages and links.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../app';
import { CvAppState } from '../app_state/app_state';
import { CvAppStateProvider } from '../app_state/app_state_context';
import { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import { createRouter } from '../routes/create_router';
import { lazyPage } from '../canvo/nav/lazy_page';
import type { PageProps, RoutePageComponent } from '../routes/lazy_pages';
import { ROUTES } from '../routes/route_names';
import { createRouteTable, type PageRouteName } from '../routes/route_table';
import { createMemoryHistory, type MemoryHistory } from '../canvo/nav/router_history';
import type { StackRouter } from '../canvo/nav/stack_router';
import { settings } from '../config/settings';
import type { LocalPlatform } from '../platform/create_platform';
import { doc, type DocumentData } from '../platform/firestore';
import type { LocalPushMessagingOptions } from '../platform/push';
import { createTestCvAppState } from './app_state_fixtures';
import { installTestPlatform } from './test_platform';

export interface PageBuild {
  readonly page: string;
  readonly props: PageProps;
}

export interface ShellApp {
  readonly platform: LocalPlatform;
  readonly router: StackRouter;
  readonly notifier: AppStateNotifier;
  readonly history: MemoryHistory;
  readonly appState: CvAppState;
  /** Every build of a stand-in page, in order. */
  readonly builds: PageBuild[];
  /** The stand-in pages whose first data was asked for ahead of them, in order. */
  readonly prefetches: string[];
  readonly uid: string | null;
  unmount(): void;
}

export interface ShellAppOptions {
  readonly start?: string;
  /** Signed in as the demo account from the start. */
  readonly signedIn?: boolean;
  /** Documents to store before the app starts, by path. */
  readonly documents?: Readonly<Record<string, DocumentData>>;
  readonly push?: LocalPushMessagingOptions;
  readonly initialLink?: string | null;
  /** False ends the splash at once, without waiting for its timer. */
  readonly splash?: boolean;
}

function describe(value: unknown): string {
  const reference = (value as { reference?: { path?: string } } | null)?.reference;
  if (reference?.path) return reference.path;
  const path = (value as { path?: string } | null)?.path;
  return path ?? String(value);
}

function stubPage(name: string, builds: PageBuild[], prefetches: string[]): RoutePageComponent {
  const Stub = (props: PageProps): ReactNode => {
    builds.push({ page: name, props });
    const given = Object.entries(props).filter(([, v]) => v !== null && v !== undefined);
    return (
      <div data-testid={name}>
        {given.map(([key, value]) => (
          <span key={key}>{`${key}=${describe(value)}`}</span>
        ))}
      </div>
    );
  };
  const prefetch = () => {
    prefetches.push(name);
    return Promise.resolve();
  };
  return Object.assign(
    lazyPage<PageProps>(name, () => Promise.resolve(Stub)),
    { prefetch },
  );
}

export function widgetNameOf(route: string): string {
  return `${route.charAt(0).toUpperCase()}${route.slice(1)}Widget`;
}

/** The builds of one page, their parameter of that name described as text ("null" while absent). */
export function buildsOf(app: ShellApp, page: string, param: string): string[] {
  return app.builds
    .filter((b) => b.page === page)
    .map((b) => (b.props[param] == null ? 'null' : describe(b.props[param])));
}

export async function startShellApp(options: ShellAppOptions = {}): Promise<ShellApp> {
  const { platform } = await installTestPlatform({ push: options.push, initialLink: options.initialLink });
  const notifier = AppStateNotifier.reset();
  const admin = platform.database.privileged();
  for (const [path, data] of Object.entries(options.documents ?? {})) await admin.setDoc(doc(path), data);
  let uid: string | null = null;
  if (options.signedIn) {
    uid = await platform.auth.ensurePasswordAccount({ ...settings.demoAccount, emailVerified: true });
    await admin.setDoc(doc(`user_account/${uid}`), { uid, email: settings.demoAccount.email, display_name: 'Lucía' });
    await platform.auth.signInWithEmailAndPassword(settings.demoAccount.email, settings.demoAccount.password);
  }
  const { state: appState } = await createTestCvAppState();
  CvAppState.setInstance(appState);

  const builds: PageBuild[] = [];
  const prefetches: string[] = [];
  const pageOfRoute = Object.fromEntries(
    ROUTES.map((declared) => [declared.name, stubPage(widgetNameOf(declared.name), builds, prefetches)]),
  ) as Record<PageRouteName, RoutePageComponent>;
  const routeTable = createRouteTable({ NavBarPage: stubPage('NavBarPage', builds, prefetches), pageOfRoute });
  const history = createMemoryHistory(options.start ?? '/');
  const router = createRouter(notifier, { history, log: () => undefined });
  const view = render(
    <CvAppStateProvider state={appState}>
      <MyApp router={router} routeTable={routeTable} />
    </CvAppStateProvider>,
  );
  if (options.splash === false) act(() => notifier.stopShowingSplashImage());
  return { platform, router, notifier, history, appState, builds, prefetches, uid, unmount: () => view.unmount() };
}
