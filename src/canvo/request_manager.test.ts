/*
 * Checks the two keyed request caches: which keys stay, when a request function runs, and what the
 * holder of a promise or stream sees after an override, an eviction or a clear. The promise cases
 * compare promise identity, run counts and key order. The stream cases use a Subject as the live
 * query, so values, errors and the end arrive synchronously when the test sends them, and
 * `observed` tells whether the manager still listens. Each case builds its own manager, so no
 * cached key carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { DEFAULT_REQUEST_KEY, FutureRequestManager, StreamRequestManager } from './request_manager';

/** Runs a sequence of keyed requests; gives the keys whose request function ran, in order. */
function runFutureSequence(steps: readonly (string | [string, 'override'])[]) {
  const manager = new FutureRequestManager<string>();
  const ran: string[] = [];
  for (const step of steps) {
    const [key, override] = typeof step === 'string' ? [step, false] : [step[0], true];
    void manager.performRequest({
      overrideCache: override,
      uniqueQueryKey: key,
      // Records the key at the moment the manager calls the function, so a cache hit leaves no
      // trace in `ran`.
      requestFn: () => {
        ran.push(key);
        return Promise.resolve(key);
      },
    });
  }
  // Nothing needs awaiting: performRequest calls the request function and stores its promise
  // before it returns, so both lists are final once the loop ends.
  return { ran, keys: manager.keys };
}

const k = (n: number) => `k${n}`;
/**
 * k1 to k10 fill the cache exactly to its limit, so one more new key forces an eviction.
 */
const first10 = Array.from({ length: 10 }, (_, i) => k(i + 1));

describe('FutureRequestManager eviction', () => {
  // Eviction follows the order of storing, not of use. In the second row k11 finds ten keys held
  // and drops k1; then k1 runs again and drops k2, which leaves k3 to k10, k11, k1. In the fourth
  // row the override moves k1 behind k10, so k11 drops k2 and the last k1 is a hit. In the fifth
  // row k5 is removed before the size is checked, so nine keys are held and no other key has to
  // go; checking first would cost k1.
  it.each([
    {
      name: 'ten keys all stay',
      steps: first10,
      ran: first10,
      keys: first10,
    },
    {
      name: 'the eleventh key drops the first stored',
      steps: [...first10, k(11), k(1)],
      ran: [...first10, k(11), k(1)],
      keys: [...first10.slice(2), k(11), k(1)],
    },
    {
      name: 'a hit does not renew its key',
      steps: [...first10, k(1), k(11), k(1)],
      ran: [...first10, k(11), k(1)],
      keys: [...first10.slice(2), k(11), k(1)],
    },
    {
      name: 'an override re-stores its key at the end',
      steps: [...first10, [k(1), 'override'] as [string, 'override'], k(11), k(1)],
      ran: [...first10, k(1), k(11)],
      keys: [...first10.slice(2), k(1), k(11)],
    },
    {
      name: 'an override of a held key while full evicts nothing else',
      steps: [...first10, [k(5), 'override'] as [string, 'override'], k(2)],
      ran: [...first10, k(5)],
      keys: [...first10.filter((x) => x !== k(5)), k(5)],
    },
  ])('$name', ({ steps, ran, keys }) => {
    const result = runFutureSequence(steps);
    expect(result.ran).toEqual(ran);
    expect(result.keys).toEqual(keys);
  });
});

