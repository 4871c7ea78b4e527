/*
 * Starts the whole shell at a location and judges the router by three traces: the parameter values
 * recorded at each page build, the entries left on the stack, and what is on screen. A test seeds
 * documents, waits for the page or location it expects, and then reads those traces. The later
 * tests leave the splash up and also read the list of pages whose first data was requested.
 * Recorded values are text, so an absent document appears as the string 'null' and a loaded one as
 * its path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentMainRecord } from '../backend/schema/content_main_record';
import { doc, getDefaultDatabase } from '../platform/firestore';
import { buildsOf, startShellApp, type ShellApp } from '../test_support/shell_app_fixture';
import { settings } from '../config/settings';

/**
 * Held outside the tests so that the cleanup below can reach the running app even when an
 * assertion throws halfway.
 */
let app: ShellApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

/**
 * The ids that the tests call missing, such as 'nope', are missing simply because they are not
 * seeded here.
 */
const documents = { 'content_main/abc': { title: 'Meditaciones', is_published: true } };

/**
 * The contentItem route requires both a content_main and a content_items document, so its
 * locations need this second record as well.
 */
const quiboDocuments = { ...documents, 'content_items/q1': { item_title: 'Uno', item_order: 3 } };

/**
 * Waits 50 ms of real time inside act, so that pending loads and effects have run. Checks that
 * something did not happen, or happened just once, would otherwise pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the pages the router builds', () => {
  it('builds a page at once without the document named as text, again with it, and reloads it on every refresh', async () => {
    app = await startShellApp({
      start: '/contentMain?contentMainID=abc&source=link',
      signedIn: true,
      splash: false,
      documents,
    });
    await screen.findByText('contentMainID=content_main/abc');
    // The two sets of parameters made per rebuild show here: the pending one, whose documents are
    // never loaded, gives 'null', and the completed one gives the path. Only the last two builds
    // are compared, so extra earlier renders do no harm.
    expect(buildsOf(app, 'ContentMainWidget', 'contentMainID').slice(-2)).toEqual(['null', 'content_main/abc']);
    // A plain string needs no loading, so even the build without the document already has its
    // source.
    expect(buildsOf(app, 'ContentMainWidget', 'source').every((s) => s === 'link')).toBe(true);

    // Marks where the builds of the first load end; the slice below then holds only those caused
    // by the refresh.
    const before = buildsOf(app, 'ContentMainWidget', 'contentMainID').length;
    await act(() => app!.router.refresh());
    await settle();
    const after = buildsOf(app, 'ContentMainWidget', 'contentMainID').slice(before);
    // The refresh makes new parameters, and the result loaded for the old ones no longer counts,
    // so the page goes back to 'null' before the document returns.
    expect(after[0]).toBe('null');
    expect(after.at(-1)).toBe('content_main/abc');
  });

  // A page with nothing to show gives way to the root: never a spinner for good, never the root's
  // page under another route's name.
  it.each([
    { name: 'a missing document', start: '/contentMain?contentMainID=nope', page: 'ContentMainWidget', logged: null },
    {
      name: 'an id that is no path segment',
      start: `/contentMain?contentMainID=${encodeURIComponent('__abc__')}`,
      page: 'ContentMainWidget',
      logged: 'Error deserializing parameter: TypeError: Invalid document id "__abc__"',
    },
    {
      name: 'another user’s list, which the access rules refuse',
      start: '/userListContent?userListDoc=theirs',
      page: 'UserListContentWidget',
      logged: null,
    },
    {
      name: 'a missing category',
      start: '/contentCategoryList?contentCategoryList=nope',
      page: 'ContentCategoryListWidget',
      logged: null,
    },
  ])('builds the page with none while $name loads, then leaves for the root', async ({ start, page, logged }) => {
    // A parameter that cannot be read is logged; here it is the one the test opens.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The list does exist but belongs to another user, so this case fails by refusal and not by
    // absence.
    app = await startShellApp({
      start,
      signedIn: true,
      splash: false,
      documents: { ...documents, 'user_lists/theirs': { user_account_uid: doc('user_account/someone'), name: 'Suya' } },
    });
    await waitFor(() => expect(app!.router.topPage?.location).toBe('/'));
    await settle();
    // Leaving replaces the stack: a root pushed on top of the failed page would leave two entries.
    expect(app.router.entries).toHaveLength(1);
    expect(screen.getAllByTestId('NavBarPage')).toHaveLength(1);
    expect(screen.queryByTestId(page)).not.toBeInTheDocument();
    // Takes the parameter's name from the location itself, for example 'userListDoc' from
    // '/userListContent?userListDoc=theirs'. The base is there only because URL cannot parse a
    // bare path.
    const [param] = new URL(start, 'http://app').searchParams.keys();
    // The set folds repeated builds together, yet still fails if the page was never built, since
    // an empty set differs from one holding 'null'.
    expect(new Set(buildsOf(app, page, param))).toEqual(new Set(['null']));
    if (logged === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  // One missing requirement is enough. With absoluteIndex=0 and contentMainUID=abc, contentItem
  // still lacks contentItemDoc; with absoluteIndex=x both documents can be read, but the index is
  // no number.
  it.each<{ start: string; page: string; logged?: string }>([
    { start: '/contentMain', page: 'ContentMainWidget' },
    {
      start: '/contentMain?contentMainID=',
      page: 'ContentMainWidget',
      logged: 'Error deserializing parameter: TypeError: Invalid document id ""',
    },
    { start: '/contentMainPlaylist', page: 'ContentMainPlaylistWidget' },
    { start: '/contentMainPlaylist?absoluteIndex=3', page: 'ContentMainPlaylistWidget' },
    { start: '/contentItem', page: 'ContentItemWidget' },
    { start: '/contentItem?absoluteIndex=x&contentMainUID=abc&contentItemDoc=q1', page: 'ContentItemWidget' },
    { start: '/contentItem?absoluteIndex=0&contentMainUID=abc', page: 'ContentItemWidget' },
    { start: '/authorList', page: 'AuthorListWidget' },
    { start: '/userPurposeList', page: 'UserPurposeListWidget' },
    { start: '/contentCategoryList?source=forYou', page: 'ContentCategoryListWidget' },
    { start: '/contentList', page: 'ContentListWidget' },
    { start: '/userListContent', page: 'UserListContentWidget' },
  ])('$start names nothing its page needs: the root takes its place at once', async ({ start, page, logged }) => {
    // A parameter that cannot be read is logged; here it is the one the test opens.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await startShellApp({ start, signedIn: true, splash: false, documents: quiboDocuments });
    await waitFor(() => expect(app!.router.topPage?.location).toBe('/'));
    await settle();
    expect(app.router.entries).toHaveLength(1);
    expect(screen.getAllByTestId('NavBarPage')).toHaveLength(1);
    // Stricter than the table above: required parameters are checked before the page is rendered,
    // so not even a build with 'null' may be recorded.
    expect(app.builds.filter((b) => b.page === page)).toEqual([]);
    if (logged === undefined) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  it('builds a page navigated to with its record in the extra object once, with the record', async () => {
    app = await startShellApp({ start: '/', signedIn: true, splash: false, documents });
    await screen.findByTestId('NavBarPage');
    const record = ContentMainRecord.fromSnapshot(await getDefaultDatabase().getDoc(doc('content_main/abc')));
    await act(() =>
      app!.router.pushNamed('contentMain', {
        queryParameters: { contentMainID: 'abc', source: 'forYou' },
        extra: { contentMainID: record, source: 'forYou' },
      }),
    );
    await screen.findByTestId('ContentMainWidget');
    // Compares every build with the record's path, however many React makes, so a single build
    // with 'null' fails.
    expect(buildsOf(app, 'ContentMainWidget', 'contentMainID')).toEqual(
      buildsOf(app, 'ContentMainWidget', 'contentMainID').map(() => 'content_main/abc'),
    );
  });

  // A tab route opens inside NavBarPage only when its location has no query; '/forYou?from=push'
  // builds the tab's own page. An absent absoluteIndex reaches the playlist as 0, user_account/u9
  // is not seeded because a reference is never loaded, and buttonName stays 'null' because its
  // route keeps it from the page.
  it.each([
    { start: '/forYou', page: 'NavBarPage', param: 'initialPage', value: 'forYou' },
    { start: '/achievements', page: 'NavBarPage', param: 'initialPage', value: 'achievements' },
    { start: '/forYou?from=push', page: 'ForYouWidget', param: null, value: null },
    { start: '/myLibrary?x=', page: 'MyLibraryWidget', param: null, value: null },
    {
      start: '/contentMainPlaylist?contentMainDoc=abc',
      page: 'ContentMainPlaylistWidget',
      param: 'absoluteIndex',
      value: '0',
    },
    {
      start: '/contentMainPlaylist?absoluteIndex=3&contentMainDoc=abc',
      page: 'ContentMainPlaylistWidget',
      param: 'absoluteIndex',
      value: '3',
    },
    {
      start: '/contentItem?absoluteIndex=2&contentMainUID=abc&contentItemDoc=q1',
      page: 'ContentItemWidget',
      param: 'absoluteIndex',
      value: '2',
    },
    { start: '/signup5?uid=u9', page: 'Signup5Widget', param: 'uid', value: 'user_account/u9' },
    { start: '/savedContents?buttonName=x', page: 'SavedContentsWidget', param: 'buttonName', value: 'null' },
  ])('$start builds $page', async ({ start, page, param, value }) => {
    app = await startShellApp({ start, signedIn: true, splash: false, documents: quiboDocuments });
    await screen.findAllByTestId(page);
    const top = app.router.topPage;
    // The unchanged location proves that the page was not given up for the root.
    expect(top?.location).toBe(start);
    if (param !== null) expect(buildsOf(app, page, param)).toContain(value);
  });

  it('shows the welcome screen at the root once the user is signed out, even when the router was told not to react', async () => {
    app = await startShellApp({ start: '/', signedIn: true, splash: false });
    await screen.findByTestId('NavBarPage');
    // The welcome screen's sign-out: the router ignores the change it announced.
    app.notifier.notifyOnAuthChange = false;
    await act(() => app!.platform.auth.signOut());
    await screen.findByTestId('WelcomeScreenWidget');
    expect(screen.queryByTestId('NavBarPage')).not.toBeInTheDocument();
    // The root entry stays where it is and only the page it builds changes.
    expect(app.router.entries).toHaveLength(1);
  });

  it('covers the page with the splash while the app starts, without building it', async () => {
    app = await startShellApp({ start: '/contentMain?contentMainID=abc', signedIn: true, documents });
    expect(await screen.findAllByTestId('splash')).not.toHaveLength(0);
    await settle();
    // The document has had time to load by now, so the splash alone is what holds the page back.
    expect(buildsOf(app, 'ContentMainWidget', 'contentMainID')).toEqual([]);
    act(() => app!.notifier.stopShowingSplashImage());
    // Only the last build is checked: a document that finished loading under the splash may be
    // there from the first build, with no 'null' before it.
    await waitFor(() => expect(buildsOf(app!, 'ContentMainWidget', 'contentMainID').at(-1)).toBe('content_main/abc'));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it("asks for the welcome screen's first data as soon as the service reports nobody signed in, under the splash only", async () => {
    app = await startShellApp({ start: '/' });
    // The router hears of the signed-out state only a second later (a restored session would
    // replace it): the service's own report is what starts the welcome screen's data.
    await waitFor(() => expect(app!.prefetches).toEqual(['WelcomeScreenWidget']));
    // With no user known to the notifier, the request above can only have come from the service's
    // own report.
    expect(app.notifier.user).toBeNull();
    expect(screen.queryAllByTestId('splash')).not.toHaveLength(0);
    // The signed-out state takes about a second to arrive, which is also the default limit of a
    // find query, hence the longer timeout.
    await screen.findByTestId('WelcomeScreenWidget', {}, { timeout: 3000 });

    act(() => void app!.router.pushNamed('signIn'));
    await screen.findByTestId('SignInWidget');
    // Requests are made only while the splash stands, so opening signIn afterwards adds none, and
    // neither did the router's late signed-out state.
    expect(app.prefetches).toEqual(['WelcomeScreenWidget']);
  });

  it("asks for the tab page's first data when a session arrives while the signed-out state is held back", async () => {
    app = await startShellApp({ start: '/' });
    // Waiting for the first request before signing in fixes the order that the final list is
    // checked for.
    await waitFor(() => expect(app!.prefetches).toEqual(['WelcomeScreenWidget']));
    await act(async () => {
      await app!.platform.auth.ensurePasswordAccount({ ...settings.demoAccount, emailVerified: true });
      await app!.platform.auth.signInWithEmailAndPassword(settings.demoAccount.email, settings.demoAccount.password);
    });
    // The session changes the root's page, and a page is skipped only if it was the last one asked
    // for, so NavBarPage gets its own request.
    await waitFor(() => expect(app!.prefetches).toEqual(['WelcomeScreenWidget', 'NavBarPage']));
    expect(screen.queryAllByTestId('splash')).not.toHaveLength(0);
  });

  it("asks for the tab page's first data under the splash when a user is signed in from the start", async () => {
    app = await startShellApp({ start: '/', signedIn: true });
    // The exact list also shows that the welcome screen's data was not requested on the way.
    await waitFor(() => expect(app!.prefetches).toEqual(['NavBarPage']));
    expect(screen.queryAllByTestId('splash')).not.toHaveLength(0);
  });
});
