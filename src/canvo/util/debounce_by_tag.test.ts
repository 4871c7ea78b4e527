/*
 * Drives the debouncer with a fake clock, so the 2-second waits pass at once and can be checked to
 * the millisecond. The pending timers live in one module-wide map that outlasts a test; each test
 * lets its timers fire, which leaves no entry for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounceByTag } from './debounce_by_tag';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debounceByTag', () => {
  it('runs the action once, 2 s after the last call with the same tag', () => {
    const first = vi.fn();
    const second = vi.fn();
    debounceByTag('_model.noteTextController', first);
    vi.advanceTimersByTime(1000);
    debounceByTag('_model.noteTextController', second);
    // The second call came at 1000 ms, so its timer is due at 3000; this stops at 2999, well past
    // the 2000 at which the first would have fired.
    vi.advanceTimersByTime(1999);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the actions of different tags each', () => {
    const a = vi.fn();
    const b = vi.fn();
    debounceByTag('_model.searchboxTextController', a);
    vi.advanceTimersByTime(1000);
    debounceByTag('_model.listNameTextController', b);
    // Now at 2000 ms: `a` is due, `b` only at 3000.
    vi.advanceTimersByTime(1000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('starts afresh once a tag has fired', () => {
    const action = vi.fn();
    debounceByTag('t', action);
    vi.advanceTimersByTime(2000);
    debounceByTag('t', action);
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
