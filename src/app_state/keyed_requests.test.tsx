/*
 * Mounts small views on a test `CvAppState` and counts how often the two keyed request hooks
 * really ask, and what the views show meanwhile. A view reads its refresh flag while it builds and
 * hands it to the hook, which passes an override on to the request managers of the state. The
 * tests then change the state through `update`, a bare setter or `clearQueryCaches`, let pending
 * work finish, and compare the number of requests with the text on the page. That order matters:
 * an assertion made before settling sees the answer still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { CvAppState } from './app_state';
import { CvAppStateProvider, useCvAppState } from './app_state_context';
import { raiseFlags } from './refresh_flags';

/**
 * Passed to `state.update`, so the flag goes up inside the change and the views are notified of
 * it; a bare setter would tell nobody.
 */
const raiseContentHistoryFlag = (s: CvAppState) => raiseFlags(s, ['cacheUserContentHistory']);
const raiseUserListsFlag = (s: CvAppState) => raiseFlags(s, ['cacheUserLists']);
import { createTestCvAppState } from '../test_support/app_state_fixtures';
import { useKeyedFuture, useKeyedStream } from '../canvo/use_keyed_request';

/**
 * The flag is read at build time, so a flag raised later reaches the hook only once something
 * builds this view again. The same id serves as the hook's key and the manager's cache key, which
 * keeps the two in step.
 */
