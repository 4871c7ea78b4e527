/*
 * Drives the local authentication through its public methods and checks the outcome from several
 * sides: the error code, the current user, the stored accounts, the mails in the outbox and the
 * contexts reported for access rules. A fixture supplies all of these, together with a queue of
 * answers for the Google chooser. Tests that depend on elapsed time freeze the date and move it by
 * hand. A second fixture over the same store stands for a page reload, which shows what is kept in
 * the store and what lives in the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authFirstState, authLocalFixture, type LocalAuthFixture } from '@/test_support/auth_fixtures';
import type { AuthServiceUser } from '../auth_port';
import { AuthError } from '../auth_port';
import { actionCodeOfMail } from './local_auth_mails';
import { createMemoryAuthStore } from './local_auth_store';
import { RECENT_LOGIN_MS } from './local_auth';

afterEach(() => {
  // Runs after failed tests too, so a frozen date does not carry over into the next test.
  vi.useRealTimers();
});

/**
 * Turns the outcome into one string that tests can compare, with 'no error' for success. Anything
 * other than an AuthError is thrown again, so that an unexpected failure breaks the test with its
 * own message.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  return 'no error';
}

/**
 * Creating an account also signs it in, hence the sign-out: tests start with one stored,
 * unverified account and nobody signed in.
 */
async function withAccount(email = 'ana@example.com', password = 'secreto-1'): Promise<LocalAuthFixture> {
  const fixture = await authLocalFixture();
  await fixture.auth.createUserWithEmailAndPassword(email, password);
  await fixture.auth.signOut();
  return fixture;
}

/**
 * Reads the code from the newest mail, as a person following its link would. Call it after the
 * method that sends the mail.
 */
function lastMailCode(fixture: LocalAuthFixture): string {
  const mail = fixture.outbox.list().at(-1);
  expect(mail).toBeDefined();
  const code = actionCodeOfMail(mail!);
  expect(code).not.toBeNull();
  return code!;
}

