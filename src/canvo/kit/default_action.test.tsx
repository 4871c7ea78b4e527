/*
 * Pins down which Enter reaches the main button of an area: one typed in a single-line input does,
 * while one in a text area, on another button or with the main button disabled does not. The key
 * press bubbles to the area, which taps the registered button, and that button's busy guard
 * absorbs a repeat. The last test puts a `PlainForm` between the area and its fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CvButtonWidget } from './cv_button_widget';
import { DefaultActionArea, PlainForm } from './default_action';
import { FormKey } from './form_key';

/**
 * The unmarked button comes first, so a call of `onOther` would show that the area had picked the
 * wrong one. A `null` action disables the main button and keeps it from registering with the area.
 */
function Form({
  onMain,
  onOther,
  mainEnabled = true,
}: {
  onMain: () => unknown;
  onOther: () => unknown;
  mainEnabled?: boolean;
}) {
  return (
    <DefaultActionArea>
      <input aria-label="Correo" />
      <textarea aria-label="Nota" />
      <CvButtonWidget text="Otro" onPressed={onOther} options={{}} />
      <CvButtonWidget text="Ingresar" onPressed={mainEnabled ? onMain : null} isDefaultAction options={{}} />
    </DefaultActionArea>
  );
}

describe('the default action of an area', () => {
  it('runs once for an Enter in a text field, and not again while it runs', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => undefined;
    // The run stays open until `finish` is called, so the second Enter arrives in the middle of
    // it.
    const onMain = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onOther = vi.fn();
    render(<Form onMain={onMain} onOther={onOther} />);
    await user.click(screen.getByLabelText('Correo'));
    await user.keyboard('ana@x.es{Enter}{Enter}');
    expect(onMain).toHaveBeenCalledTimes(1);
    finish();
    await screen.findByRole('button', { name: 'Ingresar' });
    expect(onOther).not.toHaveBeenCalled();
  });

  it('leaves Enter in a text area alone', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    render(<Form onMain={onMain} onOther={vi.fn()} />);
    await user.click(screen.getByLabelText('Nota'));
    await user.keyboard('{Enter}');
    expect(onMain).not.toHaveBeenCalled();
  });

  it('an Enter on another button runs that button only', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    const onOther = vi.fn();
    render(<Form onMain={onMain} onOther={onOther} />);
    // Focused without a click, since a click would already run `onOther` and spoil the count.
    screen.getByRole('button', { name: 'Otro' }).focus();
    await user.keyboard('{Enter}');
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(onMain).not.toHaveBeenCalled();
  });

  it('does nothing while the main button is disabled', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    render(<Form onMain={onMain} onOther={vi.fn()} mainEnabled={false} />);
    await user.click(screen.getByLabelText('Correo'));
    await user.keyboard('{Enter}');
    expect(onMain).not.toHaveBeenCalled();
  });
});

describe('a plain form', () => {
  it('is never submitted by the browser, hands its element to the form key, and leaves Enter to the area', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    const formKey = new FormKey();
    render(
      <DefaultActionArea>
        <PlainForm formKey={formKey}>
          <input aria-label="Correo" required />
          <CvButtonWidget text="Ingresar" onPressed={onMain} isDefaultAction options={{}} />
        </PlainForm>
      </DefaultActionArea>,
    );
    expect(formKey.mounted).toBe(true);
    const form = screen.getByLabelText('Correo').closest('form')!;
    expect(form.noValidate).toBe(true);
    // `fireEvent` returns false when a handler cancelled the event, so false means that the form
    // stopped its own submission.
    expect(fireEvent.submit(form)).toBe(false);
    await user.click(screen.getByLabelText('Correo'));
    await user.keyboard('{Enter}');
    // The area cancels the key press it acts on, so the browser's implicit submission does not
    // follow as a second route.
    expect(onMain).toHaveBeenCalledTimes(1);
  });
});
