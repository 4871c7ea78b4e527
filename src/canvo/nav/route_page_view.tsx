/**
 * One page of the stack as the router shows it. Documents that arrive only as
 * text are loaded here: the page is built at once with them absent and again
 * once all have loaded, and they are loaded again each time the router
 * rebuilds its pages. While the app is still starting the splash stands in
 * for the page (its documents and its code load all the same); afterwards the
 * page appears inside its wrapper (the push-message handler).
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { holdFirstScreen } from '../../platform/first_screen';
import { CvParameters, routerStateFromLocation } from './cv_parameters';
import { PageErrorBoundary } from './page_error_boundary';
import type { RouteBuildContext, RoutePage } from './route_table';
import { useNav } from './router_context';
import { Splash } from './splash';
import type { PageEntry } from './stack_router';

export interface RoutePageViewProps {
  readonly entry: PageEntry;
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

export function RoutePageView({ entry, generation, routePage, wrapPage }: RoutePageViewProps) {
  const { notifier } = useNav();
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  const loading = useSyncExternalStore(subscribe, () => notifier.loading);
  const context: RouteBuildContext = { loggedIn: notifier.loggedIn };

  // A fresh set of parameters, and a fresh load, at every rebuild of the router's pages.
  const [params, pending] = useMemo(() => {
    const state = routerStateFromLocation(entry.location, entry.extra);
    return [new CvParameters(state, routePage.asyncParams), new CvParameters(state, routePage.asyncParams)];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `generation` is the rebuild signal itself
  }, [entry, routePage, generation]);
  const [loaded, setLoaded] = useState<CvParameters | null>(null);
  useEffect(() => {
    if (!params.hasFutures) return;
    let active = true;
    void params.completeFutures().then(() => {
      if (active) setLoaded(params);
    });
    return () => {
      active = false;
    };
  }, [params]);

  const Page = routePage.component(params, context);
  useEffect(() => {
    Page.preload().catch(() => undefined);
  }, [Page]);

  if (loading) return <Splash />;
  const shown = !params.hasFutures || loaded === params ? params : pending;
  return wrapPage(
    <PageErrorBoundary>
      <Suspense fallback={<PageCodeLoading />}>
        <BuiltPage routePage={routePage} params={shown} context={context} />
      </Suspense>
    </PageErrorBoundary>,
  );
}
