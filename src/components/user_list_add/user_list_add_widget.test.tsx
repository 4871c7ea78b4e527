/*
 * Drives the save-to-lists sheet as a user would, over a seeded test database and a faked clock.
 * Each test seeds lists and a history record, opens the sheet through `openSheet`, then acts on it
 * by role and checks the screen, the app state flags and the stored documents. The clock is faked
 * so that the pulse of the flags, which lies between the write and the closing, can be observed
 * halfway and then skipped. Seeding comes first because the history record is read once, when the
 * sheet is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { doc } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { UserListAddWidget } from './user_list_add_widget';

const me = doc('user_account/u-add');
let env: SignupEnvironment;
beforeEach(() => {
  // `shouldAdvanceTime` keeps the faked clock moving with real time, so that `waitFor` and the
  // delayed reads still progress without being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: 'u-add', email: 'add@example.com' });
});
afterEach(() => {
  env.dispose();
  vi.useRealTimers();
});

/**
 * Opens the sheet for a stored content record. With null it passes `isContent` without a record,
 * the case in which the model has nothing to file. `onClose` is a bare mock, so the sheet stays
 * mounted after it is called and can still be inspected.
 */
async function openSheet(historyId: string | null) {
  const record =
    historyId === null
      ? null
      : await UserContentHistoryRecord.getDocumentOnce(doc(`user_content_history/${historyId}`));
  const onClose = vi.fn();
  let harness: SignupRouterHarness | null = null;
  harness = await signupRouterHarness(() => (
    <UserListAddWidget isContent userContentHistoryDoc={record} onClose={onClose} />
  ));
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  // userEvent pauses between its actions, and those pauses have to run on the faked clock too.
  return { onClose, harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

const listo = () => screen.getByRole('button', { name: 'Listo' });

describe('UserListAddWidget', () => {
  it('ticks the lists that hold the content, shows its note, and holds "Listo" back until the lists arrive', async () => {
    await env.db.put('user_lists/A', { user_account_uid: me, name: 'Favoritos' });
    await env.db.put('user_lists/B', { user_account_uid: me, name: 'Verano' });
    await env.db.put('user_content_history/h1', {
      user_account_uid: me,
      user_lists_uids: [doc('user_lists/B')],
      notes: 'Releer',
    });
    // Slows the database down so that there is a moment when the sheet is drawn but the lists have
    // not arrived; otherwise the disabled button could be missed.
    env.db.faults.setDelay(50);
    await openSheet('h1');
    expect(listo()).toBeDisabled();
    await waitFor(() => expect(listo()).toBeEnabled());
    env.db.faults.setDelay(0);
    // The record holds only list B, so Verano is ticked and Favoritos is not. Its non-empty note
    // turns the switch on and fills the field.
    expect(screen.getByRole('checkbox', { name: 'Favoritos' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Verano' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '¿Agregar una nota? (opcional)' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveValue('Releer');
  });

  it('writes the ticks and the note, pulses the flags and closes; a failure shows the error and keeps the sheet', async () => {
    await env.db.put('user_lists/A', { user_account_uid: me, name: 'Favoritos' });
    await env.db.put('user_content_history/h1', { user_account_uid: me });
    const { onClose, harness, user } = await openSheet('h1');
    await user.click(await screen.findByRole('checkbox', { name: 'Favoritos' }));
    // This record has no note, so the switch starts off and the text field does not exist until
    // this click.
    await user.click(screen.getByRole('switch', { name: '¿Agregar una nota? (opcional)' }));
    await user.type(screen.getByRole('textbox', { name: 'Nota' }), 'Releer en verano');

    // The save rejects before the flags are pulsed and before the sheet is closed, so both must be
    // untouched and the tick kept for a second try.
    env.db.failNextWrite();
    await user.click(listo());
    await waitFor(() => expect(listo()).toBeEnabled());
    expect(onClose).not.toHaveBeenCalled();
    expect(snackBarService.current?.text).toMatch(/^Error: /);
    snackBarService.clear();
    expect(harness.appState.cacheUserLists).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Favoritos' })).toBeChecked();

    // The second press reuses the same choices, with nothing entered again.
    await user.click(listo());
    // The flags are up only during the pulse, so they are checked before the clock is moved on.
    await waitFor(() => expect(harness.appState.cacheUserLists).toBe(true));
    expect(harness.appState.cacheUserContentHistory).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Closing follows the pulse, so the flags are down again by then. A count of one also shows
    // that the failed attempt did not close the sheet.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(harness.appState.cacheUserLists).toBe(false);
    expect(harness.appState.cacheUserContentHistory).toBe(false);
    expect(env.db.peek('user_content_history/h1')).toMatchObject({
      user_lists_uids: [doc('user_lists/A')],
      notes: 'Releer en verano',
    });
  });

  it('with no list offers "Crear una nueva lista"; a list created there shows up unticked', async () => {
    await env.db.put('user_content_history/h1', { user_account_uid: me });
    const { user } = await openSheet('h1');
    await user.click(await screen.findByRole('button', { name: 'Crear una nueva lista' }));
    const sheet = await screen.findByRole('heading', { name: 'Crear nueva lista' });
    // Climbs from the heading to the content of the create sheet, so that the queries below stay
    // inside it while the first sheet is still mounted.
    const create = sheet.parentElement!.parentElement!;
    await user.type(within(create).getByRole('textbox', { name: 'Nombre de la lista' }), 'Favoritos');
    await user.click(within(create).getByRole('button', { name: 'Crear' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The row can replace the button only once the lists are counted again and the count is above
    // zero. It is unticked because the history record does not refer to the new list.
    const row = await screen.findByRole('checkbox', { name: 'Favoritos' });
    expect(row).not.toBeChecked();
    expect(Object.values(env.db.documentsOf('user_lists'))).toMatchObject([
      { user_account_uid: me, name: 'Favoritos', description: '' },
    ]);
  });

  it('shows the support alert for a content given without its record', async () => {
    await env.db.put('user_lists/A', { user_account_uid: me, name: 'Favoritos' });
    const { user } = await openSheet(null);
    // The button is enabled even without a record, since it waits only for the lists; the missing
    // record is noticed on the press.
    await waitFor(() => expect(listo()).toBeEnabled());
    await user.click(listo());
    expect(await screen.findByText('Error. Por favor contactar con soporte@quibo.local')).toBeInTheDocument();
    // Seeding with `put` does not show up in `writes`, so an empty log means the press stored
    // nothing.
    expect(env.db.writes).toEqual([]);
  });
});
