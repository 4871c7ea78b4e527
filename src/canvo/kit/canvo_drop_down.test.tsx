/*
 * Exercises the drop-down through its two inputs: a user picking from the opened list, and code
 * setting the controller directly. Both paths end in the controller's change notice, so the tests
 * look at the controller, the shown text and the `onChanged` calls together.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CanvoDropDown } from './canvo_drop_down';
import { FormFieldController } from './form_field_controller';

const ages = ['Menos de 19 años', 'Entre 20 y 29 años', 'Entre 30 y 39 años'];
const hint = 'Selecciona tu grupo de edad';

/**
 * Renders over a real controller, not a mock, so a pick has to travel through it before the
 * field's text changes.
 */
function setup(initial: string | null) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  render(
    <CanvoDropDown
      controller={controller}
      options={ages}
      onChanged={onChanged}
      hintText={hint}
      borderColor="#D5D5D5"
    />,
  );
  return { controller, onChanged, field: screen.getByRole('combobox') };
}

describe('CanvoDropDown', () => {
  // Both cases give index -1, null by an explicit check and the unknown text by a failed
  // `indexOf`, and so end in the same empty selection.
  it.each([
    ['nothing', null],
    ['a value that is not an option', 'Más de 60 años'],
  ])('shows the hint while the controller holds %s', (_case, initial) => {
    const { field } = setup(initial);
    expect(field).toHaveTextContent(hint);
  });

  it('shows the selected option', () => {
    const { field } = setup('Entre 20 y 29 años');
    expect(field).toHaveTextContent('Entre 20 y 29 años');
  });

  it('picking an option sets the controller and calls onChanged once with it; picking it again calls nothing', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = setup(null);
    // The MUI field opens on mouse down, which `user.click` sends along with the click; a bare
    // click event would leave the list closed.
    await user.click(field);
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Entre 30 y 39 años' }));
    expect(controller.value).toBe('Entre 30 y 39 años');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Entre 30 y 39 años');
    expect(screen.getByRole('combobox')).toHaveTextContent('Entre 30 y 39 años');

    await user.click(screen.getByRole('combobox'));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Entre 30 y 39 años' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the controller made elsewhere and reports it', () => {
    const { controller, onChanged, field } = setup(null);
    // This assignment happens outside any React event, so `act` is needed to have the rerender
    // applied before the text is read.
    act(() => {
      controller.value = 'Menos de 19 años';
    });
    expect(field).toHaveTextContent('Menos de 19 años');
    expect(onChanged).toHaveBeenCalledWith('Menos de 19 años');
  });
});
