/*
 * Exercises the first sign-up step through a rendered app, from the empty form to the home feed.
 * Most cases seed the registry or the authentication service, open "/signup1" or reach it from the
 * welcome page, fill the form and press "Continuar". They then compare the dialog or snack bar
 * with the side effects: current user, write log, outbox and route stack. The sequence contains
 * real pauses, so dialogs are awaited with longer timeouts than usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  APPLE_ACCOUNT_TEXT,
  GOOGLE_ACCOUNT_TEXT,
  noProviderText,
  PASSWORD_ACCOUNT_EXISTS_TEXT,
  unknownProviderText,
} from '@/components/third_party_sign_up/registry_texts';
import { settings } from '@/config/settings';
import { registryOf, signInEnvironment, type SignInEnvironment } from '@/test_support/sign_in_environment';

let env: SignInEnvironment;

beforeEach(async () => {
  env = await signInEnvironment();
});

afterEach(() => {
  // Done after every test, including those that never faked the clock, so a failure halfway
  // through the fake-timer case cannot leave later cases with a stopped clock.
  vi.useRealTimers();
  env.dispose();
});

const EMAIL = 'nuevo@quibo.es';
const PASSWORD = 'clave-segura';

/**
 * An empty argument leaves its field untouched. With an empty e-mail the wait for the page is
 * skipped too, so the caller must have the form on screen already.
 */
async function fillAndContinue(email: string, password: string) {
  const user = userEvent.setup();
  if (email !== '') await user.type(await screen.findByLabelText('Tu correo electrónico'), email);
  if (password !== '') await user.type(screen.getByLabelText('Contraseña (mínimo 8 caracteres)'), password);
  await user.click(screen.getByRole('button', { name: 'Continuar' }));
  return user;
}

