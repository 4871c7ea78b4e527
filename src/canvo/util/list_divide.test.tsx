/*
 * Renders the lists that the helpers return and compares the markup, since the entries are keyed
 * fragments that leave no trace in the HTML.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { addToEnd, addToStart, divide } from './list_divide';

const views = (n: number) => Array.from({ length: n }, (_, i) => <b key={i}>{i}</b>);
const sep = <hr />;

function html(nodes: React.ReactNode[]) {
  return render(<div>{nodes}</div>).container.firstElementChild!.innerHTML;
}

describe('ListDivideExt', () => {
  // For n views, n at least 1, there are 2n - 1 entries: 3 views and 2 separators make 5. An empty
  // list stays empty.
  it.each([
    [0, 0, ''],
    [1, 1, '<b>0</b>'],
    [3, 5, '<b>0</b><hr><b>1</b><hr><b>2</b>'],
  ])('divide of %i views gives %i entries', (n, entries, markup) => {
    const out = divide(views(n), sep);
    expect(out).toHaveLength(entries);
    expect(html(out)).toBe(markup);
  });

  it('addToStart puts a gap of 20 first', () => {
    const { container } = render(<div>{addToStart(views(2))}</div>);
    const first = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(first.style.width).toBe('20px');
    // The gap and the two views.
    expect(container.firstElementChild!.children).toHaveLength(3);
  });

  it('addToEnd appends the view', () => {
    expect(html(addToEnd(views(2), <i>fin</i>))).toBe('<b>0</b><b>1</b><i>fin</i>');
  });
});