describe('e-mail accounts', () => {
  it('creates an unverified password account and signs it in', async () => {
    const { auth, contexts } = await authLocalFixture();
    const seen: (AuthServiceUser | null)[] = [];
    const subscription = auth.authStateChanges().subscribe((u) => seen.push(u));
    const { user } = await auth.createUserWithEmailAndPassword('Ana@Example.com', 'secreto-1');
    // The stream delivers on the asap scheduler, not during the call, so the test yields once more
    // before it unsubscribes; otherwise the last value could be lost.
    await Promise.resolve();
    subscription.unsubscribe();

    expect(user).toMatchObject({ email: 'ana@example.com', emailVerified: false, displayName: null });
    expect(user!.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user!.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(auth.currentUser).toBe(user);
    // The null comes first because a new subscriber is given the current state, and nobody was
    // signed in yet.
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, user!.uid]);
    expect(contexts.at(-1)).toEqual({ uid: user!.uid, email: 'ana@example.com', emailVerified: false, admin: false });
  });

  it('signs in with the right password, whatever the case of the address', async () => {
    const { auth } = await withAccount();
    const { user } = await auth.signInWithEmailAndPassword('ANA@example.com', 'secreto-1');
    expect(user?.email).toBe('ana@example.com');
  });

  // Each row gives a call as kind, address and password, and the expected code. Addresses with
  // blanks are refused by the pattern check and not trimmed, and '12345' is one character short of
  // the minimum of 6.
  it.each([
    ['a duplicate address, in another case', () => ['create', 'ANA@example.com', 'otra-clave'], 'email-already-in-use'],
    ['a password under 6 characters', () => ['create', 'new@example.com', '12345'], 'weak-password'],
    ['a malformed address', () => ['create', 'not-an-address', 'secreto-1'], 'invalid-email'],
    ['an address with surrounding blanks', () => ['signIn', ' ana@example.com ', 'secreto-1'], 'invalid-email'],
    ['a wrong password', () => ['signIn', 'ana@example.com', 'secreto-2'], 'invalid-credential'],
    ['an unknown address', () => ['signIn', 'nadie@example.com', 'secreto-1'], 'invalid-credential'],
    ['an empty password', () => ['signIn', 'ana@example.com', ''], 'missing-password'],
    ['a reset with an empty address', () => ['reset', ''], 'missing-email'],
    ['a reset with surrounding blanks', () => ['reset', ' ana@example.com'], 'invalid-email'],
  ])('refuses %s', async (_name, call, expected) => {
    const fixture = await withAccount();
    const [kind, email, password] = call();
    const promise =
      kind === 'create'
        ? fixture.auth.createUserWithEmailAndPassword(email, password)
        : kind === 'signIn'
          ? fixture.auth.signInWithEmailAndPassword(email, password)
          : fixture.auth.sendPasswordResetEmail(email);
    expect(await codeOf(promise)).toBe(expected);
    expect(fixture.auth.currentUser).toBeNull();
    // A refusal must leave no trace: the one account from withAccount is still alone, nobody is
    // signed in and no mail went out.
    expect(await fixture.store.listAccounts()).toHaveLength(1);
    expect(fixture.outbox.list()).toHaveLength(0);
  });

  it('gives every error a readable message', async () => {
    const { auth } = await withAccount();
    const error = await auth.signInWithEmailAndPassword('ana@example.com', 'wrong-1').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'invalid-credential' });
    expect((error as Error).message).toBe('The supplied auth credential is incorrect, malformed or has expired.');
  });

  it.each([
    { after: 'in the same page', reload: false },
    { after: 'after a reload (a new auth over the same store)', reload: true },
  ])('blocks an address after five wrong passwords $after, then lets it in again after a minute', async ({ reload }) => {
    // Only Date is replaced; timers and promises keep running, so the awaited hashing and store
    // calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const fixture = await withAccount();
    // These four failures bring the stored count to 4, one below the limit of 5, so none of them
    // blocks the address yet.
    for (let i = 0; i < 4; i++) {
      expect(await codeOf(fixture.auth.signInWithEmailAndPassword('ana@example.com', 'wrong-1'))).toBe(
        'invalid-credential',
      );
    }
    // The count goes on where it was, in the page or after a reload.
    const auth = reload ? (await authLocalFixture({ store: fixture.store })).auth : fixture.auth;
    // The fifth failure sets the block but still answers as a wrong password; the refusal shows
    // from the next attempt on. The other case of the address checks that both spellings share one
    // count.
    expect(await codeOf(auth.signInWithEmailAndPassword('ANA@example.com', 'wrong-1'))).toBe('invalid-credential');
    // With reload set, this is a third instance over the store, so the block itself, and not just
    // the count, has to come from there.
    const later = reload ? (await authLocalFixture({ store: fixture.store })).auth : auth;
    // The right password is refused as well, because the block is tested before the password is
    // looked at.
    expect(await codeOf(later.signInWithEmailAndPassword('ana@example.com', 'secreto-1'))).toBe('too-many-requests');
    // 61 seconds after the block was set, one second past its length of 60.
    vi.setSystemTime(new Date('2026-03-02T10:01:01Z'));
    expect(await codeOf(later.signInWithEmailAndPassword('ana@example.com', 'secreto-1'))).toBe('no error');
  });
});

describe('stored passwords', () => {
  it('keeps only a PBKDF2 hash with its own salt per account', async () => {
    const { auth, store } = await authLocalFixture();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'misma-clave-9');
    await auth.createUserWithEmailAndPassword('luis@example.com', 'misma-clave-9');
    const accounts = await store.listAccounts();
    const dump = JSON.stringify(accounts);

    expect(dump).not.toContain('misma-clave-9');
    expect(dump).not.toContain(btoa('misma-clave-9'));
    // Both accounts use the same password, so differing hashes can only come from the separate
    // salts.
    const [a, b] = accounts.map((acc) => acc.passwordHash!);
    expect(a.algorithm).toBe('PBKDF2-SHA-256');
    expect(a.iterations).toBeGreaterThanOrEqual(100_000);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });
});

