/*
 * Covers the icon button's handling of repeated taps and the colours, outline and size it resolves
 * from its props. Styles are compared as computed values, so hex colours given as props are
 * expected in their rgb form.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import CloseIcon from '@mui/icons-material/Close';
import { CanvoIconButton } from './canvo_icon_button';

const icon = { glyph: CloseIcon, size: 24, color: '#828282' };

describe('CanvoIconButton', () => {
  it('ignores taps while its action runs and takes them again once it has ended', async () => {
    // Assigned when the first click runs the action, since a promise executor runs synchronously;
    // calling it earlier would fail.
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CanvoIconButton aria-label="Cerrar" icon={icon} buttonSize={40} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Its look does not change while busy.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Awaiting inside `act` lets the code that follows the promise run and its state update apply,
    // so that the next click finds the button free.
    await act(() => Promise.resolve(finish()));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is by default a square with sharp corners and no visible outline, in the icon colour', () => {
    render(<CanvoIconButton aria-label="Cerrar" icon={icon} buttonSize={40} onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(button).toHaveStyle({ borderRadius: '0px', borderWidth: '0px', color: 'rgb(130, 130, 130)' });
    // The size is set on the wrapping box, and the button fills it at 100%, hence the check on the
    // parent.
    expect(button.parentElement).toHaveStyle({ width: '40px', height: '40px' });
  });

  it('without an action is disabled and drawn in the disabled colours when given', () => {
    render(
      <CanvoIconButton
        aria-label="Cerrar"
        icon={icon}
        buttonSize={40}
        fillColor="#FFFFFF"
        disabledColor="#D5D5D5"
        disabledIconColor="#ABABAB"
      />,
    );
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(button).toBeDisabled();
    // #D5D5D5 is 213 per channel and #ABABAB is 171; the disabled pair wins over the white fill
    // and the icon's own #828282.
    expect(button).toHaveStyle({ backgroundColor: 'rgb(213, 213, 213)', color: 'rgb(171, 171, 171)' });
  });

  it('draws the given outline and corner radius', () => {
    render(
      <CanvoIconButton
        aria-label="Más"
        icon={icon}
        buttonSize={40}
        borderRadius={20}
        borderColor="#D5D5D5"
        borderWidth={1}
        onPressed={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Más' })).toHaveStyle({
      borderRadius: '20px',
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: 'rgb(213, 213, 213)',
    });
  });
});
