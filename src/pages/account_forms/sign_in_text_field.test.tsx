import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { SignInTextField, type SignInTextFieldProps } from './sign_in_text_field';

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
    expect(screen.getByLabelText('Campo')).toHaveAttribute('autocomplete', expected);
  });
});
