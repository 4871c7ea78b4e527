import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BuiltLater } from './built_later';

describe('BuiltLater', () => {
  it('commits the placeholder first, then the views, and shows their changes at once', async () => {
    const committed: string[] = [];
    function Seen({ text }: { text: string }) {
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
    view.rerender(tree('other cards'));
    expect(screen.getByText('other cards')).toBeTruthy();
    expect(screen.queryByText('room')).toBeNull();
  });
});
