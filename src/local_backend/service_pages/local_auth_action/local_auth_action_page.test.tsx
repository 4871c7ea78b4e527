/*
 * Runs the action page against the local authentication of the fixture, with codes taken from the
 * mails it really sends. Each link helper sends a mail and turns its code into the query that the
 * page receives. The page is then judged by its visible texts, and by signing in or reading the
 * user afterwards. Codes work once, so the order of sending, using and opening is what tells most
 * cases apart.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isAuthError } from '@/platform/auth/auth_port';
import {
  LOCAL_SERVICES_EMAIL,
  LOCAL_SERVICES_PASSWORD,
  localServicesFixture,
  type LocalServicesFixture,
} from '@/test_support/local_services_fixtures';
import { LocalAuthActionPage, NO_LOCAL_AUTH_TEXT } from './local_auth_action_page';

/**
 * Shared by used codes, unknown codes and codes opened under the wrong mode, which the page does
 * not tell apart.
 */
const USED_TEXT = 'El enlace no es válido o ya se ha usado.';

let env: LocalServicesFixture;

// A new fixture for each test, so that no used code or changed password carries over.
beforeEach(async () => {
  env = await localServicesFixture();
});

// Puts the clock back after the expiry test, even when that test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * StrictMode makes React run effects, clean them up and run them again on mount in development,
 * which would send a code twice if the page did not guard against it.
 */
function open(search: string) {
  return render(
    <StrictMode>
      <LocalAuthActionPage auth={env.auth} search={search} />
    </StrictMode>,
  );
}

/**
 * The code is encoded because the page reads it back through URLSearchParams, which would turn a
 * bare '+' into a space. The mail must be sent before `lastMail` is read.
 */
async function verificationLink(): Promise<string> {
  await env.auth.sendEmailVerification();
  return `?mode=verifyEmail&oobCode=${encodeURIComponent(env.lastMail().code)}`;
}

async function resetLink(): Promise<string> {
  await env.auth.sendPasswordResetEmail(LOCAL_SERVICES_EMAIL);
  return `?mode=resetPassword&oobCode=${encodeURIComponent(env.lastMail().code)}`;
}

/**
 * Tries a real sign-in and returns null when it succeeds, otherwise the error's code. 'other'
 * keeps an unexpected failure from passing as a success.
 */
async function signInError(password: string): Promise<string | null> {
  try {
    await env.auth.signInWithEmailAndPassword(LOCAL_SERVICES_EMAIL, password);
    return null;
  } catch (error) {
    return isAuthError(error) ? error.code : 'other';
  }
}

describe('a verification link', () => {
  it('verifies the address once, even when the page mounts twice, and links back to the app', async () => {
    open(await verificationLink());
    expect(await screen.findByText('Tu correo electrónico está verificado.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Volver a Quibo' })).toHaveAttribute('href', '/');
    await env.auth.reloadCurrentUser();
    expect(env.auth.currentUser?.emailVerified).toBe(true);
  });

  it('opened again says it is used', async () => {
    const link = await verificationLink();
    const first = open(link);
    await screen.findByText('Tu correo electrónico está verificado.');
    // Unmounting drops the request that the page kept, so the second render sends the same code
    // again and meets its used state.
    first.unmount();
    open(link);
    expect(await screen.findByText(USED_TEXT)).toBeInTheDocument();
  });
});