describe('FutureRequestManager keys and results', () => {
  it.each([undefined, null, ''])('key %j is the default key', async (key) => {
    const manager = new FutureRequestManager<number>();
    const requestFn = vi.fn(() => Promise.resolve(1));
    const a = manager.performRequest({ overrideCache: false, requestFn, uniqueQueryKey: key });
    const b = manager.performRequest({ overrideCache: false, requestFn });
    // Identity holds because performRequest hands out the stored promise itself; an async method
    // would wrap it in a new one per call.
    expect(b).toBe(a);
    expect(requestFn).toHaveBeenCalledTimes(1);
    expect(manager.keys).toEqual([DEFAULT_REQUEST_KEY]);
    await expect(a).resolves.toBe(1);
  });

  it('an override runs the request again and replaces the cached promise', async () => {
    const manager = new FutureRequestManager<number>();
    let n = 0;
    // Counts its runs in its result: the first request gives 1, the override gives 2, and a
    // further run would give 3.
    const requestFn = () => Promise.resolve(++n);
    const first = manager.performRequest({ overrideCache: false, requestFn });
    const second = manager.performRequest({ overrideCache: true, requestFn });
    expect(second).not.toBe(first);
    expect(manager.performRequest({ overrideCache: false, requestFn })).toBe(second);
    await expect(second).resolves.toBe(2);
  });

  it('caches a failure like a result, also a synchronous throw', async () => {
    const manager = new FutureRequestManager<number>();
    const failing = vi.fn((): Promise<number> => Promise.reject(new Error('permission-denied')));
    const a = manager.performRequest({ overrideCache: false, requestFn: failing, uniqueQueryKey: 'x' });
    const b = manager.performRequest({ overrideCache: false, requestFn: failing, uniqueQueryKey: 'x' });
    expect(b).toBe(a);
    expect(failing).toHaveBeenCalledTimes(1);
    await expect(a).rejects.toThrow('permission-denied');

    // Throws before any promise exists, unlike `failing`. The manager turns the throw into a
    // rejected promise, so callers handle both kinds of failure in one way.
    const throwing = (): Promise<number> => {
      throw new Error('bad query');
    };
    await expect(
      manager.performRequest({ overrideCache: false, requestFn: throwing, uniqueQueryKey: 'y' }),
    ).rejects.toThrow('bad query');
    // Failed requests hold their place in the cache, so they count towards the limit until they
    // are overridden, evicted or cleared.
    expect(manager.keys).toEqual(['x', 'y']);
  });

  it('clear drops every key; a running request still settles for its holder', async () => {
    const manager = new FutureRequestManager<number>();
    // The `!` is needed because the compiler can't see the assignment: the Promise constructor
    // runs its callback at once, inside performRequest, so `resolve` is set before it is called
    // below.
    let resolve!: (v: number) => void;
    const pending = manager.performRequest({
      overrideCache: false,
      requestFn: () => new Promise<number>((r) => (resolve = r)),
      uniqueQueryKey: 'a',
    });
    void manager.performRequest({ overrideCache: false, requestFn: () => Promise.resolve(2), uniqueQueryKey: 'b' });
    manager.clear();
    expect(manager.keys).toEqual([]);
    resolve(7);
    await expect(pending).resolves.toBe(7);
  });
});

function collect<T>(stream: { subscribe: (o: object) => unknown }) {
  const values: T[] = [];
  let completed = false;
  let errored = false;
  stream.subscribe({
    next: (v: T) => values.push(v),
    complete: () => (completed = true),
    error: () => (errored = true),
  });
  return {
    values,
    // A getter, since the flag changes after collect has returned; a plain property would keep the
    // `false` of that moment. `values` needs none, as the array itself is shared.
    get completed() {
      return completed;
    },
    get errored() {
      return errored;
    },
  };
}

