/*
 * Drives the list edit dialog through a rendered page against a seeded test database, then checks
 * three things: what the user sees, which arguments the dialog closes with, and what is left
 * stored. Before each test the clock is faked and one list is stored, along with a content record
 * and an item record that both name it. Each test then opens the dialog through a shared helper,
 * which reads the list first, so extra records have to be stored before that call. Saving must
 * close with no argument and deleting with 'deleted'; a cancelled or failed deletion must not
 * close at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { UserListsRecord } from '@/backend/schema/user_lists_record';
import { doc } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { UserListManageWidget } from './user_list_manage_widget';

const me = doc('user_account/u-manage');
let env: SignupEnvironment;
beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling in waitFor and findByRole
  // doesn't stall between manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: 'u-manage', email: 'manage@example.com' });
  await env.db.put('user_lists/A', { user_account_uid: me, name: 'Favoritos', description: 'Para releer' });
  // This record has a note and the item below has none, and the deletion test expects a different
  // end for each.
  await env.db.put('user_content_history/h1', {
    user_account_uid: me,
    user_lists_uids: [doc('user_lists/A')],
    notes: 'n',
  });
  await env.db.put('user_items_history/i1', { user_account_uid: me, user_lists_uids: [doc('user_lists/A')] });
});
afterEach(() => {
  env.dispose();
  // The snack bar service is shared by the whole module, so an error left showing would still be
  // there in the next test.
  snackBarService.clear();
  vi.useRealTimers();
});

async function openDialog(path = 'user_lists/A') {
  const list = await UserListsRecord.getDocumentOnce(doc(path));
  const onClose = vi.fn();
  const harness = await signupRouterHarness(() => <UserListManageWidget list={list} onClose={onClose} />);
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  return { onClose, harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/**
 * With hidden set, the button is still found while the confirmation alert takes the page behind it
 * out of the accessibility tree.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Eliminar lista', hidden: true });

describe('UserListManageWidget', () => {
  it('opens with the list’s texts and stores the new name and description', async () => {
    const { onClose, user } = await openDialog();
    const name = screen.getByRole('textbox', { name: 'Nombre de la lista' });
    expect(name).toHaveValue('Favoritos');
    expect(screen.getByRole('textbox', { name: 'Descripción (opcional)' })).toHaveValue('Para releer');
    await user.clear(name);
    expect(screen.getByText('El campo es necesario')).toBeInTheDocument();
    await user.type(name, 'Verano');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith());
    expect(env.db.peek('user_lists/A')).toMatchObject({ name: 'Verano', description: 'Para releer' });
  });

  it('a stored name past 60 characters shows its message at once and "Guardar" writes nothing', async () => {
    // 61 characters is one past the limit of 60, so the name is invalid before anything is typed.
    await env.db.put('user_lists/L', { user_account_uid: me, name: 'x'.repeat(61) });
    const { onClose, user } = await openDialog('user_lists/L');
    expect(screen.getByText('No puede superar los 60 caracteres')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(env.db.writes).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a cancelled deletion changes nothing and enables the button again', async () => {
    const { onClose, user } = await openDialog();
    await user.click(deleteButton());
    expect(deleteButton()).toBeDisabled();
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // Cancelling returns from inside the try of deleteList, so its finally block clears isDeleting
    // and close is never reached.
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    expect(env.db.writes).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a deletion that fails part-way shows the error and keeps the list; pressing it again completes it', async () => {
    const { onClose, user } = await openDialog();
    // The second write fails, after one has already gone through; the list must outlast that so a
    // second run can finish.
    env.db.faults.failWrite(2, 'unavailable');
    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(snackBarService.current?.text).toMatch(/^Error: /));
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    expect(env.db.peek('user_lists/A')).toBeDefined();
    expect(onClose).not.toHaveBeenCalled();

    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('deleted'));
    expect(env.db.paths()).toEqual(['user_account/u-manage', 'user_content_history/h1']);
    // The content record stays, without the list and without its note, while the item record is
    // gone from the paths above.
    expect(env.db.peek('user_content_history/h1')).toEqual({ user_account_uid: me, user_lists_uids: [] });
  });

  it('from "Confirmar" until the dialog closes, "Guardar" and "Cerrar" are disabled', async () => {
    const { onClose, user } = await openDialog();
    const others = () => ['Guardar', 'Cerrar'].map((name) => screen.getByRole('button', { name, hidden: true }));
    await user.click(deleteButton());
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    for (const button of others()) expect(button).toBeDisabled();
    // The list is gone and the dialog has not closed yet: still nothing to save or close.
    await waitFor(() => expect(env.db.peek('user_lists/A')).toBeUndefined());
    // isDeleting is cleared before close is called, so from then on listDeleted has to keep these
    // buttons disabled.
    for (const button of others()) expect(button).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('deleted'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
