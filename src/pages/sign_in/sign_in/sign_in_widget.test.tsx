/*
 * Exercises the e-mail sign-in page through a rendered app whose authentication, database,
 * analytics and router are held by a test environment. A typical case seeds an account and a
 * registry record, opens a route, types into the form and presses "Ingresar". It then checks what
 * the user sees together with the side effects: the signed-in user, the write log, the snack bars
 * and the route stack. Seeding has to come before the press, because the registry answer decides
 * between a dialog and a real sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  APPLE_ACCOUNT_TEXT,
  APPLE_AND_GOOGLE_ACCOUNT_TEXT,
  GOOGLE_ACCOUNT_TEXT,
  NO_ACCOUNT_TEXT,
  noProviderText,
  unknownProviderText,
} from '@/components/third_party_sign_up/registry_texts';
import { settings } from '@/config/settings';
import { signInEnvironment, type SignInEnvironment } from '@/test_support/sign_in_environment';

/**
 * Replaced before each test, so accounts, logs and the route stack do not carry over from one case
 * to the next.
 */
let env: SignInEnvironment;

beforeEach(async () => {
  env = await signInEnvironment();
});

afterEach(() => {
  env.dispose();
});

/**
 * Needs the page to be up already or about to be found by the synchronous label queries, which
 * throw at once when a field is absent. Typing adds to whatever the fields hold. The user session
 * is returned so that a caller can go on to press the dialog's button.
 */
async function fillAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Tu correo electrónico'), email);
  await user.type(screen.getByLabelText('Tu contraseña'), password);
  await user.click(screen.getByRole('button', { name: 'Ingresar' }));
  return user;
}