function CountView({ requestFn, contentId }: { requestFn: () => Promise<number>; contentId: string }) {
  const appState = useCvAppState();
  // The tick's value is never read: setting it rebuilds this view alone, without a notification
  // from the app state.
  const [, setTick] = useState(0);
  const answer = useKeyedFuture(
    (overrideCache) =>
      appState.countContentsNotFinishedManager.performRequest({ overrideCache, requestFn, uniqueQueryKey: contentId }),
    { queryKey: contentId, overrideCache: appState.cacheUserContentHistory },
  );
  return (
    <div>
      <span data-testid="value">{answer.hasData ? String(answer.data) : 'loading'}</span>
      <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
    </div>
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so resolved requests deliver
 * their answers first; the async `act` then flushes the React updates they caused.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Returns with the first request already answered, so the call counts in the tests include it. The
 * answers are numbered: a shown '2' proves that the second request's answer arrived, not merely
 * that a second request was made.
 */
async function mountCount(contentId = 'c1') {
  const { state } = await createTestCvAppState();
  let n = 0;
  const requestFn = vi.fn(() => Promise.resolve(++n));
  const view = render(
    <CvAppStateProvider state={state}>
      <CountView requestFn={requestFn} contentId={contentId} />
    </CvAppStateProvider>,
  );
  await settle();
  return { state, requestFn, view };
}

/**
 * `getByTestId` throws when several elements match, so tests that mount two views read them with
 * `getAllByTestId` instead.
 */
const value = () => screen.getByTestId('value').textContent;

describe('useKeyedFuture', () => {
  it('requests once on mount, from an effect, and its own answer does not request again', async () => {
    const { state } = await createTestCvAppState();
    const requestFn = vi.fn(() => Promise.resolve(5));
    render(
      <CvAppStateProvider state={state}>
        <CountView requestFn={requestFn} contentId="c1" />
      </CvAppStateProvider>,
    );
    // `render` has run the effects, but the promise's answer has not been delivered yet, so the
    // first build must show the loading text.
    expect(value()).toBe('loading');
    await settle();
    expect(value()).toBe('5');
    expect(requestFn).toHaveBeenCalledTimes(1);
  });

  it('refetches on each notification while the flag is raised, and not on the answer it caused', async () => {
    const { state, requestFn } = await mountCount();
    // The flag stays up for the rest of this test. The answer therefore rebuilds the view with the
    // flag still raised, and a count of 2 shows that this rebuild asks nothing; otherwise each
    // answer would cause the next request.
    act(() => state.update(raiseContentHistoryFlag));
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(2);
    expect(value()).toBe('2');

    // An empty change still notifies, and with the flag up that alone brings the third request.
    act(() => state.update(() => undefined));
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(3);
    expect(value()).toBe('3');
  });

  it('a notification with the flag down reuses the cache', async () => {
    const { state, requestFn } = await mountCount();
    act(() => state.update(raiseContentHistoryFlag));
    await settle();
    // The bare setter lowers the flag without a notification, so the next `update` is the first
    // one the view sees with the flag down.
    state.cacheUserContentHistory = false;
    act(() => state.update(() => undefined));
    await settle();
    // Raises a flag this view does not read: it is notified but has no reason to go past its
    // cache, so the answer stays '2'.
    act(() => state.update(raiseUserListsFlag));
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(2);
    expect(value()).toBe('2');
  });

  it('a flag raised by its setter alone refetches only when something rebuilds the view', async () => {
    const { state, requestFn } = await mountCount();
    act(() => {
      state.cacheUserContentHistory = true;
    });
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('rebuild').click());
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(2);
    // The flag is still up, yet a second plain rebuild asks nothing more: the raised flag was
    // already answered by the request before. Only a new notification would ask again, as the test
    // of repeated notifications shows.
    act(() => screen.getByText('rebuild').click());
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(2);
  });

  it('dropping every query cache makes a mounted view ask again', async () => {
    const { state, requestFn } = await mountCount();
    // No flag is raised here, so the second request comes from the dropped caches alone.
    act(() => state.clearQueryCaches());
    await settle();
    expect(requestFn).toHaveBeenCalledTimes(2);
    expect(value()).toBe('2');
  });

  it('another query key starts empty and never shows the previous key’s answer', async () => {
    const { state } = await createTestCvAppState();
    // Assigned only when the request for 'b' runs, so it may be called only after that view has
    // settled. Until then 'b' stays pending, which gives the test time to look at the page between
    // the two answers.
    let resolveB!: (v: number) => void;
    const requestFn = vi.fn((key: string) =>
      key === 'a' ? Promise.resolve(1) : new Promise<number>((r) => (resolveB = r)),
    );
    function View({ id }: { id: string }) {
      const appState = useCvAppState();
      const answer = useKeyedFuture(
        (overrideCache) =>
          appState.contentMainUserHistoryManager.performRequest({
            overrideCache,
            // This manager holds lists, so the number becomes a list of that length and the view
            // shows the length: 1 for 'a', 3 for 'b'.
            requestFn: () => requestFn(id).then((n) => Array.from<never>({ length: n })),
            uniqueQueryKey: id,
          }),
        { queryKey: id, overrideCache: false },
      );
      return <span data-testid="value">{answer.hasData ? String(answer.data?.length) : 'loading'}</span>;
    }
    const view = render(
      <CvAppStateProvider state={state}>
        <View id="a" />
      </CvAppStateProvider>,
    );
    await settle();
    expect(value()).toBe('1');
    // The same component at the same place keeps its hook state across the rerender, so an answer
    // left over from 'a' would show here as '1' instead of the loading text.
    view.rerender(
      <CvAppStateProvider state={state}>
        <View id="b" />
      </CvAppStateProvider>,
    );
    await settle();
    expect(value()).toBe('loading');
    resolveB(3);
    await settle();
    expect(value()).toBe('3');
  });

  it('a failed request is shown as an error, and not requested again until a refresh', async () => {
    const { state } = await createTestCvAppState();
    const requestFn = vi.fn(() => Promise.reject(new Error('permission-denied')));
    function View() {
      const appState = useCvAppState();
      const answer = useKeyedFuture(
        (overrideCache) => appState.countContentsNotFinished({ overrideCache, requestFn }),
        { queryKey: 'count', overrideCache: appState.cacheUserContentHistory },
      );
      return <span data-testid="value">{answer.hasError ? (answer.error as Error).message : 'loading'}</span>;
    }
    render(
      <CvAppStateProvider state={state}>
        <View />
      </CvAppStateProvider>,
    );
    await settle();
    // Notifies with the flag down: the view must keep the error rather than retry, or a request
    // that keeps failing would be repeated on each notification.
    act(() => state.update(() => undefined));
    await settle();
    expect(value()).toBe('permission-denied');
    expect(requestFn).toHaveBeenCalledTimes(1);
  });
});

describe('useKeyedStream', () => {
  // `calls` is an object so that two mounted views add to one count. The strings take the place of
  // list records, hence the casts on the way in and out.
  function ListsView({ source, calls }: { source: BehaviorSubject<string[]>; calls: { n: number } }) {
    const appState: CvAppState = useCvAppState();
    const answer = useKeyedStream(
      (overrideCache) =>
        appState.userLists({
          overrideCache,
          requestFn: () => {
            calls.n++;
            return source as never;
          },
        }),
      { queryKey: 'userLists', overrideCache: appState.cacheUserLists },
    );
    return (
      <span data-testid="value">{answer.hasData ? (answer.data as unknown as string[]).join(',') : 'loading'}</span>
    );
  }

  it('follows the live query, shares one listener, and re-listens while the flag is raised', async () => {
    const { state } = await createTestCvAppState();
    const source = new BehaviorSubject<string[]>(['a']);
    const calls = { n: 0 };
    render(
      <CvAppStateProvider state={state}>
        <ListsView source={source} calls={calls} />
        <ListsView source={source} calls={calls} />
      </CvAppStateProvider>,
    );
    await settle();
    expect(screen.getAllByTestId('value').map((e) => e.textContent)).toEqual(['a', 'a']);
    // No settling is needed: the subject delivers synchronously, and `act` flushes both views
    // before the assertion.
    act(() => source.next(['a', 'b']));
    expect(screen.getAllByTestId('value').map((e) => e.textContent)).toEqual(['a,b', 'a,b']);
    expect(calls.n).toBe(1);

    act(() => state.update(raiseUserListsFlag));
    await settle();
    // Two views ask past the cache, so the exact number is left open; what counts is that the
    // query was listened to again.
    expect(calls.n).toBeGreaterThan(1);
    // The flag is still up when the next value arrives. An unchanged count shows that live values
    // do not make the views listen anew, which would otherwise loop.
    const afterRefresh = calls.n;
    act(() => source.next(['c']));
    await settle();
    expect(calls.n).toBe(afterRefresh);
    expect(screen.getAllByTestId('value').map((e) => e.textContent)).toEqual(['c', 'c']);
  });

  it('dropping every query cache asks again with the inputs of the next build, not those of the last one', async () => {
    const { state } = await createTestCvAppState();
    const listsOf: Record<string, BehaviorSubject<string[]>> = {
      ana: new BehaviorSubject(['lista de ana']),
      beto: new BehaviorSubject(['lista de beto']),
    };
    const signedIn = { uid: 'ana' };
    const requested: string[] = [];
    function OwnListsView() {
      const appState: CvAppState = useCvAppState();
      // Captured at each build, so the request function carries the uid of the build that made it.
      const uid = signedIn.uid;
      const answer = useKeyedStream(
        (overrideCache) =>
          appState.userLists({
            overrideCache,
            requestFn: () => {
              requested.push(uid);
              return listsOf[uid] as never;
            },
          }),
        { queryKey: 'userLists', overrideCache: false },
      );
      return <span data-testid="value">{answer.hasData ? String(answer.data) : 'loading'}</span>;
    }
    render(
      <CvAppStateProvider state={state}>
        <OwnListsView />
      </CvAppStateProvider>,
    );
    await settle();
    expect(value()).toBe('lista de ana');

    // Changing this plain object rebuilds nothing; the view learns of the new uid only through the
    // rebuild that dropping the caches causes. Repeating the last build's request would give 'ana'
    // twice in `requested`.
    signedIn.uid = 'beto';
    act(() => state.clearQueryCaches());
    await settle();

    expect(requested).toEqual(['ana', 'beto']);
    expect(value()).toBe('lista de beto');
    // Nobody may stay subscribed to the first user's query once the caches are dropped.
    expect(listsOf.ana.observed).toBe(false);
  });

  it('stops listening when the view goes away', async () => {
    const { state } = await createTestCvAppState();
    const source = new BehaviorSubject<string[]>(['a']);
    const view = render(
      <CvAppStateProvider state={state}>
        <ListsView source={source} calls={{ n: 0 }} />
      </CvAppStateProvider>,
    );
    await settle();
    view.unmount();
    // The cache keeps its own listener on the query; the view's subscription to the cache is gone.
    expect(state.userListsManager.keys).toEqual(['__DEFAULT_KEY__']);
    expect(source.observed).toBe(true);
  });

  describe('with what the cache already holds', () => {
    /** Logs what each build shows, so that the first build's answer can be told apart. */
    function CachedListsView({ shown }: { shown: string[] }) {
      const appState: CvAppState = useCvAppState();
      const answer = useKeyedStream(
        (overrideCache) =>
          appState.userLists({ overrideCache, requestFn: () => new BehaviorSubject(['fresco']) as never }),
        {
          queryKey: 'userLists',
          overrideCache: appState.cacheUserLists,
          // Lets the hook answer the first build from what the manager last received, before its
          // effect has asked for anything.
          cached: () => appState.userListsManager.latest(),
        },
      );
      shown.push(answer.hasData ? (answer.data as unknown as string[]).join(',') : 'loading');
      return null;
    }

    // Fills the cache before a view exists: the subject hands over its value as soon as it is
    // listened to. Raising the flag here notifies no view; it is simply up when the view first
    // builds.
    async function cachedState(flagRaised: boolean) {
      const { state } = await createTestCvAppState();
      state.userLists({ overrideCache: false, requestFn: () => new BehaviorSubject(['guardado']) as never });
      if (flagRaised) state.update(raiseUserListsFlag);
      return state;
    }

    it.each([
      ['shows it at the first build', false, ['guardado']],
      ['waits for the new answer while the refresh flag is raised', true, ['loading', 'fresco']],
    ])('%s', async (_name, flagRaised, expected) => {
      const state = await cachedState(flagRaised);
      const shown: string[] = [];
      render(
        <CvAppStateProvider state={state}>
          <CachedListsView shown={shown} />
        </CvAppStateProvider>,
      );
      await settle();
      // Only the first and last builds are compared, because the number of builds between them is
      // not part of the rule. With the flag up, the stored 'guardado' must not appear first, and
      // 'fresco' must come last.
      expect(shown[0]).toBe(expected[0]);
      expect(shown.at(-1)).toBe(expected.at(-1));
    });
  });
});
