/*
 * Drives the suggestion sheet as a user would, through its labelled fields and buttons, and checks
 * what reaches the database, the logs and the screen. Each test starts with a signed-in user in a
 * fresh environment, whose recorded writes and events are the evidence that a tap sent something
 * or nothing. The sheet's `onClose` is a mock, so closing is seen as a call and the sheet itself
 * stays mounted. Alerts appear in the dialog host rendered beside the sheet, and each test's
 * leftovers are closed before its environment goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUserState } from '@/auth/current_user';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { debounceDelayMs } from '@/canvo/util/debounce_by_tag';
import { flushPromises } from '@/test_support/signup_flush';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { AppDialogHost, appDialogs } from '@/components/custom_dialog/app_dialog_host';
import { supportErrorText } from '@/components/custom_dialog/support_error';
import { THANK_YOU_TEXT } from './send_suggestion_model';
import { SendSuggestionWidget, SUGGESTION_DESCRIPTION_HINT, SUGGESTION_TITLE_HINT } from './send_suggestion_widget';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * records.
 */
let env: SignupEnvironment;

beforeEach(() => {
  env = signupEnvironment({ uid: 'u-sug', email: 'sug@example.com', displayName: 'Ana' });
});

// `appDialogs` is shared by the whole module, so an alert left open by a test that never taps "Ok"
// would carry over into the next one.
afterEach(() => {
  appDialogs.close();
  env.dispose();
});

/**
 * The host has to be mounted along with the sheet: `send` shows its thank-you and its error
 * through `appDialogs`, not inside the sheet.
 */
function renderSheet() {
  const onClose = vi.fn();
  render(
    <CanvoThemeProvider themeMode="light">
      <SendSuggestionWidget openedFrom="searchResults" onClose={onClose} />
      <AppDialogHost />
    </CanvoThemeProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

const titleField = () => screen.getByRole('textbox', { name: SUGGESTION_TITLE_HINT });
const descriptionField = () => screen.getByRole('textbox', { name: SUGGESTION_DESCRIPTION_HINT });
const suggestions = () => env.db.writes.filter((w) => w.path.startsWith('user_suggestions/'));

describe('SendSuggestionWidget', () => {
  // The 70 characters lie between two limits: the field accepts up to 80, so they can be typed,
  // and the validator then refuses them.
  it.each([
    ['an empty title', '', 'El campo es necesario'],
    ['a title of one character', 'a', 'Debe tener por lo menos 2 caracteres'],
    ['a title of 70 characters', 'x'.repeat(70), 'No puede superar los 60 caracteres'],
  ])('sends nothing for %s and shows why', async (_name, title, message) => {
    const { onClose, user } = renderSheet();
    // The empty case leaves the field untouched, so its error can come only from `send` turning
    // validation on, not from a change of the title.
    if (title !== '') await user.type(titleField(), title);
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(suggestions()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses an 81st character of the title and a 281st of the description', async () => {
    const { user } = renderSheet();
    await user.click(titleField());
    // A paste goes to the focused element, hence the click before each one. The field's
    // `maxLength` cuts 81 characters to 80 and 281 to 280.
    await user.paste('t'.repeat(81));
    await user.click(descriptionField());
    await user.paste('d'.repeat(281));
    expect(titleField()).toHaveValue('t'.repeat(80));
    expect(descriptionField()).toHaveValue('d'.repeat(280));
  });

  // The two leading spaces of the title show that the text is stored as typed, without trimming.
  it('stores the suggestion of the signed-in user, closes, logs and thanks until "Ok"', async () => {
    const { onClose, user } = renderSheet();
    await user.type(titleField(), '  El Quijote');
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    // `send` closes the sheet only after the write has resolved, so once this passes the write can
    // be read.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [write] = suggestions();
    expect(write.op).toBe('set');
    // Both lists are sorted because key order doesn't matter; comparing whole lists also fails on
    // an extra field, which `toMatchObject` below would let through.
    expect(Object.keys(write.data).sort()).toEqual(
      ['created_time', 'description', 'display_name', 'email', 'title', 'user_account_uid'].sort(),
    );
    expect(write.data).toMatchObject({
      title: '  El Quijote',
      description: '',
      display_name: 'Ana',
      email: 'sug@example.com',
    });
    expect((write.data.user_account_uid as { path: string }).path).toBe('user_account/u-sug');
    expect(write.data.created_time).toBeInstanceOf(Date);
    // The text starts with a space, which the query strips from the page's text but not from the
    // string it is given, hence the `trim`.
    expect(await screen.findByText(THANK_YOU_TEXT.trim())).toBeInTheDocument();
    // `send` does not await the product event, so pending promises are settled before the logs are
    // read.
    await flushPromises();
    expect(env.events()).toEqual([{ name: 'suggestion', parameters: { user: 'u-sug' } }]);
    expect(env.productEvents()).toEqual([{ eventName: 'suggestion', properties: {} }]);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(THANK_YOU_TEXT.trim())).not.toBeInTheDocument());
  });

  it('keeps the sheet open with its texts when the write fails, and sends on a retry', async () => {
    const { onClose, user } = renderSheet();
    await user.type(titleField(), 'Walden');
    await user.type(descriptionField(), 'De Thoreau');
    // Only the next write fails, so the second tap on "Enviar" below goes through with the same
    // texts.
    env.db.failNextWrite();
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(supportErrorText())).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(suggestions()).toEqual([]);
    expect(env.events()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(supportErrorText())).not.toBeInTheDocument());
    expect(titleField()).toHaveValue('Walden');
    expect(descriptionField()).toHaveValue('De Thoreau');

    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Exactly one entry: the failed attempt left no write behind, and the retry sent the text that
    // was kept.
    expect(suggestions().map((w) => w.data.description)).toEqual(['De Thoreau']);
  });

  it('writes nothing for a user who is no longer signed in', async () => {
    const { onClose, user } = renderSheet();
    await user.type(titleField(), 'Walden');
    // Signing out after typing reaches `send` with a valid title, so the refusal comes from the
    // storing step and ends in the same alert as a failed write.
    setCurrentUserState(null);
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(supportErrorText())).toBeInTheDocument();
    expect(env.db.writes).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes from its close icon without writing or logging', async () => {
    const { onClose, user } = renderSheet();
    await user.type(titleField(), 'Walden');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(env.db.writes).toEqual([]);
    expect(env.events()).toEqual([]);
  });

  it('shows a clear icon 2 s after the last change, and it empties the field', async () => {
    // The fake clock also advances with real time, so waits inside the testing helpers still
    // finish; `advanceTimers` makes the typing delays run on that same clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(
        <CanvoThemeProvider themeMode="dark">
          <SendSuggestionWidget openedFrom="homeSettings" onClose={() => undefined} />
        </CanvoThemeProvider>,
      );
      await user.type(titleField(), 'Walden');
      // A function, so that each use looks at the page anew; it gives null while the icon is
      // absent.
      const clear = () => screen.queryByRole('button', { name: `Borrar ${SUGGESTION_TITLE_HINT}` });
      // The text is already in the field, but the flag behind the icon changes only when the
      // debounced rebuild runs.
      expect(clear()).toBeNull();
      // The rebuild sets React state from a timer, so the clock is moved inside `act` to have the
      // result rendered before the next line.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(debounceDelayMs);
      });
      await user.click(clear()!);
      expect(titleField()).toHaveValue('');
      // No wait is needed here: clearing rebuilds at once, without the debounce.
      expect(clear()).toBeNull();
    } finally {
      // Runs on failure too; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