describe('password reset', () => {
  it('answers a reset for an unknown address as for a known one, and mails nothing', async () => {
    const fixture = await withAccount();
    // The promise resolves just as for a known address; only the empty outbox tells the two apart.
    await expect(fixture.auth.sendPasswordResetEmail('nadie@example.com')).resolves.toBeUndefined();
    expect(fixture.outbox.list()).toHaveLength(0);
  });

  it('mails a code that sets a new password once', async () => {
    const fixture = await withAccount();
    const { auth, outbox } = fixture;
    await auth.sendPasswordResetEmail('ana@example.com');
    expect(outbox.list()).toEqual([
      expect.objectContaining({
        kind: 'password-reset',
        to: 'ana@example.com',
        subject: 'Restablece tu contraseña de Quibo',
      }),
    ]);
    const code = lastMailCode(fixture);
    // Verifying reads the code without using it up, so the same code still works below.
    expect(await auth.verifyPasswordResetCode(code)).toBe('ana@example.com');

    // The length of the new password is checked before the code is taken, so a password that is
    // too short does not cost the user the code. The next line relies on that.
    expect(await codeOf(auth.confirmPasswordReset(code, '123'))).toBe('weak-password');
    await auth.confirmPasswordReset(code, 'nueva-clave');
    // The successful reset deleted the code, so a second use finds no entry and gets the answer
    // for an unknown code, not an expired one.
    expect(await codeOf(auth.confirmPasswordReset(code, 'otra-clave'))).toBe('invalid-action-code');
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1'))).toBe('invalid-credential');
    const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'nueva-clave');
    // The account was created unverified; using a code mailed to the address is what verified it.
    expect(user?.emailVerified).toBe(true);
  });

  it('refuses a code after an hour and a verification code in its place', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const fixture = await withAccount();
    await fixture.auth.sendPasswordResetEmail('ana@example.com');
    const code = lastMailCode(fixture);
    // A code of the wrong kind is refused without being deleted, so the same code is still there
    // for the expiry check that follows.
    expect(await codeOf(fixture.auth.applyActionCode(code))).toBe('invalid-action-code');
    // A reset code lasts one hour from 10:00:00, so at 11:00:01 it is one second too old.
    vi.setSystemTime(new Date('2026-03-02T11:00:01Z'));
    expect(await codeOf(fixture.auth.confirmPasswordReset(code, 'nueva-clave'))).toBe('expired-action-code');
  });
});

describe('e-mail verification', () => {
  it('verifies through the mailed code; the user shows it after a reload', async () => {
    // The setting is spelled in another case than the account's address, to check that the
    // administrator is recognised regardless of case.
    const fixture = await authLocalFixture({ adminEmail: 'Admin@Quibo.local' });
    const { auth, outbox, contexts } = fixture;
    await auth.createUserWithEmailAndPassword('admin@quibo.local', 'secreto-1');
    await auth.sendEmailVerification();
    expect(outbox.list()).toEqual([
      expect.objectContaining({
        kind: 'email-verification',
        to: 'admin@quibo.local',
        subject: 'Verifica tu correo electrónico para Quibo',
      }),
    ]);
    // No name yet: a greeting without a dangling comma, and a link that opens from any mail reader.
    const [mail] = outbox.list();
    expect(mail.html).toContain('<p>Hola:</p>');
    // The ampersand between the parameters is expected in its escaped form, since the link stands
    // inside an HTML attribute.
    expect(mail.html).toMatch(/href="https?:\/\/[^"/]+\/__\/auth\/action\?mode=verifyEmail&#38;oobCode=/);
    // The address already matches the administrator's, but the right is withheld until it is
    // verified.
    expect(contexts.at(-1)).toMatchObject({ admin: false, emailVerified: false });

    await auth.applyActionCode(lastMailCode(fixture));
    // Applying the code changes the stored account only. The signed-in user is a snapshot and
    // stays unverified until reloadCurrentUser reads the store again.
    expect(auth.currentUser?.emailVerified).toBe(false);
    const before = auth.currentUser;
    await auth.reloadCurrentUser();
    expect(auth.currentUser?.emailVerified).toBe(true);
    // User objects are frozen, so a reload puts a new one in place; code that holds the old object
    // keeps seeing the old values.
    expect(auth.currentUser).not.toBe(before);
    expect(contexts.at(-1)).toMatchObject({ admin: true, emailVerified: true });
  });

  it.each([['sendEmailVerification'], ['reloadCurrentUser'], ['deleteCurrentUser']] as const)(
    '%s needs a signed-in user',
    async (operation) => {
      const { auth } = await authLocalFixture();
      expect(await codeOf(auth[operation]())).toBe('no-current-user');
    },
  );
});

