/**
 * Every page the router builds, each imported on first use in a chunk of its
 * own.
 */
import type { ComponentType, ReactNode } from 'react';
import type { CvAppState } from '../app_state/app_state';
import { lazyPage, type LazyPage } from '../canvo/nav/lazy_page';

/** A page's parameters by name, as the route table hands them over. */
export type PageProps = Readonly<Record<string, unknown>>;

/**
 * Asks for the data that a page shows first, while the splash still covers the page, so that the
 * page has it at its first build; the page's own request then joins the cached one.
 */
export type PagePrefetch = (appState: CvAppState) => Promise<void>;

/**
 * A lazy page that may also carry a data prefetch. The field is absent on a page built without
 * one, so a caller has to test for it before calling.
 */
export type RoutePageComponent = LazyPage<PageProps> & { readonly prefetch?: PagePrefetch };

/** Any page's function component: it takes its own parameters, by name. */
type PageFunction = (props: never) => ReactNode;

/**
 * Wraps a page's import into the component that the route table uses. Because `PageFunction` takes
 * `never`, a component with any parameter type is accepted here, and the cast below then presents
 * it as taking `PageProps`. The type checker therefore doesn't compare a page's parameters with
 * those the route table hands over: renaming one means changing both places by hand.
 */
function page(name: string, load: () => Promise<PageFunction>, prefetch?: PagePrefetch): RoutePageComponent {
  // `load` is passed on inside a function and not called here, so building the page object fetches
  // nothing.
  const component = lazyPage<PageProps>(name, () => load() as Promise<ComponentType<PageProps>>);
  // `Object.assign` adds the field to the lazy component itself and returns that same object, so
  // its `preload` stays available beside `prefetch`. Without a prefetch the field is left off
  // altogether.
  return prefetch === undefined ? component : Object.assign(component, { prefetch });
}

/**
 * The pattern of the pages below: a dynamic import with a literal path, which lets the bundler
 * split the code off, and a `then` that picks the component by its export name, since the import
 * resolves to the whole module.
 */
export const NavBarPage = page('NavBarPage', () => import('../nav_bar_page').then((m) => m.NavBarPage));

/**
 * The one page here with a prefetch. Its data request lives in a module apart from the widget, so
 * the data can be asked for without waiting for the page's own code, and both can load side by
 * side.
 */
export const WelcomeScreenWidget = page(
  'WelcomeScreenWidget',
  () => import('../pages/welcome_screen/welcome_screen_widget').then((m) => m.WelcomeScreenWidget),
  (appState) =>
    import('../pages/welcome_screen/welcome_screen_campaign').then((m) => m.prefetchWelcomeScreen(appState)),
);
export const Signup1Widget = page('Signup1Widget', () =>
  import('../pages/sign_up/signup1/signup1_widget').then((m) => m.Signup1Widget),
);
export const Signup2Widget = page('Signup2Widget', () =>
  import('../pages/sign_up/signup2/signup2_widget').then((m) => m.Signup2Widget),
);
export const Signup3Widget = page('Signup3Widget', () =>
  import('../pages/sign_up/signup3/signup3_widget').then((m) => m.Signup3Widget),
);
export const Signup4Widget = page('Signup4Widget', () =>
  import('../pages/sign_up/signup4/signup4_widget').then((m) => m.Signup4Widget),
);
export const Signup5Widget = page('Signup5Widget', () =>
  import('../pages/sign_up/signup5/signup5_widget').then((m) => m.Signup5Widget),
);
export const SignInWidget = page('SignInWidget', () =>
  import('../pages/sign_in/sign_in/sign_in_widget').then((m) => m.SignInWidget),
);
export const ForgetPasswordWidget = page('ForgetPasswordWidget', () =>
  import('../pages/sign_in/forget_password/forget_password_widget').then((m) => m.ForgetPasswordWidget),
);

export const ForYouWidget = page('ForYouWidget', () =>
  import('../pages/logged_in/for_you/for_you_widget').then((m) => m.ForYouWidget),
);
export const ExploreWidget = page('ExploreWidget', () =>
  import('../pages/logged_in/explore/explore_widget').then((m) => m.ExploreWidget),
);
export const AchievementsWidget = page('AchievementsWidget', () =>
  import('../pages/logged_in/achievements/achievements_widget').then((m) => m.AchievementsWidget),
);
export const MyLibraryWidget = page('MyLibraryWidget', () =>
  import('../pages/logged_in/my_library/my_library_widget').then((m) => m.MyLibraryWidget),
);

