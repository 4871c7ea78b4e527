/**
 * One page of the stack as the router shows it. Documents that arrive only as
 * text are loaded here: the page is built at once with them absent and again
 * once all have loaded, and they are loaded again each time the router
 * rebuilds its pages. While the app is still starting the splash stands in
 * for the page (its documents and its code load all the same); afterwards the
 * page appears inside its wrapper (the push-message handler). A page that
 * cannot be shown, because a parameter it needs is absent or a document fails
 * to load (missing, malformed, or refused by the access rules), gives way to
 * the root, as a location that names nothing: no page acts on a document it
 * could not read, none waits for good on one that was never named.
 */
import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useCvAppState } from '../app_state/app_state_context';
import { signedOutReported } from '../auth/auth_streams';
import { CvParameters, routerStateFromLocation } from '../canvo/nav/cv_parameters';
import { ErrorPage } from '../canvo/nav/error_page';
import { usePageEntry } from '../canvo/nav/router_context';
import { reportUncaughtError } from '../canvo/util/report_error';
import { PageErrorBoundary } from '../canvo/nav/page_error_boundary';
import { holdFirstScreen } from '../platform/first_screen';
import type { RoutePageComponent } from './lazy_pages';
import type { RouteBuildContext, RoutePage } from './route_table';
import { useNav, type AppNav } from './nav';
import { Splash } from './splash';
import type { PageEntry } from '../canvo/nav/stack_router';

export interface RoutePageViewProps {
  readonly entry: PageEntry;
  /** The page shown when a document parameter fails to load. */
  readonly errorPage: RoutePageComponent;
  /** Grows at every rebuild of the router's pages. */
  readonly generation: number;
  readonly routePage: RoutePage;
  readonly wrapPage: (page: ReactNode) => ReactNode;
}

function BuiltPage({
  routePage,
  params,
  context,
}: {
  routePage: RoutePage;
  params: CvParameters;
  context: RouteBuildContext;
}) {
  return routePage.build(params, context);
}

/** While a page's code is still loading, the first screen is not shown yet. */
function PageCodeLoading() {
  useLayoutEffect(() => holdFirstScreen(), []);
  return null;
}

/**
 * Whether the splash stands for the page. The splash comes back at once; its end builds the page as a
 * transition, in slices between which the browser stays responsive, with the splash shown until the
 * page is ready to take its place.
 */
function useSplashState(notifier: AppNav['notifier']): boolean {
  const [loading, setLoading] = useState(() => notifier.loading);
  useEffect(() => {
    const follow = () => {
      if (notifier.loading) setLoading(true);
      else startTransition(() => setLoading(false));
    };
    // A change between the first build and this subscription is not missed.
    follow();
    return notifier.addListener(follow);
  }, [notifier]);
  return loading;
}

/**
 * A page with nothing to show: the root's page stands in its place while the router leaves for the
 * root. A covered page waits until it is back on top, so the page the user is on stays.
 */
function LeaveForRoot({ entry, page }: { entry: PageEntry; page: RoutePageComponent }) {
  const { router } = useNav();
  const isTop = usePageEntry()?.isTop ?? true;
  useEffect(() => {
    if (isTop) router.go('/').catch(reportUncaughtError);
  }, [isTop, router]);
  return <ErrorPage entry={entry} page={page} />;
}

export function RoutePageView({ entry, generation, routePage, wrapPage, errorPage }: RoutePageViewProps) {
  const { notifier } = useNav();
  const loading = useSplashState(notifier);
  const subscribeSignIn = useCallback((listener: () => void) => notifier.addSignInListener(listener), [notifier]);
  // Read live: the root's page follows a sign-out even when the router was asked not to react to it.
  const loggedIn = useSyncExternalStore(subscribeSignIn, () => notifier.loggedIn);
  const context: RouteBuildContext = { loggedIn };

  // A fresh set of parameters, and a fresh load, at every rebuild of the router's pages.
  const [params, pending] = useMemo(() => {
    const state = routerStateFromLocation(entry.location, entry.extra);
    return [new CvParameters(state, routePage.asyncParams), new CvParameters(state, routePage.asyncParams)];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `generation` is the rebuild signal itself
  }, [entry, routePage, generation]);
  const [loaded, setLoaded] = useState<{ params: CvParameters; complete: boolean } | null>(null);
  useEffect(() => {
    if (!params.hasFutures) return;
    let active = true;
    void params.completeFutures().then((complete) => {
      if (active) setLoaded({ params, complete });
    });
    return () => {
      active = false;
    };
  }, [params]);

  const Page = routePage.component(params, context);
  useEffect(() => {
    const preload = () => void Page.preload().catch(() => undefined);
    // Under the splash the page's code is fetched once the splash has been painted, so that the
    // launch screen shows as early as it can; the splash stands long enough for the fetch.
    if (!loading || typeof requestAnimationFrame !== 'function') return preload();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(preload, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Page, loading]);

  // Once it is known which page the splash covers, that page's first data is asked for while the
  // splash still stands. The router hears of a signed-out state only a second after the service
  // reports it (a restored session would replace it), most of the splash's time: the service's own
  // report of nobody signed in is enough to know that the splash covers the signed-out page.
  const appState = useCvAppState({ watch: false });
  const signedInKnown = notifier.user !== null;
  const [signedOutAhead, setSignedOutAhead] = useState(false);
  useEffect(() => {
    if (!loading || signedInKnown) return;
    const subscription = signedOutReported().subscribe(() => setSignedOutAhead(true));
    return () => subscription.unsubscribe();
  }, [loading, signedInKnown]);
  // Once per page: the router's own signed-out state, a second later, asks for nothing again.
  const prefetched = useRef<RoutePageComponent | null>(null);
  useEffect(() => {
    if (!loading || !(signedInKnown || signedOutAhead) || prefetched.current === Page) return;
    prefetched.current = Page;
    Page.prefetch?.(appState).catch(() => undefined);
  }, [Page, loading, signedInKnown, signedOutAhead, appState]);

  if (loading) return <Splash />;
  const done = loaded?.params === params;
  if (routePage.lacksRequired(params) || (done && !loaded.complete)) {
    return <LeaveForRoot entry={entry} page={errorPage} />;
  }
  const shown = !params.hasFutures || done ? params : pending;
  return wrapPage(
    <PageErrorBoundary>
      <Suspense fallback={<PageCodeLoading />}>
        <BuiltPage routePage={routePage} params={shown} context={context} />
      </Suspense>
    </PageErrorBoundary>,
  );
}
