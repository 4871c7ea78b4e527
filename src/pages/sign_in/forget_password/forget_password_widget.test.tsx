/*
 * Drives the forgotten-password page from the sign-in page, as a user reaches it, and watches what
 * comes out: snack bars, mails in the outbox, the dialog and the page stack. Each case gets its
 * own environment. The cases follow the branches of the model's "Continuar" sequence: empty field,
 * request accepted, request refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signInEnvironment, type SignInEnvironment } from '@/test_support/sign_in_environment';

let env: SignInEnvironment;

beforeEach(async () => {
  env = await signInEnvironment();
});

// The clock is put back even if a case failed midway; the refused-address cases switch to a fake
// one and do not undo it themselves.
afterEach(() => {
  vi.useRealTimers();
  env.dispose();
});

/**
 * Goes through the sign-in page's link instead of opening the route directly, so the stack holds
 * signIn below forgetPassword, which the later stack checks count on.
 */
async function openFromSignIn() {
  await env.show('/signIn');
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '¿Olvidaste tu contraseña?' }));
  await env.waitForTop('forgetPassword');
  return user;
}

describe('forgotten-password page', () => {
  it('focuses its field and logs its screen view', async () => {
    await openFromSignIn();
    // The sign-in page remains below in the stack and can have a field with the same label; the
    // last match belongs to the page on top.
    const fields = screen.getAllByLabelText('Tu correo electrónico');
    expect(fields.at(-1)).toHaveFocus();
    expect(env.analytics.recordedEvents().map((e) => e.parameters.screen_name)).toEqual(['signIn', 'forgetPassword']);
  });

  it('with an empty field only asks for the address', async () => {
    const user = await openFromSignIn();
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(env.snackBars).toEqual(['Email required!']));
    // The model returns before it asks for the reset, so there is neither a mail nor a dialog.
    expect(env.outbox.list()).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('after a sent reset mail shows "Revisa tu e-mail", then a new sign-in page above it', async () => {
    // The account has to exist for a mail to go out; compare the case of the unknown address,
    // which seeds none.
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    const user = await openFromSignIn();
    await user.type(screen.getAllByLabelText('Tu correo electrónico').at(-1)!, 'lucia@quibo.es');
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Revisa tu e-mail')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Te hemos enviado un e-mail para que puedas generar una nueva contraseña'),
    ).toBeInTheDocument();
    expect(env.snackBars).toEqual(['Password reset email sent']);
    expect(env.outbox.list().map((m) => [m.kind, m.to])).toEqual([['password-reset', 'lucia@quibo.es']]);
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // Closing the dialog pushes a new sign-in page and pops nothing, so signIn stands in the stack
    // twice.
    await waitFor(() => expect(env.stack()).toEqual(['_initialize', 'signIn', 'forgetPassword', 'signIn']));
  });

  // Nothing is seeded here. The dialog appears all the same, so the answer does not tell whether
  // an address has an account; only the outbox shows the difference.
  it('with an address of no account answers as for a known one, and mails nothing', async () => {
    const user = await openFromSignIn();
    await user.type(screen.getAllByLabelText('Tu correo electrónico').at(-1)!, 'nadie@quibo.es');
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Revisa tu e-mail')).toBeInTheDocument();
    expect(env.outbox.list()).toEqual([]);
  });

  // One address has no @ sign, the other begins with a space: the model passes the text on as
  // typed, without trimming, so the space reaches the service and is refused.
  it.each([['no-es-un-correo'], [' lucia@quibo.es']])(
    'with %j, which the service refuses, only the error snack bar shows',
    async (address) => {
      const user = await openFromSignIn();
      // The clock is moved on by the test; the rest of the time runs as usual.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await user.type(screen.getAllByLabelText('Tu correo electrónico').at(-1)!, address);
      await user.click(screen.getByRole('button', { name: 'Continuar' }));
      await waitFor(() => expect(env.snackBars).toHaveLength(1));
      expect(env.snackBars[0]).toMatch(/^Error: /);
      // Gives a dialog or a page change that comes late the time to appear; checking for their
      // absence right after the snack bar could pass too early.
      await vi.advanceTimersByTimeAsync(100);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(env.stack()).toEqual(['_initialize', 'signIn', 'forgetPassword']);
      // The refused text stays in the field for the user to correct.
      expect(screen.getAllByLabelText('Tu correo electrónico').at(-1)).toHaveValue(address);
    },
  );

  it('its back arrow pops it', async () => {
    const user = await openFromSignIn();
    await user.click(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await env.waitForTop('signIn');
    expect(env.stack()).toEqual(['_initialize', 'signIn']);
  });
});
