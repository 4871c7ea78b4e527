/*
 * Runs the real manager against the auth port, database, mail outbox and messenger that the shared
 * test environment supplies, and checks what the user is told, what is written and what the caller
 * gets back. Each test starts with a new environment and manager, drives the public methods, then
 * reads the messenger's calls, the database log or the outbox. A counter subscribed to the manager
 * tells whether an attempt was reported as ended without a user. The user stream does not run
 * here, so tests that need a current user set it by hand after signing in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  authCoreEnvironment,
  resetAuthCoreGlobals,
  type AuthCoreEnvironment,
} from '../test_support/auth_core_environment';
import { AuthError } from '../platform/auth';
import { FirestoreError, Timestamp } from '../platform/firestore';
import { FirebaseAuthManager } from './auth_manager';
import { signInErrorText } from './auth_snack_bar_texts';
import { currentUserDocument, setCurrentUser } from './current_user';
import { QuiboProdFirebaseUser } from './quibo_prod_firebase_user';

/**
 * Spelled out here instead of imported from the production table, so a change of wording there
 * fails these tests.
 */
const CREDENTIAL_TEXT = 'Error: The supplied auth credential is incorrect, malformed or has expired';
const IN_USE_TEXT = 'Error: The email is already in use by a different account';

let env: AuthCoreEnvironment;
let manager: FirebaseAuthManager;
/**
 * Values received from `signInAttemptFailed`: one per attempt that ends without a user, by an
 * error or by a closed chooser.
 */
let failures: number;

beforeEach(async () => {
  env = await authCoreEnvironment();
  // Not the shared `authManager()`: a new instance starts `signInCount` at 0 and carries no
  // subscriber of an earlier test.
  manager = new FirebaseAuthManager();
  failures = 0;
  // Must be subscribed before any attempt, because the stream is a plain Subject and replays
  // nothing.
  manager.signInAttemptFailed.subscribe(() => failures++);
});

// Runs after failed tests too, so a frozen clock or a mocked port method cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAuthCoreGlobals();
});

/**
 * Goes to the auth port and not through the manager, so seeding moves neither `signInCount` nor
 * `failures`. The uid it returns is also the id of the profile document.
 */
async function seedAccount(email = 'ana@example.com', password = 'secreto-1'): Promise<string> {
  return env.auth.ensurePasswordAccount({ email, password });
}

/** Makes the manager's user the signed-in one, as the user stream would. */
function followSignIn(): void {
  // The manager's sign-in returns the user but does not itself set the current one, while
  // deletion, verification and refresh all work on `currentUser()`. Without this step `deleteUser`
  // would take its branch for nobody signed in.
  setCurrentUser(QuiboProdFirebaseUser.fromFirebaseUser(env.auth.currentUser));
}

describe('snack-bar texts of sign-in failures', () => {
  // A code with a fixed text ignores the service's message. The other codes fall back to `Error: `
  // plus that message, so `weak-password` yields the message unchanged behind the prefix.
  it.each([
    ['email-already-in-use', 'The email address is already in use by another account.', IN_USE_TEXT],
    ['INVALID_LOGIN_CREDENTIALS', 'INVALID_LOGIN_CREDENTIALS', CREDENTIAL_TEXT],
    ['invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired.', CREDENTIAL_TEXT],
    ['weak-password', 'Password should be at least 6 characters', 'Error: Password should be at least 6 characters'],
    ['too-many-requests', 'Try again later.', 'Error: Try again later.'],
    [
      'user-disabled',
      'The user account has been disabled by an administrator.',
      'Error: The user account has been disabled by an administrator.',
    ],
  ])('%s', (code, message, text) => {
    expect(signInErrorText(new AuthError(code, message))).toBe(text);
  });
});