describe('StreamRequestManager', () => {
  it('serves every listener from one query listener and replays the latest value', () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const requestFn = vi.fn(() => source);
    const a = collect<number>(manager.performRequest({ overrideCache: false, requestFn }));
    source.next(1);
    source.next(2);
    // Subscribes after 1 and 2 were sent. The replay buffer holds one value, so this listener
    // starts at 2 and misses 1.
    const b = collect<number>(manager.performRequest({ overrideCache: false, requestFn }));
    source.next(3);
    expect(requestFn).toHaveBeenCalledTimes(1);
    expect(source.observed).toBe(true);
    expect(a.values).toEqual([1, 2, 3]);
    expect(b.values).toEqual([2, 3]);
  });

  it('forwards only values: an error or the end of the query keeps the stream open with its value', () => {
    const manager = new StreamRequestManager<number>();
    const erroring = new Subject<number>();
    const ending = new Subject<number>();
    const a = collect<number>(
      manager.performRequest({ overrideCache: false, requestFn: () => erroring, uniqueQueryKey: 'e' }),
    );
    const b = collect<number>(
      manager.performRequest({ overrideCache: false, requestFn: () => ending, uniqueQueryKey: 'c' }),
    );
    erroring.next(1);
    erroring.error(new Error('offline'));
    ending.next(5);
    ending.complete();
    expect([a.errored, a.completed, b.completed]).toEqual([false, false, false]);
    // The query has already completed, so the 5 can only come from the cached stream's buffer; its
    // request function is not called.
    const late = collect<number>(
      manager.performRequest({ overrideCache: false, requestFn: () => ending, uniqueQueryKey: 'c' }),
    );
    expect(late.values).toEqual([5]);
  });

  it('an override ends the old stream for its listeners and cancels the old query listener', () => {
    const manager = new StreamRequestManager<number>();
    const first = new Subject<number>();
    const second = new Subject<number>();
    const old = collect<number>(
      manager.performRequest({ overrideCache: false, requestFn: () => first, uniqueQueryKey: 'l' }),
    );
    first.next(1);
    const fresh = collect<number>(
      manager.performRequest({ overrideCache: true, requestFn: () => second, uniqueQueryKey: 'l' }),
    );
    expect(old.completed).toBe(true);
    // The override unsubscribes from the old query, not just from the cache, so no listener is
    // left running on it.
    expect(first.observed).toBe(false);
    second.next(9);
    expect(fresh.values).toEqual([9]);
    expect(old.values).toEqual([1]);
  });

  it('the eleventh key ends the first stored key and cancels its query', () => {
    const manager = new StreamRequestManager<number>();
    const sources = Array.from({ length: 11 }, () => new Subject<number>());
    const listeners = sources.map((source, i) =>
      collect<number>(
        manager.performRequest({ overrideCache: false, requestFn: () => source, uniqueQueryKey: k(i + 1) }),
      ),
    );
    // When k11 comes, ten streams are open, so k1 is cleared before k11 is stored.
    expect(manager.keys).toEqual([...first10.slice(1), k(11)]);
    expect(listeners[0].completed).toBe(true);
    expect(sources[0].observed).toBe(false);
    expect(listeners.slice(1).some((l) => l.completed)).toBe(false);
  });

  it('clear ends every stream and cancels every query listener', () => {
    const manager = new StreamRequestManager<number>();
    const a = new Subject<number>();
    const b = new Subject<number>();
    const la = collect(manager.performRequest({ overrideCache: false, requestFn: () => a, uniqueQueryKey: 'a' }));
    const lb = collect(manager.performRequest({ overrideCache: false, requestFn: () => b }));
    manager.clear();
    expect([la.completed, lb.completed, a.observed, b.observed]).toEqual([true, true, false, false]);
    expect(manager.keys).toEqual([]);
  });
});

describe('StreamRequestManager latest value', () => {
  it("gives the open stream's last value without asking again, and nothing once the key is dropped", () => {
    const manager = new StreamRequestManager<number>();
    const first = new Subject<number>();
    const requestFn = vi.fn(() => first);
    expect(manager.latest('k')).toBeUndefined();
    manager.performRequest({ overrideCache: false, requestFn, uniqueQueryKey: 'k' });
    // An open stream that has given no value yet answers the same as an unknown key.
    expect(manager.latest('k')).toBeUndefined();
    first.next(1);
    first.next(2);
    expect(manager.latest('k')).toEqual({ value: 2 });
    expect(requestFn).toHaveBeenCalledTimes(1);

    // An override drops the old answer; a late value of the old query is not taken for the new one.
    const second = new Subject<number>();
    manager.performRequest({ overrideCache: true, requestFn: () => second, uniqueQueryKey: 'k' });
    first.next(3);
    expect(manager.latest('k')).toBeUndefined();
    second.next(0);
    // The value comes wrapped in an object, so a falsy answer such as 0 stays distinct from no
    // answer.
    expect(manager.latest('k')).toEqual({ value: 0 });
    manager.clear();
    expect(manager.latest('k')).toBeUndefined();
  });
});

describe('StreamRequestManager re-entrant requests', () => {
  // Ending the stream calls `complete` while clearRequest is still running, and that handler
  // stores a new stream under the same key. Were the old entries removed only after the end was
  // announced, the handler would be given the finished stream instead of starting `second`.
  it('a listener that requests the key again when its stream ends keeps the new query listening', () => {
    const manager = new StreamRequestManager<number>();
    const first = new Subject<number>();
    const second = new Subject<number>();
    const values: number[] = [];
    manager.performRequest({ overrideCache: false, requestFn: () => first }).subscribe({
      complete: () => {
        manager.performRequest({ overrideCache: false, requestFn: () => second }).subscribe((v) => values.push(v));
      },
    });
    // null stands for the default key, the one both requests use by leaving out their key.
    manager.clearRequest(null);
    second.next(4);
    expect(second.observed).toBe(true);
    expect(values).toEqual([4]);
  });
});