describe('sign-in page', () => {
  it('shows both empty-field errors from the first frame and follows each change', async () => {
    await env.show('/signIn');
    expect(await screen.findByText('Es necesario colocar un e-mail')).toBeInTheDocument();
    expect(screen.getByText('Ingresa tu contraseña')).toBeInTheDocument();
    const user = userEvent.setup();
    // The capital L is the unusual part of this address, and the e-mail message is still expected
    // for it.
    await user.type(screen.getByLabelText('Tu correo electrónico'), 'Lucia@quibo.es');
    expect(screen.getByText('Tiene que ser un e-mail válido')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Tu contraseña'), '1234567');
    expect(screen.getByText('Tu contraseña debería tener más de 8 caracteres')).toBeInTheDocument();
    // Typing appends, so the field goes from the 7 characters of "1234567" to 8. The message must
    // vanish at exactly 8, which makes the lower limit inclusive.
    await user.type(screen.getByLabelText('Tu contraseña'), '8');
    expect(screen.queryByText('Tu contraseña debería tener más de 8 caracteres')).not.toBeInTheDocument();
  });

  it('logs its screen view once', async () => {
    await env.show('/signIn');
    await screen.findByText('Ingresa tu contraseña');
    // Comparing the whole filtered list, not just looking for a match, is what makes a second
    // screen view fail the test.
    expect(env.analytics.recordedEvents().filter((e) => e.name === 'screen_view')).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'signIn', user: 'unset' } },
    ]);
  });

  it('flips the password visibility with the eye', async () => {
    await env.show('/signIn');
    const field = await screen.findByLabelText('Tu contraseña');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // The element found before the click is checked again, so the toggle has to change the type of
    // the same input and not mount another one.
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toHaveAttribute('tabindex', '-1');
  });

  // The first row has no record at all, the second a record whose provider list is null; they lead
  // to different texts. A null list and an empty one share a text, and the order of "apple" and
  // "google" makes no difference.
  describe.each([
    { providers: null as string[] | null, record: false, text: NO_ACCOUNT_TEXT },
    { providers: null, record: true, text: noProviderText() },
    { providers: [], record: true, text: noProviderText() },
    { providers: ['google'], record: true, text: GOOGLE_ACCOUNT_TEXT },
    { providers: ['apple', 'google'], record: true, text: APPLE_AND_GOOGLE_ACCOUNT_TEXT },
    { providers: ['google', 'apple'], record: true, text: APPLE_AND_GOOGLE_ACCOUNT_TEXT },
    { providers: ['apple'], record: true, text: APPLE_ACCOUNT_TEXT },
    { providers: ['facebook'], record: true, text: unknownProviderText() },
  ])('registry $providers (record: $record)', ({ providers, record, text }) => {
    it('answers with its dialog, never asks the authentication service and writes nothing', async () => {
      // The account exists and the password typed below is the right one, so a request to the
      // authentication service would succeed and show up as a current user.
      const uid = await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
      if (record) env.seedRegistry('lucia@quibo.es', providers, uid);
      await env.show('/signIn');
      const user = await fillAndSubmit('lucia@quibo.es', 'contraseña-buena');
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(text)).toBeInTheDocument();
      expect(env.auth.currentUser).toBeNull();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Closing is awaited before the final checks, so they also cover whatever runs after the
      // dialog is answered.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(env.db.writeLog()).toEqual([]);
      expect(env.stack()).toEqual(['_initialize', 'signIn']);
    });
  });

  // The cases above compare the page with these same exported texts and would follow a changed
  // wording; here the wording itself is pinned.
  it('names the support address in the error dialogs', () => {
    expect(noProviderText()).toBe(`Error en el login (no provider defined), contactar con ${settings.supportEmail}`);
    expect(unknownProviderText()).toBe(`Error en el login (user validation), contactar con ${settings.supportEmail}`);
    expect(APPLE_AND_GOOGLE_ACCOUNT_TEXT).toBe(
      'Al parecer tu cuenta está asociada a tu cuenta de Apple y Google. Ingresa con el botón "Continuar con Apple" o "Continuar con Google"',
    );
  });

  // Each row is an argument list holding one argument, the provider list, hence the three levels
  // of brackets. The second row shows that "password" wins even when "google" is listed too.
  it.each([[['password']], [['password', 'google']]])(
    'signs a %j account in with its password and replaces the stack with the home feed',
    async (providers) => {
      const uid = await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
      env.seedRegistry('lucia@quibo.es', providers, uid);
      await env.show('/welcomeScreen');
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Ingresar' }));
      await env.waitForTop('signIn');
      await fillAndSubmit('lucia@quibo.es', 'contraseña-buena');
      await env.waitForTop('forYou');
      // The stack held the welcome and sign-in pages before this, so both have to be gone, leaving
      // the home feed directly above "_initialize".
      expect(env.stack()).toEqual(['_initialize', 'forYou']);
      expect(env.auth.currentUser?.uid).toBe(uid);
      expect(env.db.writeLog()).toEqual([]);
    },
  );

  it('a wrong password only shows the auth core snack bar and keeps what was typed', async () => {
    const uid = await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    env.seedRegistry('lucia@quibo.es', ['password'], uid);
    await env.show('/signIn');
    await fillAndSubmit('lucia@quibo.es', 'contraseña-mala');
    await waitFor(() =>
      expect(env.snackBars).toEqual(['Error: The supplied auth credential is incorrect, malformed or has expired']),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(env.stack()).toEqual(['_initialize', 'signIn']);
    expect(screen.getByLabelText('Tu correo electrónico')).toHaveValue('lucia@quibo.es');
    expect(screen.getByLabelText('Tu contraseña')).toHaveValue('contraseña-mala');
    // The router listens to authentication changes again after the failed attempt.
    expect(env.notifier.notifyOnAuthChange).toBe(true);
  });

  it('looks the address up exactly as typed: a trailing blank finds no record', async () => {
    const uid = await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    env.seedRegistry('lucia@quibo.es', ['password'], uid);
    await env.show('/signIn');
    // The record for the address without the blank does exist and allows a password. If the page
    // trimmed its input, this attempt would sign in instead of reporting no account.
    await fillAndSubmit('lucia@quibo.es ', 'contraseña-buena');
    expect(await screen.findByText(NO_ACCOUNT_TEXT)).toBeInTheDocument();
    expect(env.auth.currentUser).toBeNull();
  });

  it('runs the lookup even for an address that fails the validator', async () => {
    await env.show('/signIn');
    // Neither value is acceptable to a strict form, yet the registry is still asked and its "no
    // account" answer is shown.
    await fillAndSubmit('no es un correo', 'x');
    expect(await screen.findByText(NO_ACCOUNT_TEXT)).toBeInTheDocument();
  });

  it('pushes a new welcome screen from its back arrow, and the forgotten-password page from its link', async () => {
    await env.show('/signIn');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    await env.waitForTop('forgetPassword');
    await env.router.pop();
    await env.waitForTop('signIn');
    // More than one back arrow may be in the document after moving between pages, so the last one
    // is taken as that of the top page.
    await user.click(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await env.waitForTop('welcomeScreen');
    // "signIn" stays below the new welcome page: the arrow adds a page and does not pop one.
    expect(env.stack()).toEqual(['_initialize', 'signIn', 'welcomeScreen']);
  });
});
