/**
 * The app's navigation, typed by its routes: each route name with the
 * parameters its declaration lists, so that a misspelt route or a parameter
 * the route does not take fails the type check. Pages take `useNav()` from here.
 */
import type { NavContext } from '@/canvo/nav/nav_helpers';
import { useRouterContext } from '@/canvo/nav/router_context';
import type { StackRouter } from '@/canvo/nav/stack_router';
import type { DocumentReference } from '@/platform/firestore';
import type { RecordOfCollection } from './document_record_types';
import { ROOT_ROUTE, ROUTES, type RouteName } from './route_names';

/** The value of a parameter of this kind, as the extra object carries it. */
type ParamValue<K> = K extends { readonly kind: 'document'; readonly collection: infer C }
  ? RecordOfCollection<C & string>
  : K extends { readonly kind: 'reference' }
    ? DocumentReference
    : K extends { readonly kind: 'int' }
      ? number
      : string;

type Declared = (typeof ROUTES)[number];

/** Route name -> that route's parameters and their values. */
export type AppRouteParams = {
  readonly [R in Declared as R['name']]: { readonly [P in keyof R['params']]: ParamValue<R['params'][P]> };
} & { readonly _initialize: Readonly<Record<never, never>> };

export type AppRouter = StackRouter<AppRouteParams>;
export type AppNav = NavContext<AppRouteParams>;

/** The router and state object the app provides, typed by the app's routes. */
export function useNav(): AppNav {
  // The one router above every page is the app's own (createRouter), over these routes.
  return useRouterContext();
}

const ROUTE_NAMES: ReadonlySet<string> = new Set([ROOT_ROUTE.name, ...ROUTES.map((route) => route.name)]);

/** A route name that arrives as data (a push message), checked against the table. */
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}