describe('signInWithEmail and createAccountWithEmail', () => {
  // The stored password has a blank at each end, so trimming it by mistake would make this sign-in
  // fail.
  it('signs in with the e-mail trimmed and the password as typed, and loads the profile', async () => {
    await seedAccount('ana@example.com', ' secreto-1 ');
    const spy = vi.spyOn(env.auth, 'signInWithEmailAndPassword');
    const user = await manager.signInWithEmail(env.messenger, '  ana@example.com \t', ' secreto-1 ');
    expect(spy).toHaveBeenCalledWith('ana@example.com', ' secreto-1 ');
    expect(user?.loggedIn).toBe(true);
    expect(user?.email).toBe('ana@example.com');
    // No wait is needed: the manager awaits `maybeCreateUser` before its own promise resolves.
    expect(currentUserDocument()?.reference.path).toBe(`user_account/${user!.uid}`);
    expect(env.messenger.calls).toEqual([]);
    expect(failures).toBe(0);
  });

  it('creates the account and its profile document', async () => {
    const user = await manager.createAccountWithEmail(env.messenger, ' nuevo@example.com ', 'secreto-1');
    const stored = env.db.peek(`user_account/${user!.uid}`);
    expect(stored).toMatchObject({ email: 'nuevo@example.com', uid: user!.uid });
    expect(stored?.created_time).toBeInstanceOf(Timestamp);
    // `toMatchObject` ignores extra fields, so the missing name needs its own check: the field
    // must be left out, not stored empty.
    expect(Object.keys(stored!)).not.toContain('display_name');
    expect(currentUserDocument()?.email).toBe('nuevo@example.com');
  });

  // The address in use differs from the seeded one only in letter case and must still be refused.
  // The last two rows have no fixed text and show the service's own message after `Error: `.
  it.each([
    ['a wrong password', 'signIn', 'ana@example.com', 'otra-clave', CREDENTIAL_TEXT],
    ['an unknown address', 'signIn', 'nadie@example.com', 'secreto-1', CREDENTIAL_TEXT],
    ['an address in use', 'create', 'ANA@example.com', 'secreto-1', IN_USE_TEXT],
    [
      'a weak password',
      'create',
      'nuevo@example.com',
      '123',
      'Error: The given password is invalid. [ Password should be at least 6 characters ]',
    ],
    ['a malformed address', 'create', 'nuevo@', 'secreto-1', 'Error: The email address is badly formatted.'],
  ])(
    'after %s: hides the current snack bar, shows the text for 4 s, returns null, writes nothing',
    async (_n, kind, email, password, text) => {
      await seedAccount();
      const result =
        kind === 'signIn'
          ? await manager.signInWithEmail(env.messenger, email, password)
          : await manager.createAccountWithEmail(env.messenger, email, password);
      expect(result).toBeNull();
      expect(env.messenger.calls).toEqual([['hide'], ['show', text, 4000]]);
      // The log records reads as well, so an empty one also proves that `maybeCreateUser` was
      // never reached.
      expect(env.db.log).toEqual([]);
      expect(failures).toBe(1);
    },
  );

  // The table of texts above checks only the lookup. Here a mocked rejection carries the code
  // through the manager's catch block to the messenger.
  it('reports the service code INVALID_LOGIN_CREDENTIALS with the fixed credential text', async () => {
    vi.spyOn(env.auth, 'signInWithEmailAndPassword').mockRejectedValue(
      new AuthError('INVALID_LOGIN_CREDENTIALS', 'INVALID_LOGIN_CREDENTIALS'),
    );
    expect(await manager.signInWithEmail(env.messenger, 'ana@example.com', 'x')).toBeNull();
    expect(env.messenger.shownTexts).toEqual([CREDENTIAL_TEXT]);
  });

  it('passes on a failure of the profile read, without a snack bar', async () => {
    await seedAccount();
    // Hits the first read of `maybeCreateUser`. The service has already accepted the sign-in by
    // then, yet the caller gets a rejection and no user. The manager signals the failure before it
    // rethrows, hence the count of 1.
    env.db.faults.failNextRead('unavailable');
    const signIn = manager.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1');
    // Both checks await the same promise; calling the manager again would start a second attempt.
    await expect(signIn).rejects.toBeInstanceOf(FirestoreError);
    await expect(signIn).rejects.toMatchObject({ code: 'unavailable' });
    expect(env.messenger.calls).toEqual([]);
    expect(failures).toBe(1);
  });
});

