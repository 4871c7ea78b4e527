/*
 * Checks when a deferred view takes the place of its placeholder, first for one view and then for
 * several sharing a queue. The first test records what each commit put on the page. The second
 * holds the clock with fake timers, because every turn after the first is started by a zero-delay
 * timeout, so the test decides when the next view may be built.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BuiltLater } from './built_later';

describe('BuiltLater', () => {
  it('commits the placeholder first, then the views, and shows their changes at once', async () => {
    const committed: string[] = [];
    function Seen({ text }: { text: string }) {
      // A layout effect runs as part of the commit, so the array lists what reached the page, in
      // order, rather than what was merely rendered.
      useLayoutEffect(() => {
        committed.push(text);
      }, [text]);
      return <span>{text}</span>;
    }
    const tree = (text: string) => (
      <BuiltLater placeholder={<Seen text="room" />}>
        <Seen text={text} />
      </BuiltLater>
    );
    const view = render(tree('cards'));
    await act(() => Promise.resolve());
    expect(committed).toEqual(['room', 'cards']);
    // The built state survives a rerender, so new children go straight through without another
    // turn or placeholder.
    view.rerender(tree('other cards'));
    expect(screen.getByText('other cards')).toBeTruthy();
    expect(screen.queryByText('room')).toBeNull();
  });
});

describe('BuiltLater, several on a page', () => {
  it('builds them one at a time, each in a task of its own, in page order', async () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <>
          {['first', 'second', 'third'].map((name) => (
            <BuiltLater key={name} placeholder={<span>room {name}</span>}>
              <span>{name}</span>
            </BuiltLater>
          ))}
        </>,
      );
      const shown = () => ['first', 'second', 'third'].filter((name) => screen.queryByText(name) !== null);
      // No timer has advanced yet: the first view starts directly from its effect, while the
      // second needs the timeout set once the first is in.
      await act(() => Promise.resolve());
      expect(shown()).toEqual(['first']);
      expect(screen.getByText('room second')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(shown()).toEqual(['first', 'second']);
      // One leaving the page while it waits does not hold up the others.
      view.rerender(
        <>
          <BuiltLater placeholder={<span>room fourth</span>}>
            <span>fourth</span>
          </BuiltLater>
        </>,
      );
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('fourth')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
