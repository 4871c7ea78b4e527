/*
 * The tests run a StackRouter against an in-memory history, with redirects made by
 * createAuthRedirect over a small test redirect. A harness carries the router, the sign-in
 * notifier and the history, and most cases compare two things after some navigations: the stack as
 * text and the history's own position. Because the history moves asynchronously and the router
 * queues its work, a test awaits the router's own operations but has to pause after a browser move
 * or a sign-in change, which give it no promise to wait for. The two start helpers cover a first
 * launch, where the history entry has no state yet, and a reload, where entries already carry the
 * state of an earlier stack.
 */
import { describe, expect, it } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { createAuthRedirect } from './auth_redirect';
import { prepareAuthEvent, safePop } from './nav_helpers';
import { createMemoryHistory, type MemoryHistory } from './router_history';
import { StackRouter, type RouteDefinition } from './stack_router';

const root: RouteDefinition = { name: '_initialize', path: '/', requireAuth: false };
/**
 * Paths are written without the leading slash, which the router adds. RecentContentsUnPublished
 * differs from its path in the first letter's case, so opening it by name shows that matching
 * ignores case while the location keeps the case it was asked with. Of the numbered chain
 * locations only "/chain0" has a route, so a chain must run to its end to reach a page.
 */
const routes: RouteDefinition[] = [
  { name: 'welcomeScreen', path: 'welcomeScreen', requireAuth: false },
  { name: 'signIn', path: 'signIn', requireAuth: false },
  { name: 'savedContents', path: 'savedContents', requireAuth: true },
  { name: 'userLists', path: 'userLists', requireAuth: true },
  { name: 'contentMain', path: 'contentMain', requireAuth: true },
  { name: 'RecentContentsUnPublished', path: 'recentContentsUnPublished', requireAuth: true },
  { name: 'loopA', path: 'loopA', requireAuth: false },
  { name: 'loopB', path: 'loopB', requireAuth: false },
  { name: 'self', path: 'self', requireAuth: false },
  { name: 'chain0', path: 'chain0', requireAuth: false },
];

/** Test redirects: two locations that send to each other, one that names itself, and "/chainN" N steps from "/chain0". */
function testRedirect(location: string): string | null {
  if (location === '/loopA') return '/loopB';
  if (location === '/loopB') return '/loopA';
  if (location === '/self') return '/self';
  const chain = /^\/chain(\d+)$/.exec(location);
  // The step down stops at 0: "/chain3" gives "/chain2", and "/chain0" gives null, which ends the
  // chain. A location with a query does not fit the anchored pattern and is not redirected here.
  return chain && chain[1] !== '0' ? `/chain${Number(chain[1]) - 1}` : null;
}

const signedIn = { uid: 'u1', loggedIn: true };
const signedOut = { uid: null, loggedIn: false };

interface Harness {
  router: StackRouter;
  notifier: AppStateNotifier;
  history: MemoryHistory;
}

/**
 * A null user leaves the notifier without any update, the state before authentication has
 * answered. With arrivedFrom the history holds two entries, that page at index 0 and the app's
 * launch entry at index 1, so history indexes are then one higher than the router's own.
 */
async function startAt(
  location: string,
  user: typeof signedIn | typeof signedOut | null,
  launchRedirect: string | null = null,
  arrivedFrom?: string,
): Promise<Harness> {
  // Each harness builds its own notifier, so a remembered location or a sign-in state cannot carry
  // over from one test to the next. The cast is there for the type check alone.
  const notifier = new (AppStateNotifier as unknown as { new (): AppStateNotifier })();
  if (user) notifier.update(user);
  const history = createMemoryHistory(arrivedFrom ?? location);
  // The app opened from another page: its launch entry is one that no stack made.
  if (arrivedFrom !== undefined) (history.push as unknown as (to: string, state: null) => void)(location, null);
  // The launch redirect answers for exactly "/", so the root with a query or a fragment is not
  // sent on by it.
  const redirect = (loc: string) => (loc === '/' ? launchRedirect : testRedirect(loc));
  const router = new StackRouter({
    root,
    routes,
    history,
    redirect: createAuthRedirect(notifier, redirect),
  });
  // The listener is added after the first update, so the starting user causes no refresh and
  // generation counts begin from a quiet router. The refresh is not awaited here, so a test that
  // updates the notifier has to settle before it looks.
  notifier.addListener(() => void router.refresh());
  await router.start();
  return { router, notifier, history };
}