describe('a reset link', () => {
  it('asks twice for the new password, refuses a mismatch and a short one, then sets it', async () => {
    const user = userEvent.setup();
    open(await resetLink());
    expect(await screen.findByText(`Elige una contraseña nueva para ${LOCAL_SERVICES_EMAIL}.`)).toBeInTheDocument();
    const first = screen.getByLabelText('Contraseña nueva');
    const second = screen.getByLabelText('Repite la contraseña');
    const save = screen.getByRole('button', { name: 'Guardar contraseña' });

    await user.type(first, 'nueva-clave');
    // Differs from the first entry only in the case of the last letter, so the comparison has to
    // be exact.
    await user.type(second, 'nueva-clavE');
    await user.click(save);
    expect(await screen.findByText('Las contraseñas no coinciden.')).toBeInTheDocument();

    await user.clear(first);
    await user.clear(second);
    // Five characters, one below the minimum of six. Both fields match, so the refusal comes from
    // the authentication and not from the comparison.
    await user.type(first, 'corta');
    await user.type(second, 'corta');
    await user.click(save);
    expect(await screen.findByText('La contraseña debe tener al menos 6 caracteres.')).toBeInTheDocument();
    // The old password still signs in, so neither refused try changed it.
    expect(await signInError(LOCAL_SERVICES_PASSWORD)).toBeNull();

    // The refused tries left the code unused.
    await user.clear(first);
    await user.clear(second);
    await user.type(first, 'nueva-clave');
    await user.type(second, 'nueva-clave');
    await user.click(save);
    expect(await screen.findByText('Tu contraseña se ha cambiado. Ya puedes ingresar con ella.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Volver a Quibo' })).toHaveAttribute('href', '/');
    await env.auth.signOut();
    expect(await signInError('nueva-clave')).toBeNull();
    // Together with the line before, this shows that the new password replaced the old one and was
    // not merely added.
    expect(await signInError(LOCAL_SERVICES_PASSWORD)).toBe('invalid-credential');
  });

  it('used already shows the error and no form', async () => {
    const link = await resetLink();
    // Uses the code behind the page's back, so the check made on opening already fails.
    await env.auth.confirmPasswordReset(env.lastMail().code, 'otra-clave');
    open(link);
    expect(await screen.findByText(USED_TEXT)).toBeInTheDocument();
    expect(screen.queryByLabelText('Contraseña nueva')).not.toBeInTheDocument();
  });

  it('expired shows that it has expired', async () => {
    const link = await resetLink();
    // The clock moves two hours ahead only after the link was made. Mocking it earlier would date
    // the code in the future as well, and it would not have expired.
    const later = Date.now() + 2 * 60 * 60 * 1000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    open(link);
    expect(await screen.findByText('El enlace ha caducado. Pide uno nuevo.')).toBeInTheDocument();
  });

  it('used up in another tab while the form is open ends in the error', async () => {
    const user = userEvent.setup();
    const link = await resetLink();
    open(link);
    await user.type(await screen.findByLabelText('Contraseña nueva'), 'nueva-clave');
    await user.type(screen.getByLabelText('Repite la contraseña'), 'nueva-clave');
    // The code was still good when the form appeared, so the failure comes from the final
    // submission. It is not a password problem, so the error replaces the form instead of showing
    // inside it.
    await env.auth.confirmPasswordReset(env.lastMail().code, 'otra-clave');
    await user.click(screen.getByRole('button', { name: 'Guardar contraseña' }));
    expect(await screen.findByText(USED_TEXT)).toBeInTheDocument();
    expect(screen.queryByLabelText('Contraseña nueva')).not.toBeInTheDocument();
  });
});

describe('a link that cannot be used', () => {
  it.each([
    ['no query', ''],
    ['no code', '?mode=verifyEmail'],
    ['no mode', '?oobCode=abc'],
    ['another mode', '?mode=recoverEmail&oobCode=abc'],
  ])('with %s says the link is not valid', (_, search) => {
    // These links are rejected while rendering, without a request, so the text can be read without
    // waiting.
    open(search);
    expect(screen.getByText('El enlace no es válido.')).toBeInTheDocument();
  });

  // Each link is made by a function because the fixture does not exist until the hook has run,
  // after this table is built. The two swapped cases pair a genuine code with the other mode.
  it.each([
    ['an unknown verification code', () => Promise.resolve('?mode=verifyEmail&oobCode=nada')],
    ['a reset code in a verification link', async () => (await resetLink()).replace('resetPassword', 'verifyEmail')],
    [
      'a verification code in a reset link',
      async () => (await verificationLink()).replace('verifyEmail', 'resetPassword'),
    ],
  ])('with %s says it is not valid or used', async (_, link) => {
    open(await link());
    expect(await screen.findByText(USED_TEXT)).toBeInTheDocument();
  });

  it('without the local authentication says the page needs it', () => {
    render(<LocalAuthActionPage auth={null} search="?mode=verifyEmail&oobCode=abc" />);
    expect(screen.getByText(NO_LOCAL_AUTH_TEXT)).toBeInTheDocument();
  });
});
