/*
 * Checks which clicks on a page move the focus to its unfocus node. The handler sits on the page
 * element, so clicks on anything inside bubble up to it, and the tests vary the target and the
 * click's detail: 1 stands for a real tap, 0 for a click made by the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from './focus_node';
import { unfocusOnTapOutside } from './unfocus_on_tap';

function renderPage() {
  // The page element is both the node's element and the one that handles clicks; tabIndex -1 lets
  // it take the focus from code.
  const node = new FocusNode();
  render(
    <div ref={node.attach} tabIndex={-1} data-testid="page" onClick={unfocusOnTapOutside(node)}>
      <p data-testid="empty">Texto</p>
      <input aria-label="Tu nombre" />
      <button type="button">Continuar</button>
      <div role="radio" aria-checked={false} tabIndex={0}>
        <span data-testid="tile-text">3 días a la semana</span>
      </div>
      <label>
        <input type="checkbox" aria-label="Cultura general" />
        <span data-testid="label-text">Cultura general</span>
      </label>
    </div>,
  );
  return node;
}

describe('unfocusOnTapOutside', () => {
  it('a real tap on an empty area gives the focus to the unfocus node', () => {
    renderPage();
    screen.getByLabelText('Tu nombre').focus();
    fireEvent.click(screen.getByTestId('empty'), { detail: 1 });
    expect(screen.getByTestId('page')).toHaveFocus();
  });

  it.each([
    ['a keyboard activation of a button', () => screen.getByRole('button'), 0],
    ['a keyboard activation of a tile', () => screen.getByRole('radio'), 0],
    ['a tap on a button', () => screen.getByRole('button'), 1],
    ['a tap on the text inside a tile', () => screen.getByTestId('tile-text'), 1],
    ['a tap on the text of a check box label', () => screen.getByTestId('label-text'), 1],
    ['a tap on a field', () => screen.getByLabelText('Tu nombre'), 1],
  ])('%s leaves the focus where it is', (_name, target, detail) => {
    renderPage();
    // The target may be text inside a control, so the control around it is looked up first. A
    // label cannot hold the focus itself, so its check box stands in.
    const focused = target().closest<HTMLElement>('button, [role="radio"], input, label') ?? target();
    const control = focused.tagName === 'LABEL' ? screen.getByRole('checkbox') : focused;
    // fireEvent.click sends the click without moving the focus, so the control gets it beforehand.
    control.focus();
    fireEvent.click(target(), { detail });
    expect(control).toHaveFocus();
  });

  it('a keyboard click that lands on the page itself leaves the focus too', () => {
    renderPage();
    screen.getByLabelText('Tu nombre').focus();
    // The same target as in the first test; only the detail of 0 makes the difference.
    fireEvent.click(screen.getByTestId('empty'), { detail: 0 });
    expect(screen.getByLabelText('Tu nombre')).toHaveFocus();
  });
});
