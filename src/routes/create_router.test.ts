/*
 * Drives the real router, with its redirect, administrator guard and state object, over an
 * in-memory history and compares where it ends up. Each table row names a launch location, an
 * optional first authentication state and a list of steps; `run` plays them in order and lets the
 * router come to rest after each one. The row then states the resulting stack, the location, the
 * remembered location and, where it matters, the history entries. Three tests after the table work
 * outside this scheme, because they count refreshes, look at the router halfway through a
 * redirect, or never call `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier, type RouterUser } from '../canvo/nav/app_state_notifier';
import { createRouter } from './create_router';
import {
  authEventFailed,
  clearRedirectLocation,
  goNamedAuth,
  prepareAuthEvent,
  pushNamedAuth,
  safePop,
  type NavContext,
} from '../canvo/nav/nav_helpers';
import { createMemoryHistory, type MemoryHistory } from '../canvo/nav/router_history';

/**
 * Written in a different letter case from the address of `admin` below, so the administrator rows
 * pass only if the comparison ignores case.
 */
const ADMIN_EMAIL = 'Admin@Quibo.local';

/**
 * With this state a protected location leads to the welcome screen and is remembered; the root
 * itself is still shown.
 */
const signedOut: RouterUser = { uid: null, loggedIn: false, email: null, emailVerified: false };
/**
 * Signed in and verified but not the administrator, so an administrator page sends this user to
 * "/". When such a page was asked for while signed out, the sign-in first takes the remembered
 * "/adminSettings", and the guard then leaves the root alone on the stack.
 */
const lucia: RouterUser = { uid: 'u1', loggedIn: true, email: 'lucia@quibo.local', emailVerified: true };
const admin: RouterUser = { uid: 'a1', loggedIn: true, email: 'admin@QUIBO.local', emailVerified: true };
/**
 * Has the same address as `admin`, so a refusal can come from the missing verification alone and
 * not from the address.
 */
const unverifiedAdmin: RouterUser = { ...admin, uid: 'a2', emailVerified: false };

/**
 * One action of a scenario, told apart by which key it has. `run` tests the keys one after another
 * and treats what remains as `pushNamedAuth`, so a new kind needs its own branch there before the
 * last `else`; without it the type checker rejects the read of `step.pushNamedAuth`.
 */
type Step =
  | { readonly auth: RouterUser }
  | { readonly push: string }
  | { readonly go: string }
  | { readonly back: true }
  | { readonly pop: true }
  | { readonly safePop: true }
  | { readonly prepareAuthEvent: true }
  | { readonly signInFailed: true }
  | { readonly clearRedirectLocation: true }
  | { readonly goNamedAuth: string }
  | { readonly pushNamedAuth: string }
  /** The page is loaded again: a new router and state object over the same history, no user known yet. */
  | { readonly reload: true };

/**
 * A table row: what to play, and the state expected once the last step has settled. `run` reads
 * just `start`, `first` and `steps`; the other fields are compared by the test body.
 */
interface Scenario {
  readonly name: string;
  readonly start: string;
  /** The first authentication state; none means it has not arrived yet. */
  readonly first?: RouterUser;
  readonly steps?: readonly Step[];
  /**
   * From the bottom page to the top one, in the "name@location" form that `stackOf` produces. The
   * whole list must match, so a doubled page fails the row.
   */
  readonly stack: readonly string[];
  readonly location: string;
  /**
   * The protected location kept for after the sign-in. Null means that nothing was kept, or that
   * it has been used or cleared by the end.
   */
  readonly remembered: string | null;
  /** The history's entries afterwards, and the index of the current one, where the row is about them. */
  readonly history?: { readonly entries: readonly string[]; readonly index: number };
}

/**
 * A timer fires after the pending promise callbacks have run, so this gives work that no step
 * awaits, such as a history move, time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The navigation helpers need the router and the state object; the history is added so that a test
 * can compare its entries with the router's own view.
 */
interface Harness extends NavContext {
  readonly history: MemoryHistory;
}