/**
 * A reload on the last of these locations, a stack of an earlier load: the router takes that stack
 * over, so its pages' positions are no longer their history indexes.
 */
async function startReloaded(locations: string[]): Promise<Harness> {
  // Unlike the first-launch helper, this one connects no listener to the notifier, so a sign-in
  // change would not refresh the router.
  const notifier = new (AppStateNotifier as unknown as { new (): AppStateNotifier })();
  notifier.update(signedIn);
  const history = createMemoryHistory(locations[0]);
  // The state is what makes this a reload: start launches afresh on an entry whose state is null,
  // and otherwise takes over the stack named in it.
  history.replace(locations[0], { stackId: 'earlier', index: 0 });
  // The first location was written above as index 0, so the slice's item i belongs at i + 1. The
  // last push leaves the history standing on the last location, where the router then starts.
  locations.slice(1).forEach((location, i) => history.push(location, { stackId: 'earlier', index: i + 1 }));
  const router = new StackRouter({ root, routes, history, redirect: createAuthRedirect(notifier, testRedirect) });
  await router.start();
  return { router, notifier, history };
}

/**
 * A browser move reaches the router through the history's listener and is then queued, so the
 * stack changes some turns after the call. The short real delay lets both steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The operation ends soon: one that waits for a history move that never comes fails here, not by the test's timeout. */