/**
 * The two preloads start once this page's module has arrived, and nothing waits for them, so they
 * don't delay the content page. Both constants are declared further down; that works because the
 * callback runs after this module has been evaluated, but calling them directly at the top level
 * here would throw.
 */
export const ContentMainWidget = page('ContentMainWidget', () =>
  import('../pages/logged_in/content_main/content_main_widget').then((m) => {
    // "Leer" and "Escuchar" open these next: their code is fetched while the content page is read.
    void ContentItemWidget.preload().catch(() => undefined);
    // The `catch` is needed because nobody awaits this promise: offline, a failed preload would
    // otherwise surface as an unhandled rejection although the content page itself is fine.
    void ContentMainPlaylistWidget.preload().catch(() => undefined);
    return m.ContentMainWidget;
  }),
);
/**
 * Also reached through the preload above. An import of a module already loaded resolves to that
 * same module, so opening the reader afterwards doesn't fetch its code again.
 */
export const ContentItemWidget = page('ContentItemWidget', () =>
  import('../pages/logged_in/content_item/content_item_widget').then((m) => m.ContentItemWidget),
);
export const ContentMainPlaylistWidget = page('ContentMainPlaylistWidget', () =>
  import('../pages/logged_in/content_main_playlist/content_main_playlist_widget').then(
    (m) => m.ContentMainPlaylistWidget,
  ),
);
export const ContentListWidget = page('ContentListWidget', () =>
  import('../pages/logged_in/content_list/content_list_widget').then((m) => m.ContentListWidget),
);
export const ContentCategoryListWidget = page('ContentCategoryListWidget', () =>
  import('../pages/logged_in/content_category_list/content_category_list_widget').then(
    (m) => m.ContentCategoryListWidget,
  ),
);
export const UserPurposeListWidget = page('UserPurposeListWidget', () =>
  import('../pages/logged_in/user_purpose_list/user_purpose_list_widget').then((m) => m.UserPurposeListWidget),
);
export const AuthorListWidget = page('AuthorListWidget', () =>
  import('../pages/logged_in/author_list/author_list_widget').then((m) => m.AuthorListWidget),
);
export const RecentContentsUnPublishedWidget = page('RecentContentsUnPublishedWidget', () =>
  import('../pages/logged_in/recent_contents_un_published/recent_contents_un_published_widget').then(
    (m) => m.RecentContentsUnPublishedWidget,
  ),
);

export const SavedContentsWidget = page('SavedContentsWidget', () =>
  import('../pages/logged_in/saved_contents/saved_contents_widget').then((m) => m.SavedContentsWidget),
);
export const FinishedContentsWidget = page('FinishedContentsWidget', () =>
  import('../pages/logged_in/finished_contents/finished_contents_widget').then((m) => m.FinishedContentsWidget),
);
export const UserListsWidget = page('UserListsWidget', () =>
  import('../pages/logged_in/user_lists/user_lists_widget').then((m) => m.UserListsWidget),
);
export const UserListContentWidget = page('UserListContentWidget', () =>
  import('../pages/logged_in/user_list_content/user_list_content_widget').then((m) => m.UserListContentWidget),
);

/**
 * This page and the six after it import the same settings module and differ just in the export
 * they pick. The first of them to be opened brings the code of all seven, and the others then
 * resolve from the loaded module.
 */
export const HomeSettingsWidget = page('HomeSettingsWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.HomeSettingsWidget),
);
export const ChangePasswordWidget = page('ChangePasswordWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.ChangePasswordWidget),
);
export const EditInterestsWidget = page('EditInterestsWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.EditInterestsWidget),
);
export const EditPurposesWidget = page('EditPurposesWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.EditPurposesWidget),
);
export const EditDisplayNameWidget = page('EditDisplayNameWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.EditDisplayNameWidget),
);
export const AdminSettingsWidget = page('AdminSettingsWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.AdminSettingsWidget),
);
export const BadgesWidget = page('BadgesWidget', () =>
  import('../pages/settings/settings_pages').then((m) => m.BadgesWidget),
);
