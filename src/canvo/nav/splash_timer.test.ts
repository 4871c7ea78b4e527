/*
 * Checks on a fake clock that SplashTimer fires one time only and counts from its construction.
 * Vitest's fake timers also stand in for Date.now, so the elapsed time that resume reads and the
 * timeout it sets advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashTimer } from './splash_timer';

describe('the splash timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once, its duration after it was made', () => {
    const fire = vi.fn();
    new SplashTimer(fire, 1200);
    vi.advanceTimersByTime(1199);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('fires nothing once stopped, and after a resume only when the time that was left has passed', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, 1200);
    vi.advanceTimersByTime(500);
    timer.stop();
    vi.advanceTimersByTime(300);
    timer.resume();
    // The second resume must find a timer set and return, or fire would run twice. Of 1200 ms, 500
    // + 300 have passed, stopped time included, so 400 are left.
    timer.resume();
    vi.advanceTimersByTime(399);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('fires at once when resumed after its time is over', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, 1200);
    timer.stop();
    vi.advanceTimersByTime(2000);
    expect(fire).not.toHaveBeenCalled();
    timer.resume();
    vi.advanceTimersByTime(0);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});