describe('account deletion', () => {
  it('deletes the account and signs out within five minutes of the sign-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const { auth, store, contexts } = await withAccount();
    await auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1');
    // Exactly five minutes is still recent enough, because the deletion is refused only when more
    // time than that has passed. The next test adds one millisecond.
    vi.setSystemTime(Date.now() + RECENT_LOGIN_MS);
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    expect(contexts.at(-1)).toBeNull();
    expect(await store.listAccounts()).toHaveLength(0);
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1'))).toBe('invalid-credential');
  });

  it('asks for a recent sign-in later than that and keeps the account', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const { auth, store } = await withAccount();
    await auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1');
    vi.setSystemTime(Date.now() + RECENT_LOGIN_MS + 1);
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    // The refusal comes before anything is deleted, and it leaves the user signed in, so that a
    // re-authentication can follow.
    expect(auth.currentUser?.email).toBe('ana@example.com');
    expect(await store.listAccounts()).toHaveLength(1);
  });
});

describe('re-authentication before a deletion', () => {
  // One millisecond beyond the limit, so a deletion fails unless the sign-in time was renewed.
  const STALE = RECENT_LOGIN_MS + 1;

  it.each<[string, (f: LocalAuthFixture) => Promise<unknown>, string]>([
    ['the right password', (f) => f.auth.reauthenticateWithPassword('secreto-1'), 'no error'],
    ['a wrong password', (f) => f.auth.reauthenticateWithPassword('otro-1'), 'invalid-credential'],
    ['an empty password', (f) => f.auth.reauthenticateWithPassword(''), 'missing-password'],
  ])('with %s: %s', async (_name, reauthenticate, code) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const fixture = await withAccount();
    await fixture.auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1');
    const signedInAt = fixture.auth.lastSignInTime();
    vi.setSystemTime(Date.now() + STALE);
    expect(await codeOf(reauthenticate(fixture))).toBe(code);
    const renewed = code === 'no error';
    // The frozen date makes this exact: success moves the sign-in time to now, a failure leaves
    // the old one. The deletion below then shows that this time is what decides.
    expect(fixture.auth.lastSignInTime()).toBe(renewed ? Date.now() : signedInAt);
    expect(await codeOf(fixture.auth.deleteCurrentUser())).toBe(renewed ? 'no error' : 'requires-recent-login');
  });

  it.each<[string, { email: string; displayName: null } | null, string | boolean]>([
    ['the same Google account', { email: 'gabi@gmail.com', displayName: null }, true],
    ['another Google account', { email: 'otra@gmail.com', displayName: null }, 'user-mismatch'],
    ['the chooser closed', null, false],
  ])('with the Google chooser, %s', async (_name, choice, outcome) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const fixture = await authLocalFixture();
    // The answer has to be queued before the call that opens the chooser, one for each opening.
    fixture.chooserAnswers.push({ email: 'gabi@gmail.com', displayName: null });
    await fixture.auth.signInWithGoogle();
    vi.setSystemTime(Date.now() + STALE);
    fixture.chooserAnswers.push(choice);
    // The result is true, or false for a closed chooser, while a mismatch rejects. Mapping the
    // rejection to its code lets one value cover all three rows.
    const result = await fixture.auth.reauthenticateWithGoogle().catch((e: AuthError) => e.code);
    expect(result).toBe(outcome);
    // Even after picking another Google account, the first user stays signed in; a
    // re-authentication never switches users.
    expect(fixture.auth.currentUser?.email).toBe('gabi@gmail.com');
    expect(await codeOf(fixture.auth.deleteCurrentUser())).toBe(
      outcome === true ? 'no error' : 'requires-recent-login',
    );
  });
});

