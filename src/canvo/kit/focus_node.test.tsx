/*
 * Checks both outcomes of focusUnfocusNode on a rendered field that holds the focus: the attached
 * node takes it, or the field is merely blurred.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FocusNode, focusUnfocusNode } from './focus_node';

describe('focusUnfocusNode', () => {
  it("gives the focus to the page's unfocus node, taking it from the field", () => {
    const node = new FocusNode();
    render(
      <div ref={node.attach} tabIndex={-1} data-testid="page">
        <input aria-label="nota" />
      </div>,
    );
    screen.getByLabelText('nota').focus();
    focusUnfocusNode(node);
    expect(screen.getByTestId('page')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
  });

  it('clears the focus when the node cannot take it', () => {
    // Never attached to an element, so canRequestFocus is false and the active element is blurred
    // instead.
    const node = new FocusNode();
    render(<input aria-label="nota" />);
    screen.getByLabelText('nota').focus();
    focusUnfocusNode(node);
    expect(screen.getByLabelText('nota')).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
