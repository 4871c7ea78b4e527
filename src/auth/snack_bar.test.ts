/*
 * Drives SnackBarService on fake timers to pin when the shown entry changes and how often
 * listeners are told. Each test starts with an empty queue and one counting listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarService } from './snack_bar';

let service: SnackBarService;
let notified: number;

beforeEach(() => {
  vi.useFakeTimers();
  service = new SnackBarService();
  notified = 0;
  service.subscribe(() => notified++);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows one for 4 s by default, then none', () => {
    service.showSnackBar('Hola');
    expect(service.current?.text).toBe('Hola');
    vi.advanceTimersByTime(3999);
    expect(service.current?.text).toBe('Hola');
    vi.advanceTimersByTime(1);
    expect(service.current).toBeNull();
    // One call for the showing and one for the hiding.
    expect(notified).toBe(2);
  });

  it('queues a second one behind the first, which keeps its own time', () => {
    service.showSnackBar('uno');
    vi.advanceTimersByTime(3000);
    // A queued entry's time starts when it reaches the head: 'uno' ends at 4000 ms, so 'dos' runs
    // until 5000.
    service.showSnackBar('dos', { durationMs: 1000 });
    expect(service.current?.text).toBe('uno');
    vi.advanceTimersByTime(1000);
    expect(service.current?.text).toBe('dos');
    vi.advanceTimersByTime(999);
    expect(service.current?.text).toBe('dos');
    vi.advanceTimersByTime(1);
    expect(service.current).toBeNull();
  });

  it('hiding the current one shows the next at once with a fresh timer', () => {
    service.showSnackBar('uno');
    service.showSnackBar('dos');
    vi.advanceTimersByTime(3500);
    // Hiding at 3500 ms cancels the first timer, due at 4000; 'dos' then lasts until 7500.
    service.hideCurrentSnackBar();
    expect(service.current?.text).toBe('dos');
    vi.advanceTimersByTime(3999);
    expect(service.current?.text).toBe('dos');
    vi.advanceTimersByTime(1);
    expect(service.current).toBeNull();
  });

  it('hiding with nothing shown notifies nobody', () => {
    service.hideCurrentSnackBar();
    // With an empty queue the hide returns before it reaches the listeners.
    expect(notified).toBe(0);
  });
});
