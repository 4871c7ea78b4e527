/*
 * Runs the Google button on the real sign-in and first sign-up pages against a simulated
 * environment holding the account chooser, accounts, database and navigation. A test queues the
 * chooser's answer, seeds any earlier account or registry record, opens a page and presses the
 * button. It then checks what the user sees together with the stored documents, the ordered write
 * log and the page stack. The environment is rebuilt for each test, so no account or write carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthError } from '@/platform/auth';
import { registryOf, signInEnvironment, type SignInEnvironment } from '@/test_support/sign_in_environment';
import {
  APPLE_PLUS_GOOGLE_TEXT,
  CREATE_ACCOUNT_QUESTION_TEXT,
  googleNoProviderText,
  PASSWORD_TO_GOOGLE_TEXT,
} from './registry_texts';

let env: SignInEnvironment;

beforeEach(async () => {
  env = await signInEnvironment();
});

afterEach(() => {
  vi.restoreAllMocks();
  env.dispose();
});

const EMAIL = 'nueva@gmail.com';

/**
 * Finds the button by its visible label, which differs between the two pages, and waits for the
 * page to render. The returned user session goes on to answer the dialog.
 */
async function pressGoogle(label: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: label }));
  return user;
}

/**
 * The model pauses after the sign-in and reads the registry before it opens a dialog, so the wait
 * is longer than the library's default of one second.
 */
async function answerDialog(user: ReturnType<typeof userEvent.setup>, text: string, button: string) {
  const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: button }));
}

function profileOf(uid: string) {
  return env.db.peek(`user_account/${uid}`);
}

describe('Google button, new account', () => {
  it('on the sign-in page "Crear cuenta" starts the sign-up, registers Google and goes to the home feed', async () => {
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    await answerDialog(user, CREATE_ACCOUNT_QUESTION_TEXT, 'Crear cuenta');
    await env.waitForTop('forYou');
    const uid = env.auth.currentUser!.uid;
    expect(profileOf(uid)?.profile_completeness).toBe('00_pre_account_created');
    expect(registryOf(env.db, uid)).toMatchObject({ email: EMAIL, provider: ['google'] });
    // The sign-in page is no longer on the stack, so going back cannot return to it.
    expect(env.stack()).toEqual(['_initialize', 'forYou']);
  });

  it('on the first sign-up step makes the same writes without asking', async () => {
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
    await env.show('/signup1');
    await pressGoogle('Registrarse con Google');
    await env.waitForTop('forYou');
    const uid = env.auth.currentUser!.uid;
    expect(profileOf(uid)?.profile_completeness).toBe('00_pre_account_created');
    expect(registryOf(env.db, uid)).toMatchObject({ email: EMAIL, provider: ['google'] });
    expect(screen.queryByText(CREATE_ACCOUNT_QUESTION_TEXT)).not.toBeInTheDocument();
  });

  // The first column only completes the test's name. A null button stands for dismissing the
  // dialog, done here with Escape: the model goes on only when the answer is exactly `true`, so a
  // dismissal counts as declining.
  it.each([
    ['"Cancelar"', 'Cancelar'],
    ['a tap outside', null],
  ])('declined with %s, removes the profile and the account it has just made', async (_how, button) => {
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    const dialog = await screen.findByRole('dialog', {}, { timeout: 3000 });
    // Read while the dialog is open, because declining signs the user out and the uid could no
    // longer be had from `currentUser`.
    const uid = env.auth.currentUser!.uid;
    expect(profileOf(uid)).toBeDefined();
    if (button) await user.click(within(dialog).getByRole('button', { name: button }));
    else await user.keyboard('{Escape}');
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    // The button is enabled again only when the model's handler has finished, so the checks that
    // follow see the final state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeEnabled());
    expect(profileOf(uid)).toBeUndefined();
    expect(await env.store.findAccountByEmail(EMAIL)).toBeUndefined();
    expect(registryOf(env.db, uid)).toBeUndefined();
    // The profile goes while its owner can still delete it.
    expect(env.db.writeLog()).toEqual([`set user_account/${uid}`, `delete user_account/${uid}`]);
    expect(env.stack()).toEqual(['_initialize', 'signIn']);
  });

  // The profile is deleted first; when the account then survives, `removeAccount` writes the
  // profile back, and the sign-out follows all the same.
  it('declined, when the account refuses its deletion, keeps the account with its profile and signs out', async () => {
    vi.spyOn(env.auth, 'deleteCurrentUser').mockRejectedValueOnce(
      new AuthError('requires-recent-login', 'recent login'),
    );
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    const uid = await waitFor(() => env.auth.currentUser!.uid);
    // Taken before the dialog is answered, so the comparison at the end proves that the restored
    // profile has the same contents as the deleted one.
    const before = profileOf(uid);
    await answerDialog(user, CREATE_ACCOUNT_QUESTION_TEXT, 'Cancelar');
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    expect(env.snackBars).toEqual(['Too long since most recent sign in. Sign in again before deleting your account.']);
    expect((await env.store.findAccountByEmail(EMAIL))?.uid).toBe(uid);
    expect(profileOf(uid)).toEqual(before);
  });

  // The seeded account has a profile but no registry record, so the question is still asked. Its
  // profile is not dated as made by this sign-in, so declining must only sign out.
  it('declined by an account that existed before, signs it out and keeps it', async () => {
    const uid = await env.seedGoogleAccount(EMAIL);
    const before = profileOf(uid);
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Cuenta previa' });
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    await answerDialog(user, CREATE_ACCOUNT_QUESTION_TEXT, 'Cancelar');
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeEnabled());
    expect(profileOf(uid)).toEqual(before);
    expect((await env.store.findAccountByEmail(EMAIL))?.uid).toBe(uid);
    // Seeding is not logged, so an empty log means that the profile was neither deleted and
    // restored nor marked with sign-up progress.
    expect(env.db.writeLog()).toEqual([]);
    expect(env.stack()).toEqual(['_initialize', 'signIn']);
  });
});

