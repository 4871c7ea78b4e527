/*
 * Renders the create-list sheet over a test database and checks three results of each action: the
 * stored `user_lists` documents, the lists flag in the app state and the close callback. The setup
 * installs the fake clock and then builds `env`, which the tests and `lists` share. Each test
 * opens its own sheet with `openSheet`, acts as a user, and moves the clock by hand where the code
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { doc } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { UserListCreateWidget } from './user_list_create_widget';

let env: SignupEnvironment;
beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so `waitFor` keeps polling
  // while a test can still jump ahead by 500 or 2000 ms.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: 'u-create', email: 'create@example.com' });
});
// Undoes the setup in reverse: the environment is disposed while the fake clock is still
// installed.
afterEach(() => {
  env.dispose();
  vi.useRealTimers();
});

/**
 * The harness is built first because its app state must be initialised before its view is
 * rendered. user-event gets the fake clock's advance function, so its pauses between keystrokes
 * pass on that clock.
 */
async function openSheet() {
  const onClose = vi.fn();
  const harness = await signupRouterHarness(() => <UserListCreateWidget onClose={onClose} />);
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  return { onClose, harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

const nameField = () => screen.getByRole('textbox', { name: 'Nombre de la lista' });
const descriptionField = () => screen.getByRole('textbox', { name: 'Descripción (opcional)' });
/**
 * Reads the database at the moment of the call and drops the document ids, which a test cannot
 * know beforehand.
 */
const lists = () => Object.values(env.db.documentsOf('user_lists'));

describe('UserListCreateWidget', () => {
  it('refuses a one-character name with its message and writes nothing', async () => {
    const { user, onClose } = await openSheet();
    expect(nameField()).toHaveFocus();
    // One character is under the minimum of 2, and the message is expected before "Crear" is
    // pressed.
    await user.type(nameField(), 'a');
    expect(screen.getByText('Debe tener por lo menos 2 caracteres')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    expect(lists()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses input past 60 characters in the name and 280 in the description', async () => {
    const { user } = await openSheet();
    await user.type(nameField(), 'x'.repeat(61));
    // The 61st keystroke is dropped. The description below gets its 281 characters in a single
    // paste, which is cut to 280 and not refused whole.
    expect(nameField()).toHaveValue('x'.repeat(60));
    await user.click(descriptionField());
    await user.paste('d'.repeat(281));
    expect(descriptionField()).toHaveValue('d'.repeat(280));
  });

  it('stores a name of two blanks as typed with an empty description, pulses the lists flag and closes', async () => {
    const { user, onClose, harness } = await openSheet();
    // Two blanks reach the minimum length of 2 because the name is not trimmed.
    await user.type(nameField(), '  ');
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    // The flag is caught while it is up: `create` stores first, then waits for the pulse to end,
    // and only then closes. The 500 ms that follow let the pulse finish.
    await waitFor(() => expect(harness.appState.cacheUserLists).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(harness.appState.cacheUserLists).toBe(false);
    // The array must hold exactly one list, while fields not named here are ignored.
    expect(lists()).toMatchObject([{ user_account_uid: doc('user_account/u-create'), name: '  ', description: '' }]);
  });

  it('shows the clear icon only after the field has been quiet for 2 s', async () => {
    const { user } = await openSheet();
    await user.type(nameField(), 'Verano');
    expect(screen.queryByRole('button', { name: 'Borrar nombre de la lista' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await user.click(screen.getByRole('button', { name: 'Borrar nombre de la lista' }));
    expect(nameField()).toHaveValue('');
  });

  it('a failed write keeps the sheet open with its texts and pulses nothing', async () => {
    const { user, onClose, harness } = await openSheet();
    await user.type(nameField(), 'Verano');
    // Armed after the typing and just before the click, so the write that fails is the one "Crear"
    // makes.
    env.db.failNextWrite();
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    // Waits for the button to stop being busy, so that the checks below run after the action has
    // ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Crear' })).not.toHaveAttribute('aria-busy'));
    expect(onClose).not.toHaveBeenCalled();
    expect(harness.appState.cacheUserLists).toBe(false);
    expect(nameField()).toHaveValue('Verano');
    expect(snackBarService.current?.text).toMatch(/^Error: /);
    // The snack bar service is shared by the whole module, so its message would otherwise still be
    // there in the next test.
    snackBarService.clear();
  });

  it('the close icon writes nothing', async () => {
    const { user, onClose } = await openSheet();
    // The name is valid, so an empty database afterwards shows that closing does not store it.
    await user.type(nameField(), 'Verano');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalled();
    expect(lists()).toEqual([]);
  });
});
