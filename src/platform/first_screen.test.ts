/*
 * Exercises the first-screen gate, and the port that waits for a promise, on a fake clock. The
 * gate tests take and release holds as a loading page would, probing in between whether the
 * promise has settled. The port tests open a promise of their own, so queueing, loading and
 * failure are seen apart from holds. The gate lives in module variables, so it is reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  deferredPort,
  firstScreenShown,
  holdFirstScreen,
  LONGEST_WAIT_MS,
  resetFirstScreen,
} from './first_screen';

interface EventPort {
  send(name: string): Promise<void>;
}

function recordingPort() {
  const sent: string[] = [];
  const port: EventPort = {
    send: (name) => {
      sent.push(name);
      return Promise.resolve();
    },
  };
  return { port, sent };
}

/** Whether the promise has settled by now. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by zero runs pending promise callbacks and timers already due, including the
  // zero-delay one `browserIdle` falls back to, without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreen();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the moment after the first screen', () => {
  it('comes once the first screen is shown and every page that held it has released it', async () => {
    const ready = afterFirstScreen();
    const pageCode = holdFirstScreen();
    expect(await settledYet(ready)).toBe(false);

    firstScreenShown();
    expect(await settledYet(ready)).toBe(false);
    // The page's code arrives and the page shows its loading state, which holds in turn.
    const pageData = holdFirstScreen();
    pageCode();
    // Releasing twice must count once. Two holds are open here, so the first release leaves one; a
    // second decrement would reach zero and open the gate while `pageData` still holds.
    pageCode();
    expect(await settledYet(ready)).toBe(false);
    pageData();
    expect(await settledYet(ready)).toBe(true);
  });

  it.each([
    ['the first screen is never reported', () => undefined],
    ['a page never releases its hold', () => (holdFirstScreen(), firstScreenShown())],
  ])('comes all the same after the longest wait when %s', async (_case, start) => {
    const ready = afterFirstScreen();
    start();
    // The limit runs from the `afterFirstScreen` call, so one millisecond short of it the promise
    // must still be pending.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS - 1);
    expect(await settledYet(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledYet(ready)).toBe(true);
  });
});

describe('a deferred port', () => {
  it('holds the calls made before it is ready and then passes every one on in order, loading its client', async () => {
    const { port, sent } = recordingPort();
    const load = vi.fn(() => Promise.resolve());
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const deferred = deferredPort(port, ready, load);

    const early = [deferred.send('app_open'), deferred.send('screen_view'), deferred.send('login')];
    await vi.advanceTimersByTimeAsync(0);
    expect([sent, load.mock.calls.length]).toEqual([[], 0]);

    open();
    await Promise.all(early);
    expect(sent).toEqual(['app_open', 'screen_view', 'login']);
    // Loading hangs on `ready` rather than on the calls, so three waiting calls still load the
    // client once.
    expect(load).toHaveBeenCalledOnce();
    await deferred.send('later');
    expect(sent.at(-1)).toBe('later');
  });

  it("passes the port's own failure on to the caller", async () => {
    const failing: EventPort = { send: () => Promise.reject(new Error('refused')) };
    const deferred = deferredPort(failing, Promise.resolve(), () => Promise.resolve());
    await expect(deferred.send('x')).rejects.toThrow('refused');
  });
});
