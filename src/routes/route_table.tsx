/**
 * The route table: for every route, the page it builds from its parameters.
 * Only the root view imports it; pages navigate by route name.
 */
import type { ReactNode } from 'react';
import type { AsyncParams, CvParameters } from '../canvo/nav/cv_parameters';
import * as pages from './lazy_pages';
import type { RoutePageComponent } from './lazy_pages';
import { asyncParamsOf, lacksRequiredParams, pagePropsOf } from './route_params';
import { ROOT_ROUTE, ROUTES, TAB_ROUTES, type RouteName, type RouteDeclaration } from './route_names';

export interface RouteBuildContext {
  /** A user is signed in at the moment the page is built. */
  readonly loggedIn: boolean;
}

export interface RoutePage {
  readonly declared: RouteDeclaration;
  readonly asyncParams: AsyncParams;
  /** A parameter the page cannot be shown without is absent. */
  lacksRequired(params: CvParameters): boolean;
  build(params: CvParameters, context: RouteBuildContext): ReactNode;
  /** The page component that `build` would show, so that its chunk can be fetched early. */
  component(params: CvParameters, context: RouteBuildContext): RoutePageComponent;
}

export type PageRouteName = Exclude<RouteName, '_initialize'>;

export interface RouteTablePages {
  readonly NavBarPage: RoutePageComponent;
  readonly pageOfRoute: Readonly<Record<PageRouteName, RoutePageComponent>>;
}

export interface RouteTable {
  get(name: string): RoutePage | undefined;
  /** The root's page as it stands: the tab page for a signed-in user, the welcome screen otherwise. */
  rootPageComponent(context: RouteBuildContext): RoutePageComponent;
}

/** The app's pages, by route. */
const APP_PAGES: RouteTablePages = {
  NavBarPage: pages.NavBarPage,
  pageOfRoute: {
    welcomeScreen: pages.WelcomeScreenWidget,
    signup1: pages.Signup1Widget,
    signup2: pages.Signup2Widget,
    signup3: pages.Signup3Widget,
    signIn: pages.SignInWidget,
    homeSettings: pages.HomeSettingsWidget,
    changePassword: pages.ChangePasswordWidget,
    contentMain: pages.ContentMainWidget,
    forgetPassword: pages.ForgetPasswordWidget,
    forYou: pages.ForYouWidget,
    myLibrary: pages.MyLibraryWidget,
    contentList: pages.ContentListWidget,
    editInterests: pages.EditInterestsWidget,
    savedContents: pages.SavedContentsWidget,
    finishedContents: pages.FinishedContentsWidget,
    contentItem: pages.ContentItemWidget,
    contentMainPlaylist: pages.ContentMainPlaylistWidget,
    contentCategoryList: pages.ContentCategoryListWidget,
    signup4: pages.Signup4Widget,
    editPurposes: pages.EditPurposesWidget,
    userPurposeList: pages.UserPurposeListWidget,
    explore: pages.ExploreWidget,
    editDisplayName: pages.EditDisplayNameWidget,
    authorList: pages.AuthorListWidget,
    userListContent: pages.UserListContentWidget,
    userLists: pages.UserListsWidget,
    RecentContentsUnPublished: pages.RecentContentsUnPublishedWidget,
    signup5: pages.Signup5Widget,
    adminSettings: pages.AdminSettingsWidget,
    badges: pages.BadgesWidget,
    achievements: pages.AchievementsWidget,
  },
};

const TABS: ReadonlySet<string> = new Set(TAB_ROUTES);

function tabRoute(declared: RouteDeclaration, navBarPage: RoutePageComponent, Tab: RoutePageComponent): RoutePage {
  const NavBar = navBarPage;
  // Called without parameters a tab route opens the tab page on its tab; with any, the tab's page alone.
  return {
    declared,
    asyncParams: {},
    lacksRequired: () => false,
    component: (params) => (params.isEmpty ? NavBar : Tab),
    build: (params) => (params.isEmpty ? <NavBar initialPage={declared.name} /> : <Tab />),
  };
}

function pageRoute(declared: RouteDeclaration, Page: RoutePageComponent): RoutePage {
  return {
    declared,
    asyncParams: asyncParamsOf(declared),
    lacksRequired: (params) => lacksRequiredParams(declared, params),
    component: () => Page,
    build: (params) => {
      const props = pagePropsOf(declared, params);
      // The listening page starts at the first quibo when no index is given.
      if (declared.name === 'contentMainPlaylist') props.absoluteIndex ??= 0;
      return <Page {...props} />;
    },
  };
}

export function createRouteTable(pagesOf: RouteTablePages): RouteTable {
  const rootPageComponent = (context: RouteBuildContext) =>
    context.loggedIn ? pagesOf.NavBarPage : pagesOf.pageOfRoute.welcomeScreen;
  const root: RoutePage = {
    declared: ROOT_ROUTE,
    asyncParams: {},
    lacksRequired: () => false,
    component: (_params, context) => rootPageComponent(context),
    build: (_params, context) => {
      const Page = rootPageComponent(context);
      return <Page />;
    },
  };
  const table = new Map<string, RoutePage>([[ROOT_ROUTE.name, root]]);
  for (const declared of ROUTES) {
    const Page = pagesOf.pageOfRoute[declared.name];
    table.set(
      declared.name,
      TABS.has(declared.name) ? tabRoute(declared, pagesOf.NavBarPage, Page) : pageRoute(declared, Page),
    );
  }
  return { get: (name) => table.get(name), rootPageComponent };
}

export const ROUTE_TABLE: RouteTable = createRouteTable(APP_PAGES);