describe('Google accounts', () => {
  it('closing the chooser signs nobody in', async () => {
    const fixture = await authLocalFixture();
    // No answer was queued, which counts as a closed chooser: the result is null and not an error.
    expect(await fixture.auth.signInWithGoogle()).toBeNull();
    expect(fixture.auth.currentUser).toBeNull();
    expect(await fixture.store.listAccounts()).toHaveLength(0);
  });

  it('adds a new Google account, verified, and offers it (and only Google accounts) next time', async () => {
    const fixture = await withAccount('pass@example.com');
    // The blanks and capitals are deliberate: the address is trimmed and put in lower case, the
    // name just trimmed.
    fixture.chooserAnswers.push({ email: ' Eva@Gmail.com ', displayName: ' Eva ' });
    const credential = await fixture.auth.signInWithGoogle();
    expect(credential?.user).toMatchObject({ email: 'eva@gmail.com', displayName: 'Eva', emailVerified: true });
    expect(credential?.user?.providerData.map((p) => p.providerId)).toEqual(['google.com']);

    await fixture.auth.signOut();
    fixture.chooserAnswers.push({ email: 'eva@gmail.com', displayName: 'Otro nombre' });
    const again = await fixture.auth.signInWithGoogle();
    expect(again?.user?.uid).toBe(credential?.user?.uid);
    expect(again?.user?.displayName).toBe('Eva');
    expect(fixture.chooserCalls).toEqual([[], [{ email: 'eva@gmail.com', displayName: 'Eva' }]]);
  });

  it.each([
    ['an unverified password account loses its password', false, ['google.com']],
    ['a verified password account keeps it', true, ['password', 'google.com']],
  ])('on an address of a password account: %s', async (_name, verified, providers) => {
    const fixture = await authLocalFixture();
    // Seeding sets the verified flag directly and signs nobody in, so no mail or sign-out is
    // needed first.
    await fixture.auth.ensurePasswordAccount({
      email: 'ana@example.com',
      password: 'secreto-1',
      emailVerified: verified,
    });
    const [before] = await fixture.store.listAccounts();
    fixture.chooserAnswers.push({ email: 'ana@example.com', displayName: 'Ana' });
    const credential = await fixture.auth.signInWithGoogle();
    expect(credential?.user?.uid).toBe(before.uid);
    expect(credential?.user?.providerData.map((p) => p.providerId)).toEqual(providers);
    await fixture.auth.signOut();
    // Joining Google removed the hash of the unverified account, so its old password now fails
    // like any wrong one.
    expect(await codeOf(fixture.auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1'))).toBe(
      verified ? 'no error' : 'invalid-credential',
    );
  });

  it('refuses Google sign-in when the page has no chooser', async () => {
    const { createLocalAuth } = await import('./local_auth');
    // Built without the fixture, which would supply a chooser.
    const auth = await createLocalAuth({ passwordIterations: 100_000 });
    expect(await codeOf(auth.signInWithGoogle())).toBe('operation-not-allowed');
  });
});

describe('session and streams', () => {
  it('restores the signed-in user from the store and reports it asynchronously', async () => {
    const store = createMemoryAuthStore();
    const first = await authLocalFixture({ store });
    const { user } = await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');

    // The session is read from the store before the instance is built, so the user is there as
    // soon as the promise resolves, with no sign-in call.
    const second = await authLocalFixture({ store });
    expect(second.auth.currentUser?.uid).toBe(user!.uid);
    expect(second.contexts).toEqual([expect.objectContaining({ uid: user!.uid })]);
    let delivered = false;
    const subscription = second.auth.authStateChanges().subscribe(() => (delivered = true));
    // Even the value known at subscription arrives later, so subscribers can finish their own
    // setup before the first call.
    expect(delivered).toBe(false);
    expect((await authFirstState(second.auth))?.uid).toBe(user!.uid);
    subscription.unsubscribe();
  });

  it('reports each sign-in and sign-out once, and no sign-out when nobody was signed in', async () => {
    const { auth } = await authLocalFixture();
    const seen: (string | null)[] = [];
    const subscription = auth.authStateChanges().subscribe((u) => seen.push(u?.email ?? null));
    // Nobody is signed in here, so this must add nothing: a repeated null would make the list
    // below four entries long.
    await auth.signOut();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await auth.signOut();
    await Promise.resolve();
    subscription.unsubscribe();
    expect(seen).toEqual([null, 'ana@example.com', null]);
  });

  it('gives an unsigned ID token with the user claims', async () => {
    const { auth } = await authLocalFixture();
    const { user } = await auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    const token = await auth.getIdToken(user!);
    const [header, payload, signature] = token.split('.');
    // Token parts use the URL form of base64, which atob does not accept, so '-' and '_' are
    // changed back first.
    const decode = (part: string) => JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/'))) as unknown;
    expect(decode(header)).toEqual({ alg: 'none', typ: 'JWT' });
    expect(decode(payload)).toMatchObject({ sub: user!.uid, email: 'ana@example.com', email_verified: false });
    expect(signature).toBe('');
  });
});