async function inTime<T>(operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the operation never ended')), 200);
  });
  try {
    // Losing the race does not cancel the operation. It fails the test quickly, while a stuck
    // operation would go on blocking the router's queue.
    return await Promise.race([operation, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Gives one text for each entry, bottom first, such as "userLists@/userLists". A page without a
 * route reads "error@/nowhere", and an overlay is just "overlay", since its location is that of
 * the page under it.
 */
function stack(h: Harness): string[] {
  return h.router.entries.map((e) => (e.kind === 'page' ? `${e.route?.name ?? 'error'}@${e.location}` : 'overlay'));
}

describe('stack router', () => {
  // For the chains, the router's list of visited locations starts with the launch location, and
  // its default limit is 5. From "/chain5" the list holds five locations when "/chain0" is met,
  // which is not over the limit, so the page opens. From "/chain6" it holds six, so the result is
  // the error page, under the location "/chain0" where the chain was cut.
  it.each([
    { start: '/', user: signedOut, expected: ['_initialize@/'], remembered: null },
    { start: '/', user: signedIn, expected: ['_initialize@/'], remembered: null },
    // The root with a query or a fragment (how a shared link or a campaign arrives) is the root.
    { start: '/?link=https%3A%2F%2Fq.example%2Fx', user: signedIn, expected: ['_initialize@/'], remembered: null },
    { start: '/?utm_source=x', user: signedOut, expected: ['_initialize@/'], remembered: null },
    { start: '/#x', user: signedIn, expected: ['_initialize@/'], remembered: null },
    {
      start: '/savedContents',
      user: signedOut,
      expected: ['_initialize@/', 'welcomeScreen@/welcomeScreen'],
      remembered: '/savedContents',
    },
    {
      // Before the first authentication state a protected link counts as signed out.
      start: '/contentMain?contentMainID=abc',
      user: null,
      expected: ['_initialize@/', 'welcomeScreen@/welcomeScreen'],
      remembered: '/contentMain?contentMainID=abc',
    },
    {
      start: '/savedContents',
      user: signedIn,
      expected: ['_initialize@/', 'savedContents@/savedContents'],
      remembered: null,
    },
    {
      start: '/RecentContentsUnPublished',
      user: signedIn,
      expected: ['_initialize@/', 'RecentContentsUnPublished@/RecentContentsUnPublished'],
      remembered: null,
    },
    { start: '/nowhere', user: signedIn, expected: ['_initialize@/', 'error@/nowhere'], remembered: null },
    { start: '/loopA', user: signedIn, expected: ['_initialize@/', 'error@/loopA'], remembered: null },
    // A redirect that names its own location is no redirect, not a loop.
    { start: '/self', user: signedIn, expected: ['_initialize@/', 'self@/self'], remembered: null },
    // Five redirects in a row are allowed; a sixth is past the limit.
    { start: '/chain5', user: signedIn, expected: ['_initialize@/', 'chain0@/chain0'], remembered: null },
    { start: '/chain6', user: signedIn, expected: ['_initialize@/', 'error@/chain0'], remembered: null },
    // A redirect of the root itself applies at launch too.
    {
      start: '/',
      user: signedIn,
      launchRedirect: '/userLists',
      expected: ['_initialize@/', 'userLists@/userLists'],
      remembered: null,
    },
  ])('starting at $start gives $expected', async ({ start, user, expected, remembered, launchRedirect }) => {
    // Rows without a launchRedirect pass undefined, which the helper's default turns into null.
    const h = await startAt(start, user, launchRedirect);
    expect(stack(h)).toEqual(expected);
    expect(h.notifier.getRedirectLocation()).toBe(remembered);
    // The launch entry became the root, so Back from a deep link lands on the root page.
    expect(h.history.entries[0].location).toBe('/');
  });

  it.each<{
    name: string;
    /** Started as a reload on the last of these locations, else a first launch on "/". */
    reloadedOn?: string[];
    /** A page before the app's own first entry, which a move back past the root would open. */
    arrivedFrom?: string;
    /**
     * Holds the case's steps and any checks between them. The stack and history index declared
     * beside it are compared once it has finished.
     */
    run: (h: Harness) => Promise<void>;
    stack: string[];
    /**
     * The position in the history itself, not the index kept in an entry's state. The two differ
     * when a page from before the app lies below.
     */
    historyIndex: number;
  }>([
    {
      name: 'canPop is false with only the root, true with a page above it',
      run: async (h) => {
        expect(h.router.canPop()).toBe(false);
        await h.router.push('/userLists');
        expect(h.router.canPop()).toBe(true);
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 1,
    },
    {
      name: 'pop on the root alone does not leave the app, and the queue goes on',
      arrivedFrom: '/elsewhere',
      run: async (h) => {
        // With one entry the router returns without asking the history to move. A move of its own
        // here would open "/elsewhere".
        await inTime(h.router.pop());
        await settle();
        expect(h.history.location).toBe('/');
        // A pop left waiting for a move would hold up this push, as operations run one after
        // another. It lands at 2, above "/elsewhere" at 0 and the root at 1.
        await inTime(h.router.push('/userLists'));
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 2,
    },
    {
      name: "replaceTop writes the top's own history index, so the moves back to it and past it land",
      reloadedOn: ['/', '/userLists', '/savedContents'],
      run: async (h) => {
        // The stack has two entries, but their history indexes are 0 and 2: the entry for
        // "/userLists" at index 1 is not held as a page.
        expect(stack(h)).toEqual(['_initialize@/', 'savedContents@/savedContents']);
        await h.router.replaceTop('/contentMain');
        // The expected 2 is the page's history index, where its position in the stack is 1. Later
        // moves are computed from these indexes: the final pop goes from 2 to 0, a move of -2, and
        // a recorded 1 would make it stop at "/userLists".
        expect(h.history.entries[h.history.index].state?.index).toBe(2);
        await h.router.push('/welcomeScreen');
        h.history.back(); // the browser's Back finds the replaced page by its index
        await settle();
        expect(h.router.topPage?.location).toBe('/contentMain');
        await inTime(h.router.pop());
      },
      stack: ['_initialize@/'],
      historyIndex: 0,
    },
    {
      name: 'replaceTop to "/" never stacks a second root, on the root alone or above a page',
      run: async (h) => {
        await h.router.replaceTop('/');
        expect(stack(h)).toEqual(['_initialize@/']);
        await h.router.push('/userLists');
        // A target that resolves to the root changes nothing, so "/userLists" stays on top instead
        // of being replaced.
        await h.router.replaceTop('/');
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 1,
    },
    {
      name: 'popIfTop pops only the page it names, while it is the top',
      run: async (h) => {
        await h.router.push('/userLists');
        const below = h.router.topPage!.id;
        await h.router.push('/savedContents');
        const top = h.router.topPage!.id;
        await h.router.popIfTop(below);
        expect(stack(h)).toHaveLength(3);
        await h.router.popIfTop(top);
        await h.router.popIfTop(top); // no longer the top: nothing more goes
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 1,
    },
    {
      name: "the browser's Back dismisses only the overlays it removes",
      // The history holds the root at 0, "/userLists" at 1, the lower overlay at 2,
      // "/savedContents" at 3 and the upper overlay at 4. Back to 3 removes the upper overlay
      // alone, and the move of -2 to 1 then removes the second page together with the lower one.
      run: async (h) => {
        const dismissed: string[] = [];
        await h.router.push('/userLists');
        await h.router.openOverlay(() => dismissed.push('lower'));
        await h.router.push('/savedContents');
        await h.router.openOverlay(() => dismissed.push('upper'));
        h.history.back();
        await settle();
        expect(dismissed).toEqual(['upper']);
        h.history.go(-2);
        await settle();
        expect(dismissed).toEqual(['upper', 'lower']);
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 1,
    },
    {
      name: 'refresh with a dialog open keeps the dialog and rebuilds the pages',
      run: async (h) => {
        await h.router.push('/userLists');
        const dismissed: number[] = [];
        await h.router.openOverlay(() => dismissed.push(1));
        const generation = h.router.getSnapshot().generation;
        // The refresh looks at the top page beneath the dialog. Its location resolves as before,
        // so the entries stay and the generation alone grows. A changed redirect would rebuild the
        // stack and dismiss the overlay.
        await h.router.refresh();
        expect(h.router.getSnapshot().generation).toBe(generation + 1);
        expect(dismissed).toEqual([]);
      },
      stack: ['_initialize@/', 'userLists@/userLists', 'overlay'],
      historyIndex: 2,
    },
    {
      name: 'after stop the router no longer follows the history',
      run: async (h) => {
        await h.router.push('/userLists');
        h.router.stop();
        // The history still moves, to index 0, but with its listener gone the router keeps both
        // pages, which is why the expected stack and index disagree.
        h.history.back();
        await settle();
      },
      stack: ['_initialize@/', 'userLists@/userLists'],
      historyIndex: 0,
    },
    {
      name: 'a go does not show the root alone on its way to the page',
      run: async (h) => {
        await h.router.push('/userLists');
        // The second page matters: with a single page above the root, go replaces it in place and
        // moves no history, so there would be no passing state to check.
        await h.router.push('/savedContents');
        const published: string[][] = [];
        const unsubscribe = h.router.subscribe(() => published.push(stack(h)));
        await h.router.go('/contentMain');
        unsubscribe();
        // One publication, with both entries in it. The truncated stack is set without telling the
        // listeners, and the push of the target then tells them once.
        expect(published).toEqual([['_initialize@/', 'contentMain@/contentMain']]);
      },
      stack: ['_initialize@/', 'contentMain@/contentMain'],
      historyIndex: 1,
    },
  ])('$name', async ({ reloadedOn, arrivedFrom, run, stack: expected, historyIndex }) => {
    const h = reloadedOn ? await startReloaded(reloadedOn) : await startAt('/', signedIn, null, arrivedFrom);
    await run(h);
    expect(stack(h)).toEqual(expected);
    expect(h.history.index).toBe(historyIndex);
  });

  it('opens the remembered location after sign-in and forgets it', async () => {
    const h = await startAt('/savedContents', null);
    await h.router.push('/userLists'); // a second protected location does not replace the first
    expect(h.notifier.getRedirectLocation()).toBe('/savedContents');
    await h.router.pushNamed('signIn');
    prepareAuthEvent(h); // does nothing: a redirect is pending
    h.notifier.update(signedIn);
    await settle();
    // This refresh queues behind the one the sign-in started, so awaiting it guarantees that the
    // earlier rebuild, with its history move, has ended.
    await h.router.refresh();
    expect(stack(h)).toEqual(['_initialize@/', 'savedContents@/savedContents']);
    expect(h.notifier.getRedirectLocation()).toBeNull();
  });

  it('ignores the authentication change after prepareAuthEvent, and hears the next one', async () => {
    const h = await startAt('/', signedOut);
    await h.router.pushNamed('signIn');
    const generation = h.router.getSnapshot().generation;
    prepareAuthEvent(h);
    h.notifier.update(signedIn);
    await settle();
    // Every completed refresh raises the generation by one, so an unchanged number shows that the
    // sign-in did not reach the router.
    expect(h.router.getSnapshot().generation).toBe(generation);
    h.notifier.update(signedOut);
    await settle();
    expect(h.router.getSnapshot().generation).toBe(generation + 1);
  });

  // Of the four changes only a repeat of the same signed-in user is silent. A repeated signed-out
  // state still refreshes.
  it.each([
    { name: 'the same signed-in user again', first: signedIn, next: signedIn, refreshes: 0 },
    { name: 'a second signed-out state', first: signedOut, next: signedOut, refreshes: 1 },
    { name: 'another user', first: signedIn, next: { uid: 'u2', loggedIn: true }, refreshes: 1 },
    { name: 'a sign-out', first: signedIn, next: signedOut, refreshes: 1 },
  ])('after $name the router refreshes $refreshes time(s)', async ({ first, next, refreshes }) => {
    const h = await startAt('/', first);
    const before = h.router.getSnapshot().generation;
    h.notifier.update(next);
    await settle();
    expect(h.router.getSnapshot().generation - before).toBe(refreshes);
  });

  it('pushes, pops and follows the browser Back, keeping the extra object in memory', async () => {
    const h = await startAt('/', signedIn);
    const record = { title: 'Meditaciones' };
    await h.router.push('/contentMain?contentMainID=abc', { contentMainID: record });
    await h.router.push('/userLists');
    expect(stack(h)).toHaveLength(3);
    const content = h.router.entries[1];
    // Compared by identity: the page gets the very object that was passed, not a copy.
    expect(content.kind === 'page' && content.extra?.contentMainID).toBe(record);
    // An entry's history state holds just the stack's id and an index, so the record must not turn
    // up there.
    expect(JSON.stringify(h.history.entries.map((e) => e.state))).not.toContain('Meditaciones');

    h.history.back();
    await settle();
    expect(stack(h)).toEqual(['_initialize@/', 'contentMain@/contentMain?contentMainID=abc']);
    expect(h.router.entries[1].id).toBe(content.id); // the same entry: its page keeps its state

    await h.router.pop();
    expect(stack(h)).toEqual(['_initialize@/']);
    await safePop(h); // nothing to pop: goes to "/", which changes nothing
    expect(stack(h)).toEqual(['_initialize@/']);
  });

  it('tells its listeners which entries the browser Back removes, and nothing of its own pops', async () => {
    const h = await startAt('/', signedIn);
    const told: string[][] = [];
    const stop = h.router.onBrowserBack((removed) => told.push(removed.map((e) => e.location)));
    await h.router.push('/contentMain?contentMainID=abc');
    await h.router.push('/userLists');
    // The router's own pop marks a move as pending, and a move that lands where that mark says
    // truncates the stack without telling the Back listeners.
    await h.router.pop();
    expect(told).toEqual([]);
    await h.router.push('/userLists');
    h.history.go(-2);
    await settle();
    // Both pages arrive in a single call, in stack order with the lower one first.
    expect(told).toEqual([['/contentMain?contentMainID=abc', '/userLists']]);
    stop();
    await h.router.push('/userLists');
    h.history.back();
    await settle();
    expect(told).toHaveLength(1);
  });

  it('replaces the top page in one history move, and Back then lands on the page below', async () => {
    const h = await startAt('/', signedIn);
    await h.router.push('/contentMain?contentMainID=abc');
    await h.router.push('/userLists?n=0', { n: 0 });
    const length = h.history.entries.length;
    await h.router.replaceTop('/userLists?n=1', { n: 1 });
    expect(stack(h)).toEqual([
      '_initialize@/',
      'contentMain@/contentMain?contentMainID=abc',
      'userLists@/userLists?n=1',
    ]);
    // The same number of entries shows a replacement in place, not a pop and a push.
    expect(h.history.entries).toHaveLength(length);
    const top = h.router.entries[2];
    expect(top.kind === 'page' && top.extra?.n).toBe(1);
    h.history.back();
    await settle();
    expect(stack(h)).toEqual(['_initialize@/', 'contentMain@/contentMain?contentMainID=abc']);
    // With only the root below, or an overlay on top, it pushes.
    await h.router.pop();
    await h.router.replaceTop('/userLists');
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists']);
    await h.router.openOverlay(() => undefined);
    // The top entry is an overlay, not a page, so the new page goes above it and the overlay stays
    // open.
    await h.router.replaceTop('/savedContents');
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists', 'overlay', 'savedContents@/savedContents']);
  });

  it('rebuilds the stack as root plus page on go', async () => {
    const h = await startAt('/', signedIn);
    await h.router.push('/userLists');
    await h.router.push('/savedContents');
    await h.router.goNamed('contentMain', { queryParameters: { contentMainID: 'x' } });
    expect(stack(h)).toEqual(['_initialize@/', 'contentMain@/contentMain?contentMainID=x']);
    // The stack had reached index 2. Going moves back to the root at 0 and pushes once, so the
    // history does not keep growing with each go.
    expect(h.history.index).toBe(1);
    await h.router.go('/');
    expect(stack(h)).toEqual(['_initialize@/']);
  });

  it('closes an overlay with Back without running its actions, and on its own without dismiss', async () => {
    const h = await startAt('/', signedIn);
    const dismissed: number[] = [];
    const first = await h.router.openOverlay(() => dismissed.push(1));
    h.history.back();
    await settle();
    expect(dismissed).toEqual([1]);
    expect(stack(h)).toEqual(['_initialize@/']);

    const second = await h.router.openOverlay(() => dismissed.push(2));
    // The owner closes this one itself, so the router removes the entry without calling its
    // dismiss, and the list stays at the first overlay's 1.
    await h.router.closeOverlay(second);
    expect(dismissed).toEqual([1]);
    expect(stack(h)).toEqual(['_initialize@/']);
    // Ids come from a counter and are not used again, so a late close of the first overlay cannot
    // remove the second.
    expect(first).not.toBe(second);
  });

  it('takes over the stack of the entry it reloads on, adding no history entry', async () => {
    const { router, history } = await startReloaded(['/', '/userLists', '/savedContents']);
    const pages = () => router.entries.map((e) => (e.kind === 'page' ? e.location : 'overlay'));
    expect(pages()).toEqual(['/', '/savedContents']);
    expect(history.entries.map((e) => e.location)).toEqual(['/', '/userLists', '/savedContents']);
    history.back(); // into an entry the new stack never built a page for
    await settle();
    await router.refresh();
    // Index 1 belongs to the stack that was taken over but matches no entry held, so the page is
    // built from the location and put straight above the root.
    expect(pages()).toEqual(['/', '/userLists']);
    await router.pop(); // and the router's own moves still land where they aim
    expect(pages()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('runs navigations one at a time in the order asked, without waiting for each', async () => {
    const h = await startAt('/', signedIn);
    await h.router.push('/userLists');
    // The pop moves the history asynchronously; the push must wait for it.
    await Promise.all([h.router.pop(), h.router.push('/savedContents')]);
    expect(stack(h)).toEqual(['_initialize@/', 'savedContents@/savedContents']);
    expect(h.history.location).toBe('/savedContents');
  });

  it('goes back one page on safePop two pages deep', async () => {
    const h = await startAt('/', signedIn);
    await h.router.push('/userLists');
    await h.router.push('/savedContents');
    await safePop(h);
    // With something to pop, safePop removes one page. Going to "/" here would have lost
    // "/userLists" as well.
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists']);
    expect(h.history.location).toBe('/userLists');
  });

  it("shows the address bar's page after the browser's Forward", async () => {
    const h = await startAt('/', signedIn);
    await h.router.push('/userLists');
    await h.router.push('/savedContents');
    h.history.back();
    await settle();
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists']);
    h.history.go(1);
    await settle();
    await h.router.refresh();
    expect(h.history.location).toBe('/savedContents');
    // Back dropped the "/savedContents" entry, so Forward resolves the location again and makes a
    // new one, with a new id and no extra object.
    expect(h.router.topPage?.route?.name).toBe('savedContents');
    expect(h.router.location).toBe(h.history.location);
  });

  it("after a reload, Back into an entry of the earlier stack shows that entry's page", async () => {
    const history = createMemoryHistory('/');
    const notifier = new (AppStateNotifier as unknown as { new (): AppStateNotifier })();
    notifier.update(signedIn);
    const options = { root, routes, history, redirect: createAuthRedirect(notifier) };
    const before = new StackRouter(options);
    await before.start();
    await before.push('/userLists');
    await before.push('/savedContents');
    // Both routers share one history, so the first must stop listening or it would follow the
    // second one's moves too.
    before.stop();
    const after = new StackRouter(options); // the reload, on /savedContents
    await after.start();
    await after.push('/contentMain');
    await after.push('/welcomeScreen');
    const pages = () => after.entries.map((e) => (e.kind === 'page' ? e.location : 'overlay'));
    expect(pages()).toEqual(['/', '/savedContents', '/contentMain', '/welcomeScreen']);
    // Three entries from before the reload plus two pushes: taking the stack over added none. The
    // top is at index 4, so the move of -3 lands on index 1.
    expect(history.entries).toHaveLength(5);
    history.go(-3); // from /welcomeScreen back past this stack's first page, onto the earlier /userLists
    await settle();
    await after.refresh();
    expect(history.location).toBe('/userLists');
    expect(pages()).toEqual(['/', '/userLists']);
    await after.pop();
    expect(history.index).toBe(0);
  });

  it('keeps navigating after closing an overlay that is already gone', async () => {
    const h = await startAt('/', signedIn);
    const dismissed: number[] = [];
    const overlay = await h.router.openOverlay(() => dismissed.push(1));
    h.history.back();
    await settle();
    // The id is no longer on the stack, so the router returns without a history move. Waiting for
    // one would block the push that follows.
    await h.router.closeOverlay(overlay);
    await h.router.push('/userLists');
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists']);
    expect(dismissed).toEqual([1]);
  });

  it("does not run an overlay's dismiss action when it is popped", async () => {
    const h = await startAt('/', signedIn);
    const dismissed: number[] = [];
    await h.router.push('/userLists');
    await h.router.openOverlay(() => dismissed.push(1));
    await h.router.pop();
    expect(stack(h)).toEqual(['_initialize@/', 'userLists@/userLists']);
    expect(dismissed).toEqual([]);
  });

  it('stops notifying a listener once it unsubscribes', async () => {
    const h = await startAt('/', signedIn);
    let calls = 0;
    const unsubscribe = h.router.subscribe(() => calls++);
    await h.router.push('/userLists');
    // The exact number of calls is left open. What matters is that the listener was heard at all,
    // or the equality below would prove nothing.
    expect(calls).toBeGreaterThan(0);
    const heard = calls;
    unsubscribe();
    await h.router.push('/savedContents');
    // A refresh publishes even when no page changes, so it is a second chance for a listener that
    // was not removed to be called.
    await h.router.refresh();
    expect(calls).toBe(heard);
  });

  it('fails a navigation to an unknown route name', async () => {
    const h = await startAt('/', signedIn);
    // The name is looked up before anything is queued, so the error is thrown directly and not
    // through a rejected promise. The named navigations build their location the same way.
    expect(() => h.router.locationOf('nope')).toThrow('No route named "nope"');
  });
});
