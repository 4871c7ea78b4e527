/**
 * The app's routes as data: names, paths, whether they need a signed-in user,
 * and the kinds of their parameters. Pages navigate by these names; this module
 * imports no page, so navigation never closes an import circle.
 */

type ParamKindOfValue =
  /** A document parameter: its text form is rebuilt with the collection and loaded before use. */
  | { readonly kind: 'document'; readonly collection: string }
  /** A reference parameter: its text form is rebuilt with the collection, not loaded. */
  | { readonly kind: 'reference'; readonly collection: string }
  | { readonly kind: 'string' }
  | { readonly kind: 'int' };

export type RouteParamKind = ParamKindOfValue & {
  /** False for a parameter the route reads from the location but does not hand to its page. */
  readonly toPage?: false;
  /** The page cannot be shown without it: a location that lacks it leaves for the root. */
  readonly required?: true;
};

export interface RouteDeclaration {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: boolean;
  /** Only the administrator may open it. */
  readonly requireAdmin?: boolean;
  readonly params: Readonly<Record<string, RouteParamKind>>;
}

const text = { kind: 'string' } as const;
const int = { kind: 'int' } as const;
const document = <C extends string>(collection: C) => ({ kind: 'document', collection }) as const;
const reference = <C extends string>(collection: C) => ({ kind: 'reference', collection }) as const;
/** A parameter that callers pass and the page does not receive. */
const notForPage = <K extends RouteParamKind>(kind: K) => ({ ...kind, toPage: false }) as const;
/** A parameter the page has nothing to show without. */
const required = <K extends RouteParamKind>(kind: K) => ({ ...kind, required: true }) as const;

export const ROOT_ROUTE: RouteDeclaration = { name: '_initialize', path: '/', requireAuth: false, params: {} };

export const ROUTES = [
  { name: 'welcomeScreen', path: 'welcomeScreen', requireAuth: false, params: {} },
  { name: 'signup1', path: 'signup1', requireAuth: false, params: {} },
  {
    name: 'signup2',
    path: 'signup2',
    requireAuth: true,
    params: { id: reference('user_account'), email: notForPage(text) },
  },
  {
    name: 'signup3',
    path: 'signup3',
    requireAuth: true,
    params: { uid: notForPage(reference('user_account')) },
  },
  { name: 'signIn', path: 'signIn', requireAuth: false, params: {} },
  { name: 'homeSettings', path: 'homeSettings', requireAuth: true, params: {} },
  { name: 'changePassword', path: 'changePassword', requireAuth: true, params: {} },
  {
    name: 'contentMain',
    path: 'contentMain',
    requireAuth: true,
    params: { contentMainID: required(document('content_main')), source: text },
  },
  { name: 'forgetPassword', path: 'forgetPassword', requireAuth: false, params: {} },
  { name: 'forYou', path: 'forYou', requireAuth: true, params: {} },
  { name: 'myLibrary', path: 'myLibrary', requireAuth: true, params: {} },
  {
    name: 'contentList',
    path: 'contentList',
    requireAuth: true,
    params: { contentList: required(document('content_list')), source: text },
  },
  { name: 'editInterests', path: 'editInterests', requireAuth: true, params: {} },
  { name: 'savedContents', path: 'savedContents', requireAuth: true, params: { buttonName: notForPage(text) } },
  {
    name: 'finishedContents',
    path: 'finishedContents',
    requireAuth: true,
    params: { buttonName: notForPage(text) },
  },
  {
    name: 'contentItem',
    path: 'contentItem',
    requireAuth: true,
    params: {
      contentItem: reference('content_items'),
      absoluteIndex: required(int),
      contentMainUID: required(document('content_main')),
      userContentHistoryUID: document('user_content_history'),
      contentItemDoc: required(document('content_items')),
    },
  },
  {
    name: 'contentMainPlaylist',
    path: 'contentMainPlaylist',
    requireAuth: true,
    params: {
      absoluteIndex: int,
      contentMainReference: reference('content_main'),
      userContentHistoryDoc: document('user_content_history'),
      contentMainDoc: required(document('content_main')),
    },
  },
  {
    name: 'contentCategoryList',
    path: 'contentCategoryList',
    requireAuth: true,
    params: { contentCategoryList: required(document('content_category')), source: text },
  },
  {
    name: 'signup4',
    path: 'signup4',
    requireAuth: true,
    params: { uid: notForPage(reference('user_account')) },
  },
  { name: 'editPurposes', path: 'editPurposes', requireAuth: true, params: {} },
  {
    name: 'userPurposeList',
    path: 'userPurposeList',
    requireAuth: true,
    params: { userPurposeList: required(document('user_purposes')) },
  },
  { name: 'explore', path: 'explore', requireAuth: true, params: {} },
  { name: 'editDisplayName', path: 'editDisplayName', requireAuth: true, params: {} },
  {
    name: 'authorList',
    path: 'authorList',
    requireAuth: true,
    params: { authorReference: required(document('author')), source: notForPage(text) },
  },
  {
    name: 'userListContent',
    path: 'userListContent',
    requireAuth: true,
    params: { userListDoc: required(document('user_lists')) },
  },
  { name: 'userLists', path: 'userLists', requireAuth: true, params: {} },
  {
    name: 'RecentContentsUnPublished',
    path: 'recentContentsUnPublished',
    requireAuth: true,
    requireAdmin: true,
    params: {},
  },
  { name: 'signup5', path: 'signup5', requireAuth: true, params: { uid: reference('user_account') } },
  { name: 'adminSettings', path: 'adminSettings', requireAuth: true, requireAdmin: true, params: {} },
  { name: 'badges', path: 'badges', requireAuth: true, params: {} },
  { name: 'achievements', path: 'achievements', requireAuth: true, params: {} },
] as const satisfies readonly RouteDeclaration[];

export type RouteName = (typeof ROUTES)[number]['name'] | '_initialize';

/** The four tab routes, in tab-bar order. */
export const TAB_ROUTES = ['forYou', 'explore', 'achievements', 'myLibrary'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];