/**
 * Plays a scenario and returns the router, state object and history as they stand at the end.
 * Steps run strictly one after another, with a settled router between them, so a row describes
 * resting states and cannot show what happens in the middle of a navigation.
 */
async function run(scenario: Scenario): Promise<Harness> {
  // Created once, outside `load`, because a browser's history survives a reload: the entries and
  // the current index must carry over to the next router.
  const history = createMemoryHistory(scenario.start);
  // What a page load does: a fresh state object and a router listening to it. No user is set here,
  // so after a reload a row has to supply the authentication state again as a step.
  const load = () => {
    const notifier = AppStateNotifier.reset();
    return { notifier, router: createRouter(notifier, { history, adminEmail: ADMIN_EMAIL, log: () => undefined }) };
  };
  // Both are replaced by a reload, and so is `nav` below. Keeping the old `nav` would send later
  // steps and the final checks to the stopped router.
  let { router, notifier } = load();
  // Comes before `start` so that the launch location is judged with the user already known. Rows
  // without `first` start with no user and receive one through an `auth` step, as when the service
  // answers late.
  if (scenario.first) notifier.update(scenario.first);
  await router.start();
  let nav: Harness = { router, notifier, history };
  for (const step of scenario.steps ?? []) {
    if ('reload' in step) {
      // The old router is stopped before another one is built over the same history, so that a
      // single router is left to follow it.
      router.stop();
      ({ router, notifier } = load());
      nav = { router, notifier, history };
      await router.start();
    } else if ('auth' in step) notifier.update(step.auth);
    else if ('push' in step) await router.push(step.push);
    else if ('go' in step) await router.go(step.go);
    else if ('back' in step) history.back();
    else if ('pop' in step) await router.pop();
    else if ('safePop' in step) await safePop(nav);
    else if ('prepareAuthEvent' in step) prepareAuthEvent(nav);
    else if ('signInFailed' in step) authEventFailed(nav);
    else if ('clearRedirectLocation' in step) clearRedirectLocation(nav);
    else if ('goNamedAuth' in step) await goNamedAuth(nav, step.goNamedAuth, true);
    else await pushNamedAuth(nav, step.pushNamedAuth, true);
    // The `back` and `auth` steps return without a promise to wait for, so the work they set off
    // needs this pause before the next step.
    await settle();
    await router.refresh(); // waits for the queue, as every operation does
  }
  return nav;
}

/**
 * Writes the stack as text so that a failed row shows readable names. An entry without a route
 * becomes "error@/nowhere?x=1". The location keeps its query, which tells "/forYou?from=push"
 * above the root from the plain home feed in the root's place.
 */
function stackOf(nav: NavContext): string[] {
  return nav.router.entries.map((e) => (e.kind === 'page' ? `${e.route?.name ?? 'error'}@${e.location}` : 'overlay'));
}

/**
 * The root entry stands at the bottom of the expected stacks, except where the plain home feed of
 * a signed-in user replaces it and the stack is `[home]`.
 */
const root = '_initialize@/';
const welcome = 'welcomeScreen@/welcomeScreen';
const home = 'forYou@/forYou';
/** The sign-in page's way to the home feed. */
const signInToHome: readonly Step[] = [{ prepareAuthEvent: true }, { auth: lucia }, { goNamedAuth: 'forYou' }];

// The state object is reached through a static method, so a user or a remembered location left by
// one test could otherwise reach the next.
afterEach(() => {
  AppStateNotifier.reset();
});