describe('first sign-up step', () => {
  it('shows both errors at once and "Continuar" only validates', async () => {
    // The clock is moved on by the test; the rest of the time runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await env.show('/signup1');
    expect(await screen.findByText('Es necesario colocar un e-mail')).toBeInTheDocument();
    expect(screen.getByText('Es necesario crear una contraseña')).toBeInTheDocument();
    await fillAndContinue('', '');
    // The address is fine but the password has 7 characters, one short of the minimum, so this
    // second press has to stop at validation as well.
    await fillAndContinue(EMAIL, '1234567');
    expect(screen.getByText('Requiere al menos 8 caracteres')).toBeInTheDocument();
    // Gives a lookup that was wrongly started time to appear; checking at once could pass too
    // early.
    await vi.advanceTimersByTimeAsync(300);
    expect(env.db.queries).toEqual([]);
    expect(env.auth.currentUser).toBeNull();
  });

  it('logs the screen view and the start of the sign-up', async () => {
    await env.show('/signup1');
    // The event is sent after the page is set up, hence the wait. The exact list also rules out a
    // second start event.
    await waitFor(() =>
      expect(env.productAnalytics.recordedEvents()).toEqual([
        { eventName: 'sign_up', properties: { step: '01_start_signup' } },
      ]),
    );
    // The order is part of the check: the screen view comes before the start of the sign-up.
    expect(env.analytics.recordedEvents().map((e) => [e.name, e.parameters])).toEqual([
      ['screen_view', { screen_name: 'signup1', user: 'unset' }],
      ['sign_up', { step: '01_start_signup', user: 'unset' }],
    ]);
  });

  it('creates a new account: progress mark, password registry record, verification mail and notice, home feed', async () => {
    await env.show('/signup1');
    const user = await fillAndContinue(EMAIL, PASSWORD);
    // The default wait of 1000 ms is too tight here: the registry pause, the settling time after
    // the profile write and the dialog delay all pass before the notice opens.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 4000 });
    expect(within(dialog).getByText('Verificación de e-mail')).toBeInTheDocument();
    expect(
      within(dialog).getByText(`Te hemos enviado un link para que confirmes tu e-mail (${EMAIL}).`),
    ).toBeInTheDocument();
    // The notice opens after the profile and registry writes have been awaited, so their results
    // can be read here without waiting.
    const uid = env.auth.currentUser!.uid;
    expect(env.db.peek(`user_account/${uid}`)?.profile_completeness).toBe('00_pre_account_created');
    expect(registryOf(env.db, uid)).toMatchObject({ email: EMAIL, provider: ['password'] });
    expect(env.outbox.list().map((m) => [m.kind, m.to])).toEqual([['email-verification', EMAIL]]);
    // Its surround does not close it.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'De acuerdo' }));
    await env.waitForTop('forYou');
    expect(env.stack()).toEqual(['_initialize', 'forYou']);
  });

  it('an address the registry does not know but the service does only gets the snack bar', async () => {
    // The service gets the account but the registry gets no record, so the lookup answers
    // "noRecord" and creation is attempted and refused.
    await env.auth.ensurePasswordAccount({ email: EMAIL, password: PASSWORD });
    await env.show('/signup1');
    await fillAndContinue(EMAIL, PASSWORD);
    await waitFor(() => expect(env.snackBars).toEqual(['Error: The email is already in use by a different account']));
    // The refusal returns before the progress mark and the registry record are written.
    expect(env.db.writeLog()).toEqual([]);
    expect(env.stack()).toEqual(['_initialize', 'signup1']);
    expect(env.notifier.notifyOnAuthChange).toBe(true);
  });

  it('an address with a password account is sent to a sign-in page above this one', async () => {
    const uid = await env.seedPasswordAccount(EMAIL, PASSWORD);
    env.seedRegistry(EMAIL, ['password'], uid);
    await env.show('/welcomeScreen');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Empieza aquí' }));
    await env.waitForTop('signup1');
    const user = await fillAndContinue(EMAIL, PASSWORD);
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(within(dialog).getByText(PASSWORD_ACCOUNT_EXISTS_TEXT)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await env.waitForTop('signIn');
    // The sign-in page is pushed on top and nothing below it is removed, unlike a completed
    // sign-up, which replaces the stack.
    expect(env.stack()).toEqual(['_initialize', 'welcomeScreen', 'signup1', 'signIn']);
    expect(env.auth.currentUser).toBeNull();
    expect(env.db.writeLog()).toEqual([]);
  });

  // An account with both "apple" and "google" gets the Apple text here, whereas the sign-in page
  // has a combined text for that pair. A null list and an empty one again share a text.
  it.each([
    { providers: ['google'], text: GOOGLE_ACCOUNT_TEXT },
    { providers: ['apple', 'google'], text: APPLE_ACCOUNT_TEXT },
    { providers: ['apple'], text: APPLE_ACCOUNT_TEXT },
    { providers: ['facebook'], text: unknownProviderText() },
    { providers: [], text: noProviderText() },
    { providers: null, text: noProviderText() },
  ])('registry $providers answers with its dialog and writes nothing', async ({ providers, text }) => {
    // No account is seeded, since the registry answer alone ends the sequence.
    env.seedRegistry(EMAIL, providers);
    await env.show('/signup1');
    const user = await fillAndContinue(EMAIL, PASSWORD);
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(env.stack()).toEqual(['_initialize', 'signup1']);
    expect(env.auth.currentUser).toBeNull();
    expect(env.db.writeLog()).toEqual([]);
  });

  it('opens the three legal pages of the web site', async () => {
    await env.show('/signup1');
    const user = userEvent.setup();
    // The names are clicked in the order of the expected addresses, because the launched list is
    // compared as a whole.
    for (const name of ['términos y condiciones', 'política de privacidad', 'términos de suscripción']) {
      await user.click(await screen.findByRole('link', { name }));
    }
    await waitFor(() =>
      expect(env.launcher.launched).toEqual([
        `${settings.webSite}/legal/terminos-condiciones`,
        `${settings.webSite}/legal/politica-privacidad`,
        `${settings.webSite}/legal/terminos-suscripcion/`,
      ]),
    );
    // The query matches the paragraph's own text, which leaves out the words inside the links;
    // textContent then joins everything and exposes a missing blank.
    expect(screen.getByText(/^Al continuar o registrarse acepto los/).textContent).toBe(
      'Al continuar o registrarse acepto los términos y condiciones, la política de privacidad y los términos de suscripción.',
    );
  });

  it('its back arrow pops the page without writing', async () => {
    await env.show('/welcomeScreen');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Empieza aquí' }));
    await env.waitForTop('signup1');
    // The last back arrow is taken because the welcome page may still be in the document. Here the
    // arrow pops, so no second welcome page appears in the stack.
    await userEvent.setup().click(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await env.waitForTop('welcomeScreen');
    expect(env.stack()).toEqual(['_initialize', 'welcomeScreen']);
    expect(env.db.writeLog()).toEqual([]);
  });
});