describe('maybeCreateUser through a sign-in', () => {
  it('loads an existing profile with two reads and no write, keeping its stored values', async () => {
    const uid = await seedAccount();
    // The stored address differs from the account's and the name is empty, so overwriting or
    // refilling the profile from the account would show in the checks below.
    await env.db.put(`user_account/${uid}`, { email: 'guardado@example.com', display_name: '' });
    await manager.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1');
    // The `put` above leaves no entry, so both reads belong to the sign-in.
    expect(env.db.log).toEqual([`get user_account/${uid}`, `get user_account/${uid}`]);
    expect(currentUserDocument()?.email).toBe('guardado@example.com');
    expect(currentUserDocument()?.displayName).toBe('');
  });
});

describe('signInWithGoogle', () => {
  // No answer is queued in `chooserAnswers`, which counts as closing the chooser. The credential
  // is then null: there is no error to show, but the failure signal must still fire once so that a
  // waiting router listens again.
  it('closing the chooser returns null without a message', async () => {
    expect(await manager.signInWithGoogle(env.messenger)).toBeNull();
    expect(env.messenger.calls).toEqual([]);
    expect(env.db.log).toEqual([]);
    expect(failures).toBe(1);
  });

  it('a chosen account signs in and gets a profile with its name', async () => {
    env.chooserAnswers.push({ email: 'eva@gmail.com', displayName: 'Eva' });
    const user = await manager.signInWithGoogle(env.messenger);
    expect(user?.displayName).toBe('Eva');
    expect(env.db.peek(`user_account/${user!.uid}`)).toMatchObject({ email: 'eva@gmail.com', display_name: 'Eva' });
  });
});

describe('signInCount', () => {
  // The rows are built while tests are collected, before `beforeEach` has run, so each is a
  // function that touches `env` and the manager only when called.
  it.each([
    ['a sign-in', (m: FirebaseAuthManager) => m.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1')],
    ['a failed sign-in', (m: FirebaseAuthManager) => m.signInWithEmail(env.messenger, 'ana@example.com', 'otra')],
    [
      'an account creation',
      (m: FirebaseAuthManager) => m.createAccountWithEmail(env.messenger, 'b@example.com', 'x-123456'),
    ],
    ['a closed Google chooser', (m: FirebaseAuthManager) => m.signInWithGoogle(env.messenger)],
  ])('rises by one as soon as %s starts, before the service answers', async (_n, start) => {
    await seedAccount();
    const before = manager.signInCount;
    // Deliberately not awaited: the manager raises the count ahead of its first `await`, so it has
    // already moved when the call returns its promise.
    const attempt = start(manager);
    // A sign-out decided now could still land after this attempt: the count must tell already.
    expect(manager.signInCount).toBe(before + 1);
    // Rows that fail resolve to null instead of rejecting, so one plain `await` serves them all.
    await attempt;
    expect(manager.signInCount).toBe(before + 1);
  });

  // Neither method passes through `_signInOrCreateAccount`, the one place that raises the count.
  it('does not count a sign-out or a password reset', async () => {
    await seedAccount();
    await manager.signOut();
    await manager.resetPassword('ana@example.com', env.messenger);
    expect(manager.signInCount).toBe(0);
  });
});

describe('deleteUser', () => {
  it('with nobody signed in only prints a line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await manager.deleteUser(env.messenger);
    expect(log).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    expect(env.messenger.calls).toEqual([]);
  });

  it('deletes the account of a recent sign-in', async () => {
    await seedAccount();
    await manager.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1');
    followSignIn();
    await manager.deleteUser(env.messenger);
    expect(await env.store.listAccounts()).toEqual([]);
    expect(env.messenger.calls).toEqual([]);
  });

  it('long after the sign-in shows the recent-login text and keeps the account', async () => {
    // Fakes only `Date`, so timers and promises keep running while the test sets the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    await seedAccount();
    await manager.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1');
    followSignIn();
    // Five minutes and one second after the sign-in, enough for the service to answer
    // `requires-recent-login`, the one deletion error the manager shows.
    vi.setSystemTime(new Date('2026-03-02T10:05:01Z'));
    await manager.deleteUser(env.messenger);
    expect(env.messenger.calls).toEqual([
      ['hide'],
      ['show', 'Too long since most recent sign in. Sign in again before deleting your account.', 4000],
    ]);
    expect(await env.store.listAccounts()).toHaveLength(1);
  });

  it('drops other authentication errors and passes on the rest', async () => {
    await seedAccount();
    await manager.signInWithEmail(env.messenger, 'ana@example.com', 'secreto-1');
    followSignIn();
    // The rejections replace the real deletion, so the user is still signed in for the second
    // call. The first has another authentication code and is swallowed; the second is of another
    // kind and must come out as the same object.
    const spy = vi
      .spyOn(env.auth, 'deleteCurrentUser')
      .mockRejectedValueOnce(new AuthError('network-request-failed', 'x'));
    await manager.deleteUser(env.messenger);
    expect(env.messenger.calls).toEqual([]);
    const other = new TypeError('boom');
    spy.mockRejectedValueOnce(other);
    await expect(manager.deleteUser(env.messenger)).rejects.toBe(other);
  });
});

