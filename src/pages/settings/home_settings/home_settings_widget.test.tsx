/*
 * Renders the settings menu inside a router harness, with a signed-in user and seeded database,
 * and drives it by clicks. It covers which rows a Google account sees, how the busy flag disables
 * the deletion buttons, and a complete history deletion behind its overlay. openSettings prepares
 * the data and must finish before a test touches the screen; it also sets the shared env, which
 * the cleanup disposes after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { appDialogs } from '@/components/custom_dialog/app_dialog_host';
import { DELETION_RUNNING_TEXT } from '@/components/deletion_runner/deletion_runner_host';
import { DeletionRunnerSlot } from '@/components/deletion_runner/deletion_runner_slot';
import { collection } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { HomeSettingsWidget } from './home_settings_widget';

const UID = 'u-ajustes';
const EMAIL = 'ajustes@example.com';

let env: SignupEnvironment | null = null;
// The optional call covers a test that failed before env was set.
afterEach(() => {
  env?.dispose();
  env = null;
  vi.restoreAllMocks();
});

async function openSettings() {
  env = signupEnvironment({ uid: UID, email: EMAIL, displayName: 'Eva' });
  const me = collection('user_account').doc(UID);
  // The Google provider is what keeps the password reset row off the menu.
  await env.db.put('user_validation/v1', { user_account_uid: me, email: EMAIL, provider: ['google'] });
  await env.db.put('user_content_history/h1', { user_account_uid: me, is_initiated: true });
  await env.db.put('user_content_history/h2', { user_account_uid: me, is_initiated: true });
  // Other routes render as a plain line with their name, so only the settings page is real.
  const harness = await signupRouterHarness(
    (entry) =>
      (entry.route?.name ?? '') === 'homeSettings' ? <HomeSettingsWidget /> : <div>page {entry.route?.name}</div>,
    { start: '/homeSettings' },
  );
  // Done before the render, so the page starts with its persisted state loaded.
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  // The lookup waits up to five seconds, since the router has to get through its initial entry
  // first.
  await screen.findByRole('heading', { level: 1, name: 'Configuración' }, { timeout: 5000 });
  return { harness, user: userEvent.setup() };
}

describe('HomeSettingsWidget', () => {
  it('shows the rows of a Google account: no password reset, the unverified mark, no administrator band', async () => {
    await openSettings();
    expect(screen.getByText(EMAIL)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Verificar e-mail' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resetear contraseña' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Admin settings' })).toBeNull();
    expect(screen.getByText('soporte@quibo.local')).toBeInTheDocument();
    expect(screen.getByText('Versión 1.0.27.337')).toBeInTheDocument();
  });

  it('disables both deletion buttons while a confirmation is open and enables them again on "Cancelar"', async () => {
    const { user } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Eliminar historial de consumo' }));
    expect(await screen.findByText(/eliminar tu historial de consumo/)).toBeInTheDocument();
    // An open dialog hides the page behind it from the accessibility tree, and role queries skip
    // hidden elements unless told otherwise.
    const hidden = { hidden: true } as const;
    expect(screen.getByRole('button', { name: 'Eliminar la cuenta', ...hidden })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Eliminar la cuenta' })).toBeEnabled());
    expect(Object.keys(env!.db.documentsOf('user_content_history'))).toHaveLength(2);
  });

  it('runs the history deletion behind the overlay, which Back does not close, and stays signed in', async () => {
    // Stubs the result alert only; the confirmation belongs to the page's own dialogs and still
    // appears to be clicked.
    vi.spyOn(appDialogs, 'show').mockResolvedValue(undefined);
    const { harness, user } = await openSettings();
    render(<DeletionRunnerSlot />);
    // Slows the database so the overlay lasts long enough to be seen and to meet the Back press.
    // It is set after openSettings, which keeps the seeding fast.
    env!.db.faults.setDelay(150);
    await user.click(screen.getByRole('button', { name: 'Eliminar historial de consumo' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText(DELETION_RUNNING_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'homeSettings', 'overlay']));
    // The stack lists the same names before and after Back, so only a changed entry id shows that
    // the overlay was removed and put back.
    const firstOverlay = harness.router.entries.at(-1)?.id;
    harness.history.back();
    // Back took the overlay's entry away; it is put back at once, over the same page.
    await waitFor(() => expect(harness.router.entries.at(-1)?.id).not.toBe(firstOverlay));
    expect(harness.stack()).toEqual(['_initialize', 'homeSettings', 'overlay']);
    expect(screen.getByText(DELETION_RUNNING_TEXT)).toBeInTheDocument();
    // The running text goes first and the overlay's entry leaves the stack after it, hence two
    // separate waits.
    await waitFor(() => expect(screen.queryByText(DELETION_RUNNING_TEXT)).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'homeSettings']));
    expect(env!.db.documentsOf('user_content_history')).toEqual({});
    expect(appDialogs.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Tu historial de consumo ha sido eliminado' }),
    );
    // A failed run would have put its error here.
    expect(snackBarService.current).toBeNull();
  });
});
