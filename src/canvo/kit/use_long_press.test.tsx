/*
 * Fake timers drive a button inside the element that carries the hook's handlers. Pointer and menu
 * events fired on the button bubble up to that wrapper, while the click meets the wrapper's
 * capture handler first, which can stop it before the button's own handler runs. Each test
 * therefore compares two spies: the long press callback and the plain tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLongPress } from './use_long_press';

function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const handlers = useLongPress(onLongPress);
  return (
    <div {...handlers}>
      <button onClick={onTap}>fila</button>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  return { onLongPress, onTap, row: screen.getByRole('button', { name: 'fila' }) };
}

describe('useLongPress', () => {
  it('fires once for a held press, with its menu gesture, and swallows the tap that ends it', () => {
    const { onLongPress, onTap, row } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // One millisecond short of the 500 of LONG_PRESS_MS; the single millisecond added next reaches
    // it exactly, which pins the limit from both sides.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The timer has already marked this press as fired, so the menu gesture adds no second call
    // and the click is stopped in the capture phase.
    fireEvent.contextMenu(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['released early', (row: HTMLElement) => fireEvent.pointerUp(row)],
    ['moved away', (row: HTMLElement) => fireEvent.pointerMove(row, { clientX: 30, clientY: 10 })],
  ])('does not fire when %s; a tap stays a tap', (_name, interrupt) => {
    const { onLongPress, onTap, row } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The move goes from x 10 to x 30, a distance of 20 against a tolerance of 10, so it cancels
    // the timer just as a release does. The 200 ms before and 600 ms after add up to 800, enough
    // to fire a timer that had survived.
    interrupt(row);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(row);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fires on every menu gesture without a press (the keyboard’s menu key)', () => {
    const { onLongPress, row } = setUp();
    fireEvent.contextMenu(row);
    fireEvent.contextMenu(row);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
