/**
 * Runs a cached query for a view. Queries never start in render: the request
 * runs in an effect whose key is the query key, plus the app state's
 * notification count while the refresh flag is raised. So a view rebuilt by a
 * notification while its flag is up refetches (bypassing the cache), and the
 * rebuild caused by the request's own answer does not.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { from, type ObservableInput } from 'rxjs';
import { useRequestStore, type RequestStore } from './request_store';

export interface KeyedRequestOptions {
  /** Names the query and its inputs; another key is another query. */
  readonly queryKey: string;
  /** The refresh flag that the view passes as the cache's `overrideCache`. */
  readonly overrideCache: boolean;
  /** False while the query cannot run yet (a missing input); nothing is requested. */
  readonly enabled?: boolean;
  /** A change runs the query again and keeps the previous answer on show meanwhile. */
  readonly runKey?: string;
}

export interface KeyedRequestState<T> {
  /** The latest answer; kept while a refetch of the same query runs. */
  readonly data: T | undefined;
  readonly hasData: boolean;
  /** The failure of the latest request, when it failed before giving a value. */
  readonly error: unknown;
  readonly hasError: boolean;
}

const MAX_REJOINS_WITHOUT_VALUE = 10;

const EMPTY: KeyedRequestState<never> = { data: undefined, hasData: false, error: undefined, hasError: false };

interface Keys {
  /** Which query: a change forgets the previous answer. */
  readonly identity: string;
  /** When to run it: a change runs it again. */
  readonly run: string;
}

function useRequestKeys({
  queryKey,
  overrideCache,
  enabled = true,
  runKey = '',
}: KeyedRequestOptions): Keys & { enabled: boolean; appState: RequestStore } {
  const appState = useRequestStore();
  const identity = `${appState.cacheGeneration}\u0000${queryKey}`;
  const runs = `${identity}\u0000${runKey}`;
  const run = overrideCache ? `${runs}\u0000refresh ${appState.getSnapshot()}` : runs;
  return { identity, run, enabled, appState };
}

export interface KeyedStreamOptions<T> extends KeyedRequestOptions {
  /**
   * The cache's latest answer to the query, when it holds one: the view's first build shows it
   * instead of the loading state (the request still runs and follows the stream as before). Not
   * asked while the refresh flag is raised.
   */
  readonly cached?: () => { readonly value: T } | undefined;
}

function answered<T>(data: T): KeyedRequestState<T> {
  return { data, hasData: true, error: undefined, hasError: false };
}

/** Holds the answer of one query identity; a new identity starts empty (or with what the cache holds). */
function useAnswer<T>(identity: string, initial: () => KeyedRequestState<T> = () => EMPTY) {
  const [answer, setAnswer] = useState<{ identity: string; state: KeyedRequestState<T> }>(() => ({
    identity,
    state: initial(),
  }));
  const current = answer.identity === identity ? answer.state : EMPTY;
  return [current, setAnswer] as const;
}

/** A one-time query through a future cache: `request(overrideCache)` returns the cached promise. */
export function useKeyedFuture<T>(
  request: (overrideCache: boolean) => Promise<T>,
  options: KeyedRequestOptions,
): KeyedRequestState<T> {
  const { identity, run, enabled } = useRequestKeys(options);
  // The request sees the flag and inputs of the latest render when its effect runs.
  const start = useEffectEvent(() => request(options.overrideCache));
  const [state, setAnswer] = useAnswer<T>(identity);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let promise: Promise<T>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    promise.then(
      (data) => {
        if (live) setAnswer({ identity, state: answered(data) });
      },
      (error: unknown) => {
        if (live)
          setAnswer((prev) => ({ identity, state: failed(prev.identity === identity ? prev.state : EMPTY, error) }));
      },
    );
    return () => {
      live = false;
    };
  }, [identity, run, enabled, setAnswer]);

  return state;
}

/** A live query through a stream cache: `request(overrideCache)` returns the cached, replaying stream. */
export function useKeyedStream<T>(
  request: (overrideCache: boolean) => ObservableInput<T>,
  options: KeyedStreamOptions<T>,
): KeyedRequestState<T> {
  const { identity, run, enabled, appState } = useRequestKeys(options);
  // The request sees the flag and inputs of the latest render when its effect runs.
  const start = useEffectEvent((overrideCache?: boolean) => request(overrideCache ?? options.overrideCache));
  const [state, setAnswer] = useAnswer<T>(identity, () => {
    const cached = enabled && !options.overrideCache ? options.cached?.() : undefined;
    return cached === undefined ? EMPTY : answered(cached.value);
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let subscription: { unsubscribe(): void } | undefined;
    let rejoinsWithoutValue = 0;
    const generation = appState.cacheGeneration;
    const fail = (error: unknown) =>
      setAnswer((prev) => ({ identity, state: failed(prev.identity === identity ? prev.state : EMPTY, error) }));
    const listen = (overrideCache?: boolean) => {
      try {
        subscription = from(start(overrideCache)).subscribe({
          next: (data) => {
            rejoinsWithoutValue = 0;
            setAnswer({ identity, state: answered(data) });
          },
          error: fail,
          // The cached stream ends when its key is dropped, for instance by another
          // view's refresh of the same key: join whatever the cache now holds. The
          // bound keeps a stream that simply ends from being requested forever.
          // When every cache was dropped (another user), the inputs of this build
          // are stale: the rebuild that follows asks with its own.
          complete: () => {
            if (!live || appState.cacheGeneration !== generation) return;
            if (rejoinsWithoutValue++ < MAX_REJOINS_WITHOUT_VALUE) listen(false);
          },
        });
      } catch (error) {
        fail(error);
      }
    };
    listen();
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [identity, run, enabled, setAnswer, appState]);

  return state;
}

function failed<T>(previous: KeyedRequestState<T>, error: unknown): KeyedRequestState<T> {
  return { ...previous, error, hasError: true };
}
