/*
 * Checks, on fake timers, that the guard swallows a click counted as second or later, and that a
 * fresh click or the end of the interval lifts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropRestOfMultiTap, MULTI_TAP_WINDOW_MS } from './drop_rest_of_multi_tap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A button whose clicks are counted, and a click with the browser's click count. */
function setUp() {
  const button = document.body.appendChild(document.createElement('button'));
  const onClick = vi.fn();
  button.addEventListener('click', onClick);
  // `detail` carries the click count the guard reads. For the counts 1 and 2, the first ends the
  // guard and passes, so the second passes too and two clicks arrive.
  const click = (count: number) => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: count }));
  return { onClick, click };
}

describe('dropRestOfMultiTap', () => {
  it.each([
    ['the second click of the double tap is dropped', [2], 0],
    ['a fresh tap is a tap, and ends the guard', [1, 2], 2],
  ])('%s', (_name, counts, reached) => {
    const { onClick, click } = setUp();
    dropRestOfMultiTap();
    for (const count of counts) click(count);
    expect(onClick).toHaveBeenCalledTimes(reached);
  });

  it('ends after the double-tap interval', () => {
    const { onClick, click } = setUp();
    dropRestOfMultiTap();
    vi.advanceTimersByTime(MULTI_TAP_WINDOW_MS);
    click(2);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