describe('Google button, existing registry record', () => {
  // A password entry without Google gives way to Google alone, even when Apple is listed too:
  // `['password', 'apple']` ends as `['google']`. Apple alone is kept and Google is appended. A
  // list that already holds Google is left as it is, with no dialog and no write.
  it.each([
    { before: ['password'], after: ['google'], text: PASSWORD_TO_GOOGLE_TEXT },
    { before: ['password', 'apple'], after: ['google'], text: PASSWORD_TO_GOOGLE_TEXT },
    { before: ['apple'], after: ['apple', 'google'], text: APPLE_PLUS_GOOGLE_TEXT },
    { before: ['google'], after: ['google'], text: null },
    { before: ['password', 'google'], after: ['password', 'google'], text: null },
  ])('$before becomes $after and the user reaches the home feed', async ({ before, after, text }) => {
    const uid = await env.seedGoogleAccount(EMAIL);
    const path = env.seedRegistry(EMAIL, before, uid);
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Cuenta previa' });
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    if (text !== null) await answerDialog(user, text, 'Ok');
    await env.waitForTop('forYou');
    expect(env.db.peek(path)?.provider).toEqual(after);
    // A password account changes in one write, so no failure can leave it without a sign-in method.
    expect(env.db.writeLog()).toEqual(text === null ? [] : [`update ${path}`]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Each row is an argument list, so the extra brackets are needed to pass an empty array and null
  // as `providers`.
  it.each([[[]], [null]])(
    'a record with providers %j shows the support dialog and keeps the user here',
    async (providers) => {
      const uid = await env.seedGoogleAccount(EMAIL);
      env.seedRegistry(EMAIL, providers, uid);
      env.chooserAnswers.push({ email: EMAIL, displayName: 'Cuenta previa' });
      await env.show('/signIn');
      const user = await pressGoogle('Continuar con Google');
      await answerDialog(user, googleNoProviderText(), 'Ok');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeEnabled());
      // The model returns after the dialog without signing out or navigating, so the session stays
      // and the page does not change.
      expect(env.auth.currentUser?.uid).toBe(uid);
      expect(env.db.writeLog()).toEqual([]);
      expect(env.stack()).toEqual(['_initialize', 'signIn']);
    },
  );
});

describe('Google button, failures', () => {
  // With no answer queued, the chooser acts as closed by the user and the sign-in yields no user.
  // The second press, with an answer queued, proves that the first attempt left the flow usable.
  it('a closed chooser leaves nothing behind and the button can be pressed again', async () => {
    await env.show('/signIn');
    const user = await pressGoogle('Continuar con Google');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeEnabled());
    expect(env.chooserCalls).toHaveLength(1);
    expect(env.auth.currentUser).toBeNull();
    expect(env.db.writeLog()).toEqual([]);
    // The model prepares the auth event before the chooser opens, so the failed attempt must leave
    // the notifier reacting to auth changes again.
    expect(env.notifier.notifyOnAuthChange).toBe(true);
    env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
    await user.click(screen.getByRole('button', { name: 'Continuar con Google' }));
    expect(await screen.findByText(CREATE_ACCOUNT_QUESTION_TEXT, {}, { timeout: 3000 })).toBeInTheDocument();
  });

  // The first sign-up step asks nothing, so the press leads straight to the failing registry
  // write. The model has a `finally` but no `catch`: the button is freed, the navigation is
  // skipped and the error reaches the window.
  it('a failed registry write ends the busy state, with no navigation', async () => {
    env.db.failNextWrite({ op: 'set', to: 'user_validation' });
    const errors: unknown[] = [];
    // Collects the expected error and cancels its default reporting, so that it does not count as
    // an unexpected one.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      errors.push(event.error);
    };
    window.addEventListener('error', onError);
    try {
      env.chooserAnswers.push({ email: EMAIL, displayName: 'Nueva' });
      await env.show('/signup1');
      await pressGoogle('Registrarse con Google');
      await waitFor(() => expect(errors).toHaveLength(1), { timeout: 3000 });
      await waitFor(() => expect(screen.getByRole('button', { name: 'Registrarse con Google' })).toBeEnabled());
      expect(env.stack()).toEqual(['_initialize', 'signup1']);
      expect(Object.keys(env.db.documentsOf('user_validation'))).toEqual([]);
    } finally {
      // Left in place, the listener would also swallow errors raised by later tests.
      window.removeEventListener('error', onError);
    }
  });
});
