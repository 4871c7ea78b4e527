/*
 * Exercises the commitment sheet from tap to stored profile, against a fake sign-up environment
 * that records database writes, analytics events and product events. Most cases render the bare
 * widget with a spy for `onClose`, then compare what was written, what was logged and whether the
 * sheet asked to close. The last case goes through the sheet wrapper instead, because a fresh
 * choice at each opening depends on how the wrapper rebuilds its content. Every test gets its own
 * environment, disposed afterwards, so writes and events never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { flushPromises } from '@/test_support/signup_flush';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { ValidateCommitmentSheet } from './validate_commitment_sheet';
import { ValidateCommitmentWidget } from './validate_commitment_widget';

let env: SignupEnvironment;

beforeEach(() => {
  // The profile already holds '5d', so the tests can tell an ignored stored commitment from a
  // missing one, and an untouched value from a cleared one.
  env = signupEnvironment({
    uid: 'u-sheet',
    email: 'sheet@example.com',
    profile: { isProfileCompleted: true, pre_commitment: '5d' },
  });
});

afterEach(() => env.dispose());

/**
 * Here `onClose` only records the call and nothing unmounts the widget, so its tiles can still be
 * queried after a confirmation.
 */
function renderSheet() {
  const onClose = vi.fn();
  render(
    <CanvoThemeProvider themeMode="light">
      <ValidateCommitmentWidget onClose={onClose} />
    </CanvoThemeProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

/**
 * Finds a tile by its accessible name, which is the option's title alone: the tile's `aria-label`
 * replaces its inner texts, subtitle included.
 */
const tile = (name: string) => screen.getByRole('radio', { name });

describe('ValidateCommitmentWidget', () => {
  it('shows the motto, the heading and the three tiles, none chosen even with a stored commitment', () => {
    renderSheet();
    expect(screen.getByText('"Un nuevo hábito empieza con un compromiso personal"')).toBeInTheDocument();
    expect(screen.getByText('Me comprometo a aprender algo nuevo:')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      '3 días a la semana',
      '5 días a la semana',
      'Todos los días',
    ]);
    expect(screen.getAllByText('(15 minutos al día)')).toHaveLength(3);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('marks only the last tile tapped and stores it on "Confirmar"', async () => {
    const { onClose, user } = renderSheet();
    await user.click(tile('3 días a la semana'));
    await user.click(tile('Todos los días'));
    expect(tile('Todos los días')).toHaveAttribute('aria-checked', 'true');
    expect(tile('3 días a la semana')).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(env.db.writes).toEqual([{ op: 'update', path: env.userPath, data: { pre_commitment: '7d' } }]);
    // The model does not wait for its event calls before closing, so pending promises are drained
    // before the events are compared.
    await flushPromises();
    // The model passes only `streak`; the `user` parameter is added further down, on the way to
    // the recorded event.
    expect(env.events()).toEqual([{ name: 'pre_commitment', parameters: { streak: '7d', user: 'u-sheet' } }]);
    expect(env.productEvents()).toEqual([{ eventName: 'pre_commitment', properties: { streak: '7d' } }]);
  });

  it('stores the same value again for a user who already had it', async () => {
    const { onClose, user } = renderSheet();
    await user.click(tile('5 días a la semana'));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(env.db.writes.map((w) => w.data)).toEqual([{ pre_commitment: '5d' }]);
    expect(env.events()).toHaveLength(1);
  });

  it('changes nothing without a choice, sends the event without a value and closes', async () => {
    const { onClose, user } = renderSheet();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Confirming with no choice still makes one update, but with no fields, which is why the
    // stored '5d' survives the next check.
    expect(env.db.writes.map((w) => w.data)).toEqual([{}]);
    expect(env.db.peek(env.userPath)?.pre_commitment).toBe('5d');
    expect(env.events()).toEqual([{ name: 'pre_commitment', parameters: { user: 'u-sheet' } }]);
  });

  it('stays open with the choice kept when the update fails, and can be confirmed again', async () => {
    const { onClose, user } = renderSheet();
    await user.click(tile('3 días a la semana'));
    // Only the next write fails, so the second "Confirmar" below succeeds without any reset.
    env.db.failNextWrite();
    const errors: unknown[] = [];
    // The rejected confirmation surfaces as an error event on the window. Collecting it proves the
    // failure was not swallowed, and `preventDefault` marks it as handled so that the expected
    // error does not count as an uncaught one.
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      await user.click(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => expect(errors).toHaveLength(1));
    } finally {
      window.removeEventListener('error', onError);
    }
    // The model awaits the write before logging and closing, so a rejection skips both and leaves
    // the selection as it was.
    expect(onClose).not.toHaveBeenCalled();
    expect(env.events()).toEqual([]);
    expect(tile('3 días a la semana')).toHaveAttribute('aria-checked', 'true');

    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(env.db.peek(env.userPath)?.pre_commitment).toBe('3d');
  });

  it('closes from its close icon without writing or logging', async () => {
    const { onClose, user } = renderSheet();
    await user.click(tile('3 días a la semana'));
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A tapped tile lives only in the model until "Confirmar", so closing by the icon drops it.
    expect(env.db.writes).toEqual([]);
    expect(env.events()).toEqual([]);
  });
});

describe('ValidateCommitmentSheet', () => {
  it('starts each opening with no tile chosen', async () => {
    const user = userEvent.setup();
    // Both states render the same tree, so `rerender` keeps the sheet mounted and only flips
    // `open`. A fresh mount would start with no choice anyway and prove nothing.
    const view = (open: boolean) => (
      <CanvoThemeProvider themeMode="dark">
        <ValidateCommitmentSheet open={open} onClose={() => undefined} />
      </CanvoThemeProvider>
    );
    const { rerender } = render(view(true));
    // The first opening shows the sheet once its code has arrived.
    await user.click(await screen.findByRole('radio', { name: 'Todos los días' }));
    expect(tile('Todos los días')).toHaveAttribute('aria-checked', 'true');
    rerender(view(false));
    // Role queries skip hidden elements, so this waits until the sheet is out of view, even if the
    // drawer keeps its content in the page.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Todos los días' })).toBeNull());
    rerender(view(true));
    // Queried without waiting, as the sheet's code was already loaded by the first opening.
    expect(tile('Todos los días')).toHaveAttribute('aria-checked', 'false');
  });
});