// How a row reads, taking the sign-out without `prepareAuthEvent`: the launch at "/userLists" as a
// signed-in user gives the root and that page. The `auth` step then changes the state object,
// whose listener refreshes the router. The redirect is asked again, swaps the protected page for
// the welcome screen and remembers "/userLists".
describe("the app's router", () => {
  it.each<Scenario>([
    { name: 'the root signed out', start: '/', first: signedOut, stack: [root], location: '/', remembered: null },
    {
      name: 'a protected link signed out, then a sign-in',
      start: '/savedContents',
      first: signedOut,
      steps: [{ push: '/signIn' }, { prepareAuthEvent: true }, { auth: lucia }],
      stack: [root, 'savedContents@/savedContents'],
      location: '/savedContents',
      remembered: null,
    },
    {
      name: 'a protected link before the first authentication state, then a signed-in state',
      start: '/contentMain?contentMainID=abc&source=link',
      steps: [{ auth: lucia }],
      stack: [root, 'contentMain@/contentMain?contentMainID=abc&source=link'],
      location: '/contentMain?contentMainID=abc&source=link',
      remembered: null,
    },
    {
      name: 'a second protected location does not replace the remembered one',
      start: '/savedContents',
      first: signedOut,
      steps: [{ push: '/userLists' }],
      stack: [root, welcome, welcome],
      location: '/welcomeScreen',
      remembered: '/savedContents',
    },
    {
      name: 'a pending redirect makes goNamedAuth and pushNamedAuth do nothing',
      start: '/savedContents',
      first: signedOut,
      steps: [{ goNamedAuth: 'signup1' }, { pushNamedAuth: 'signIn' }],
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: '/savedContents',
    },
    {
      name: 'a sign-in after prepareAuthEvent does not move the router; the page goes on by itself',
      start: '/signIn',
      first: signedOut,
      steps: [{ prepareAuthEvent: true }, { auth: lucia }, { goNamedAuth: 'forYou' }],
      // The home feed is the root's own page: it takes the root's place, and Back from it leaves the app.
      stack: [home],
      location: '/forYou',
      remembered: null,
      history: { entries: ['/forYou', '/signIn'], index: 0 },
    },
    {
      name: 'Back from a page opened on the home feed lands on the one home feed',
      start: '/signIn',
      first: signedOut,
      steps: [...signInToHome, { push: '/contentMain?contentMainID=x' }, { back: true }],
      stack: [home],
      location: '/forYou',
      remembered: null,
    },
    {
      name: 'going to the root from the home feed keeps the one home feed',
      start: '/signIn',
      first: signedOut,
      steps: [...signInToHome, { push: '/badges' }, { go: '/' }],
      stack: [home],
      location: '/forYou',
      remembered: null,
      history: { entries: ['/forYou', '/badges'], index: 0 },
    },
    {
      name: 'a page gone to from the home feed stands above the home feed',
      start: '/signIn',
      first: signedOut,
      steps: [...signInToHome, { push: '/badges' }, { push: '/userLists' }, { go: '/explore' }],
      stack: [home, 'explore@/explore'],
      location: '/explore',
      remembered: null,
    },
    {
      name: 'the home feed route with a parameter is a page above the root',
      start: '/',
      first: lucia,
      steps: [{ go: '/forYou?from=push' }],
      stack: [root, 'forYou@/forYou?from=push'],
      location: '/forYou?from=push',
      remembered: null,
    },
    {
      name: 'a sign-out from the home feed puts the welcome screen above a signed-out root',
      start: '/signIn',
      first: signedOut,
      steps: [
        ...signInToHome,
        { prepareAuthEvent: true },
        { auth: signedOut },
        { clearRedirectLocation: true },
        { goNamedAuth: 'welcomeScreen' },
      ],
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: null,
    },
    {
      name: 'a reload of the home feed, signed in, adds no history entry and builds one home feed',
      start: '/signIn',
      first: signedOut,
      steps: [...signInToHome, { reload: true }, { auth: lucia }, { reload: true }, { auth: lucia }],
      stack: [home],
      location: '/forYou',
      remembered: null,
      history: { entries: ['/forYou', '/signIn'], index: 0 },
    },
    {
      name: 'two reloads of a page leave Back landing on the root, with no dead press',
      start: '/',
      first: lucia,
      steps: [
        { push: '/badges' },
        { reload: true },
        { auth: lucia },
        { reload: true },
        { auth: lucia },
        { back: true },
      ],
      stack: [root],
      location: '/',
      remembered: null,
      history: { entries: ['/', '/badges'], index: 0 },
    },
    {
      name: 'a reload two pages deep: Back shows the page below, then the root',
      start: '/',
      first: lucia,
      steps: [{ push: '/userLists' }, { push: '/badges' }, { reload: true }, { auth: lucia }, { back: true }],
      stack: [root, 'userLists@/userLists'],
      location: '/userLists',
      remembered: null,
      history: { entries: ['/', '/userLists', '/badges'], index: 1 },
    },
    {
      name: 'a failed sign-in or sign-out after prepareAuthEvent leaves the router listening to the next change',
      start: '/userLists',
      first: lucia,
      steps: [{ prepareAuthEvent: true }, { signInFailed: true }, { auth: signedOut }],
      // Had the router stayed deaf, the protected page would still be on top.
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: '/userLists',
    },
    {
      name: 'the sign-out of the welcome screen: prepare, sign out, forget, go',
      start: '/userLists',
      first: lucia,
      steps: [
        { prepareAuthEvent: true },
        { auth: signedOut },
        { clearRedirectLocation: true },
        { goNamedAuth: 'welcomeScreen' },
      ],
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: null,
    },
    {
      name: 'a sign-out without prepareAuthEvent sends a protected page to the welcome screen',
      start: '/userLists',
      first: lucia,
      steps: [{ auth: signedOut }],
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: '/userLists',
    },
    {
      name: 'the administrator page for another user',
      start: '/adminSettings',
      first: lucia,
      stack: [root],
      location: '/',
      remembered: null,
    },
    {
      name: 'the administrator page for the administrator (address in another letter case)',
      start: '/adminSettings',
      first: admin,
      stack: [root, 'adminSettings@/adminSettings'],
      location: '/adminSettings',
      remembered: null,
    },
    {
      name: 'the administrator page for an unverified administrator address',
      start: '/recentContentsUnPublished',
      first: unverifiedAdmin,
      stack: [root],
      location: '/',
      remembered: null,
    },
    {
      name: 'the unpublished contents, path written with a capital R',
      start: '/RecentContentsUnPublished',
      first: admin,
      stack: [root, 'RecentContentsUnPublished@/RecentContentsUnPublished'],
      location: '/RecentContentsUnPublished',
      remembered: null,
    },
    {
      name: 'an administrator page asked for signed out, then a sign-in of another user',
      start: '/adminSettings',
      first: signedOut,
      steps: [{ auth: lucia }],
      stack: [root],
      location: '/',
      remembered: null,
    },
    {
      name: 'a sign-up step needs a signed-in user',
      start: '/signup4',
      first: signedOut,
      stack: [root, welcome],
      location: '/welcomeScreen',
      remembered: '/signup4',
    },
    {
      name: 'a location of no route',
      start: '/nowhere?x=1',
      first: lucia,
      stack: [root, 'error@/nowhere?x=1'],
      location: '/nowhere?x=1',
      remembered: null,
    },
    {
      name: 'Back from a deep link lands on the root',
      start: '/savedContents',
      first: lucia,
      steps: [{ back: true }],
      stack: [root],
      location: '/',
      remembered: null,
    },
    {
      name: 'push, push, pop, and safePop on the root alone',
      start: '/',
      first: lucia,
      steps: [{ push: '/userLists' }, { push: '/badges' }, { pop: true }, { safePop: true }, { safePop: true }],
      stack: [root],
      location: '/',
      remembered: null,
    },
    {
      name: 'go rebuilds the stack as root plus page',
      start: '/userLists',
      first: lucia,
      steps: [{ push: '/badges' }, { go: '/explore' }],
      stack: [root, 'explore@/explore'],
      location: '/explore',
      remembered: null,
    },
  ])('$name', async (scenario) => {
    const nav = await run(scenario);
    expect(stackOf(nav)).toEqual(scenario.stack);
    expect(nav.router.location).toBe(scenario.location);
    // The router and the history each keep a location. Comparing both catches a stack that changed
    // without the address following, or the reverse.
    expect(nav.history.location).toBe(scenario.location);
    expect(nav.notifier.getRedirectLocation()).toBe(scenario.remembered);
    if (scenario.history) {
      expect(nav.history.entries.map((e) => e.location)).toEqual(scenario.history.entries);
      // The index tells the current entry from those ahead of it. With entries "/forYou",
      // "/signIn" and index 0, the sign-in page is a forward entry, and Back has nothing of the
      // app left to return to.
      expect(nav.history.index).toBe(scenario.history.index);
    }
  });

  // The stack, location and remembered values passed here are fillers to satisfy the type: `run`
  // does not compare them.
  it('refreshes on a repeated signed-out state but not on a repeated signed-in one', async () => {
    const nav = await run({ name: '', start: '/', first: lucia, stack: [], location: '/', remembered: null });
    // Spying after the router is built still works, because the listener looks up `refresh` on the
    // router each time it is called. The spy calls through to the real method.
    const refresh = vi.spyOn(nav.router, 'refresh');
    nav.notifier.update(lucia);
    expect(refresh).not.toHaveBeenCalled();
    nav.notifier.update(signedOut);
    nav.notifier.update(signedOut);
    // One call for the change from signed in to signed out and one for the repeat of the
    // signed-out state.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // Built by hand instead of with `run`, which settles after each step and would skip the moment
  // under test: the remembered location has been taken, but the sign-in page has not yet left the
  // stack.
  it("keeps the sign-in page's own goNamedAuth from overtaking the redirect on its way to the remembered location", async () => {
    const notifier = AppStateNotifier.reset();
    const history = createMemoryHistory('/savedContents');
    const router = createRouter(notifier, { history, log: () => undefined });
    const nav: NavContext = { router, notifier };
    notifier.update(signedOut);
    await router.start();
    // The launch at "/savedContents" has already been turned into the welcome screen, so the
    // sign-in page now lies above it while "/savedContents" stays remembered.
    await router.push('/signIn');
    // Kept as an object so that its presence in the stack can be tested by identity later.
    const signInPage = router.topPage;
    // Normally this keeps a sign-in from moving the router. A remembered location is the
    // exception, which is why the update on the next line still starts a redirect.
    prepareAuthEvent(nav);
    notifier.update(lucia);
    // The redirect takes the remembered location at once, but leaves the sign-in page only when the
    // history has moved back: a sign-in that resolves in between finds its page still shown.
    for (let i = 0; i < 10 && notifier.getRedirectLocation() !== null; i++) await Promise.resolve();
    // The loop gives up after ten microtask turns, so a redirect that never takes the location
    // fails here instead of hanging the test.
    expect(notifier.getRedirectLocation()).toBeNull();
    // Proves that the test really is inside the gap. If the page had already gone, the call below
    // would pass false and show nothing about overtaking.
    expect(router.entries).toContain(signInPage);
    // The last argument is what a sign-in page would pass while it is still shown, so the page's
    // own state does not hold the navigation back; the redirect under way has to.
    await goNamedAuth(nav, 'forYou', router.entries.includes(signInPage!));
    await settle();
    await router.refresh();
    // "/forYou" appears nowhere: the call was dropped, not queued behind the redirect.
    expect(stackOf(nav)).toEqual([root, 'savedContents@/savedContents']);

    // Once the redirect has arrived, the helpers navigate again.
    await goNamedAuth(nav, 'badges', true);
    // The end of the router's operation settled the redirect through `onOperationEnd`; without
    // that, the helpers would go on doing nothing.
    expect(stackOf(nav)).toEqual([root, 'badges@/badges']);
  });

  // `start` is not called here at all: the push itself has to bring the launch location in first.
  it('starts before an operation asked for ahead of it', async () => {
    const notifier = AppStateNotifier.reset();
    notifier.update(lucia);
    const history = createMemoryHistory('/userLists');
    const router = createRouter(notifier, { history, log: () => undefined });
    await router.push('/badges'); // not started yet: the launch location comes first
    // All three entries matter. A push that ran ahead of the launch would lose "userLists" or put
    // it above "badges".
    expect(stackOf({ router, notifier })).toEqual([root, 'userLists@/userLists', 'badges@/badges']);
  });
});
