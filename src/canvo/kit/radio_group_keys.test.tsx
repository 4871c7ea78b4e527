/*
 * Drives the radio group's key handling with simulated keystrokes on a small group of tiles
 * between two buttons. The group keeps the chosen index in state; the handler focuses and clicks a
 * tile, the click updates that state, and the new state decides which tile Tab can reach.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onRadioGroupKeyDown, rovingTabIndex } from './radio_group_keys';

const OPTIONS = ['3 días a la semana', '5 días a la semana', 'Todos los días'];

function Group() {
  // -1 means none is chosen, which leaves the first tile as the tab stop.
  const [chosen, setChosen] = useState(-1);
  return (
    <>
      <button type="button">Antes</button>
      <div role="radiogroup" aria-label="Compromiso" onKeyDown={onRadioGroupKeyDown}>
        {OPTIONS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="radio"
            aria-checked={chosen === index}
            tabIndex={rovingTabIndex(index, chosen)}
            onClick={() => setChosen(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <button type="button">Finalizar</button>
    </>
  );
}

describe('radio-like tile groups', () => {
  it('are one tab stop, and the arrows move through them choosing as they go, wrapping round', async () => {
    const user = userEvent.setup();
    render(<Group />);
    screen.getByRole('button', { name: 'Antes' }).focus();
    await user.tab();
    // Tab only focuses the tile; choosing starts with the first arrow key.
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('radio', { name: OPTIONS[1] })).toHaveFocus();
    expect(screen.getByRole('radio', { name: OPTIONS[1] })).toBeChecked();
    // From index 1 the first press gives (1 - 1 + 3) % 3 = 0, the second (0 - 1 + 3) % 3 = 2,
    // which is the wrap to the last tile.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('radio', { name: OPTIONS[2] })).toHaveFocus();
    expect(screen.getByRole('radio', { name: OPTIONS[2] })).toBeChecked();
    await user.keyboard('{Home}');
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).toBeChecked();
    // Tab leaves the group from the chosen tile; Shift+Tab comes back to it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Finalizar' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).toHaveFocus();
  });

  it.each([
    [-1, [0, -1, -1]],
    [2, [-1, -1, 0]],
  ])('with tile %i chosen, the tab indexes are %j', (chosen, expected) => {
    // Exactly one index in each row is 0, so the group stays a single tab stop.
    expect([0, 1, 2].map((index) => rovingTabIndex(index, chosen))).toEqual(expected);
  });
});
