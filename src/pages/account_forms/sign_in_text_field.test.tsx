/*
 * Renders the sign-in text field under the light theme and checks what a browser, a keyboard user
 * and a screen reader get from it. The first suite mounts one field per table row and reads its
 * autocomplete token. The second shares a helper that returns the controller, the input and the
 * box around it, so a test can act on one of them and look at the effect on another.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import type { FieldValidator } from '@/canvo/util/text_validation';
import { SignInTextField, type SignInTextFieldProps } from './sign_in_text_field';

/**
 * Of these, obscureText changes only the input's type; the autocomplete token comes from the other
 * three.
 */
type FieldKind = Pick<SignInTextFieldProps, 'keyboard' | 'newPassword' | 'autofill' | 'obscureText'>;

describe('SignInTextField autofill', () => {
  // The browser's password manager and address book fill a field only when it says what it holds.
  it.each<[string, FieldKind, string]>([
    ['an e-mail field', { keyboard: 'email' }, 'email'],
    ['a password being entered', { keyboard: 'password', obscureText: true }, 'current-password'],
    ['a password being chosen', { keyboard: 'password', obscureText: true, newPassword: true }, 'new-password'],
    ["a person's name", { keyboard: 'text', autofill: 'name' }, 'name'],
    ['any other text', { keyboard: 'text' }, 'off'],
  ])('%s asks for %s', (_, kind, expected) => {
    render(
      <CanvoThemeProvider themeMode="light">
        <SignInTextField controller={new TextEditingController()} focusNode={new FocusNode()} hint="Campo" {...kind} />
      </CanvoThemeProvider>,
    );
    // Found by its label, since a password input has no textbox role to query by.
    expect(screen.getByLabelText('Campo')).toHaveAttribute('autocomplete', expected);
  });
});

describe('SignInTextField box', () => {
  function renderField(validator?: FieldValidator) {
    const controller = new TextEditingController();
    render(
      <CanvoThemeProvider themeMode="light">
        <SignInTextField
          controller={controller}
          focusNode={new FocusNode()}
          hint="Tu correo electrónico"
          keyboard="email"
          validator={validator}
        />
        <button type="button">Otro</button>
      </CanvoThemeProvider>,
    );
    const input = screen.getByLabelText('Tu correo electrónico');
    // The box has no role or label, so it is reached as the input's direct parent; a wrapper put
    // between the two would break the box tests.
    return { controller, input, box: input.parentElement! };
  }

  it('marks its box focused while the input has the focus (the focus ring is drawn on the box)', async () => {
    const { input, box } = renderField();
    const user = userEvent.setup();
    expect(box).not.toHaveClass('Mui-focused');
    await user.click(input);
    expect(box).toHaveClass('MuiInputBase-root', 'Mui-focused');
    await user.click(screen.getByRole('button', { name: 'Otro' }));
    expect(box).not.toHaveClass('Mui-focused');
  });

  it('puts the caret in the input on a tap on the box around it', async () => {
    const { input, box } = renderField();
    // The click lands on the box itself, the one case in which its handler moves the focus.
    await userEvent.setup().click(box);
    expect(input).toHaveFocus();
  });

  it('writes what is typed to the controller and ties the error text to the input while there is one', async () => {
    // Only the complete address passes, so the field is already in error before any typing.
    const { controller, input } = renderField((text) =>
      text === 'lucia@quibo.es' ? null : 'Tiene que ser un e-mail válido',
    );
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Tiene que ser un e-mail válido');
    await userEvent.setup().type(input, 'lucia@quibo.es');
    expect(controller.text).toBe('lucia@quibo.es');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    // The paragraph is gone by now, so a remaining reference would name a missing id.
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(screen.queryByText('Tiene que ser un e-mail válido')).toBeNull();
  });
});