describe('resetPassword', () => {
  it('mails the reset, shows the confirmation without hiding the current snack bar, and tells of the success', async () => {
    await seedAccount();
    await expect(manager.resetPassword('ana@example.com', env.messenger)).resolves.toBe(true);
    expect(env.messenger.calls).toEqual([['show', 'Password reset email sent', 4000]]);
    expect(env.outbox.list().map((m) => [m.kind, m.to])).toEqual([['password-reset', 'ana@example.com']]);
  });

  // The service resolves in both cases, so `true` means that the request was taken, not that a
  // mail went out. Only the outbox tells the cases apart.
  it('answers an address of no account as a known one: the confirmation, and no mail', async () => {
    await seedAccount();
    await expect(manager.resetPassword('nadie@example.com', env.messenger)).resolves.toBe(true);
    expect(env.messenger.calls).toEqual([['show', 'Password reset email sent', 4000]]);
    expect(env.outbox.list()).toEqual([]);
  });

  // Sign-in trims its address but `resetPassword` does not, so the leading blank reaches the
  // service and is refused there.
  it.each([
    ['an address with a blank, used untrimmed', ' ana@example.com', 'Error: The email address is badly formatted.'],
  ])('refuses %s: the service message, no mail, and false', async (_case, email, text) => {
    await seedAccount();
    await expect(manager.resetPassword(email, env.messenger)).resolves.toBe(false);
    expect(env.messenger.calls).toEqual([['hide'], ['show', text, 4000]]);
    expect(env.outbox.list()).toEqual([]);
  });

  // The catch block checks the kind of error before it touches the messenger, so not even a `hide`
  // is recorded.
  it('passes on an error that is no authentication error, with no snack bar', async () => {
    const other = new TypeError('offline');
    vi.spyOn(env.auth, 'sendPasswordResetEmail').mockRejectedValueOnce(other);
    await expect(manager.resetPassword('ana@example.com', env.messenger)).rejects.toBe(other);
    expect(env.messenger.calls).toEqual([]);
  });
});

describe('sendEmailVerification and refreshUser', () => {
  // The spies sit on the port, beneath the user object, so they would notice a call by any route.
  it('do nothing while there is no current user', async () => {
    const send = vi.spyOn(env.auth, 'sendEmailVerification');
    const reload = vi.spyOn(env.auth, 'reloadCurrentUser');
    await manager.sendEmailVerification();
    await manager.refreshUser();
    expect(send).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('send the verification mail to the signed-in user', async () => {
    await manager.createAccountWithEmail(env.messenger, 'nuevo@example.com', 'secreto-1');
    followSignIn();
    await manager.sendEmailVerification();
    // A single entry also shows that creating the account sends no verification mail by itself.
    expect(env.outbox.list().map((m) => [m.kind, m.to])).toEqual([['email-verification', 'nuevo@example.com']]);
  });
});
