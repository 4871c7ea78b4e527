/*
 * Checks how the port translates between the firebase/auth client and its own contract, with the
 * client module mocked so that no network or popup is involved. Tests that reach the client script
 * one of its functions to resolve or reject, call the port, and then look at the result, the error
 * or the arguments passed on. Those functions live in one shared object, so the hooks clear them
 * before a test sets its own answer. The first group works without a signed-in user, the second
 * mainly with one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const client = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  reauthenticateWithCredential: vi.fn(),
  reauthenticateWithPopup: vi.fn(),
  customParameters: [] as unknown[],
}));

vi.mock('firebase/auth', () => ({
  GoogleAuthProvider: class {
    setCustomParameters(params: unknown) {
      // Recorded in a shared array because the port creates the provider itself and the tests have
      // no reference to that instance.
      client.customParameters.push(params);
    }
  },
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
  reauthenticateWithCredential: client.reauthenticateWithCredential,
  reauthenticateWithPopup: client.reauthenticateWithPopup,
  signInWithPopup: client.signInWithPopup,
  browserPopupRedirectResolver: { popup: true },
  signInWithEmailAndPassword: client.signInWithEmailAndPassword,
  createUserWithEmailAndPassword: vi.fn(),
  deleteUser: vi.fn(),
  onAuthStateChanged: vi.fn(),
  onIdTokenChanged: vi.fn(),
  reload: vi.fn(),
  sendEmailVerification: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
  signOut: vi.fn(),
}));

import type { Auth } from 'firebase/auth';
import { AuthError } from '../auth_port';
import { FirebaseAuthPort } from './firebase_auth';

/**
 * Imitates the client's error shape, an Error with an extra code property. The default message
 * carries the "Firebase: " prefix, which the port is expected to strip when it has no description
 * of its own.
 */
function clientError(code: string, message = `Firebase: Error (${code}).`) {
  return Object.assign(new Error(message), { code });
}

let port: FirebaseAuthPort;

// mockReset removes recorded calls as well as scripted answers. The array is emptied in place
// because the mocked provider class keeps pushing to that same array.
beforeEach(() => {
  client.signInWithPopup.mockReset();
  client.signInWithEmailAndPassword.mockReset();
  client.customParameters.length = 0;
  port = new FirebaseAuthPort({ currentUser: null } as unknown as Auth);
});

describe('production authentication adapter', () => {
  it("asks for the service's Spanish mail templates", () => {
    const auth = { currentUser: null, languageCode: null } as unknown as Auth;
    new FirebaseAuthPort(auth);
    // The language is set on the Auth object as a side effect of construction, so the port
    // instance itself is not needed.
    expect(auth.languageCode).toBe('es');
  });

  // Columns are the client's code, the port's code and the message. Two of the rows merge distinct
  // client codes into invalid-credential, and the last one shows an unlisted code keeping its name
  // and the client's own text.
  it.each([
    [
      'auth/invalid-credential',
      'invalid-credential',
      'The supplied auth credential is incorrect, malformed or has expired.',
    ],
    ['auth/email-already-in-use', 'email-already-in-use', 'The email address is already in use by another account.'],
    // Without enumeration protection the service tells these apart; the app does not.
    [
      'auth/wrong-password',
      'invalid-credential',
      'The supplied auth credential is incorrect, malformed or has expired.',
    ],
    [
      'auth/user-not-found',
      'invalid-credential',
      'The supplied auth credential is incorrect, malformed or has expired.',
    ],
    ['auth/some-new-code', 'some-new-code', 'Error (auth/some-new-code).'],
  ])('turns the client error %s into the port error', async (clientCode, code, message) => {
    client.signInWithEmailAndPassword.mockRejectedValue(clientError(clientCode));
    // The catch turns a rejection into a value. Should the call resolve instead, the instance
    // check below fails, so a missing error cannot go unnoticed.
    const error = await port.signInWithEmailAndPassword('a@b.co', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message });
  });

  it('passes other errors on unchanged', async () => {
    const other = new TypeError('boom');
    client.signInWithEmailAndPassword.mockRejectedValue(other);
    // toBe compares identity: the very same error object must come out, neither wrapped nor
    // copied.
    await expect(port.signInWithEmailAndPassword('a@b.co', 'x')).rejects.toBe(other);
  });

  it('asks Google for the account chooser every time, with the popup resolver that Auth starts without', async () => {
    const credential = { user: { uid: 'g1' } };
    client.signInWithPopup.mockResolvedValue(credential);
    expect(await port.signInWithGoogle()).toBe(credential);
    expect(client.customParameters).toEqual([{ prompt: 'select_account' }]);
    // Index 2 is the third argument, after the Auth object and the provider; it must be the mocked
    // browserPopupRedirectResolver.
    expect(client.signInWithPopup.mock.calls[0]?.[2]).toEqual({ popup: true });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'treats %s as a chooser closed without an account',
    async (code) => {
      client.signInWithPopup.mockRejectedValue(clientError(code));
      expect(await port.signInWithGoogle()).toBeNull();
    },
  );

  // Unlike the two codes above, this one must reject: the user never got to choose, so null would
  // wrongly read as a closed chooser.
  it('reports a blocked popup as an error', async () => {
    client.signInWithPopup.mockRejectedValue(clientError('auth/popup-blocked'));
    await expect(port.signInWithGoogle()).rejects.toMatchObject({ code: 'popup-blocked' });
  });

  it('refuses user operations without a signed-in user', async () => {
    // The mocked deleteUser has no scripted failure, so this rejection comes from the port's own
    // check.
    await expect(port.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });
});

describe('re-authentication in production', () => {
  const user = { email: 'eva@example.com', metadata: { lastSignInTime: 'Sat, 26 Dec 2026 22:00:00 GMT' } };
  // Builds a new port around the user on each call; the outer port, still signed out, remains
  // available for comparison.
  const signedIn = () => new FirebaseAuthPort({ currentUser: user } as unknown as Auth);

  // Runs after the outer hook and clears the two mocks that one leaves alone.
  beforeEach(() => {
    client.reauthenticateWithCredential.mockReset();
    client.reauthenticateWithPopup.mockReset();
  });

  it("tells the last sign-in from the user's metadata, none signed out", () => {
    // Both strings name the same instant, so the metadata's date text must come back as epoch
    // milliseconds.
    expect(signedIn().lastSignInTime()).toBe(Date.parse('2026-12-26T22:00:00Z'));
    expect(port.lastSignInTime()).toBeNull();
  });

  it("proves the password with the account's own address", async () => {
    client.reauthenticateWithCredential.mockResolvedValue({});
    await signedIn().reauthenticateWithPassword('secreto-1');
    // The caller passes just the password, so the address must come from the signed-in user. The
    // mocked credential factory returns a plain object, which lets both be compared directly.
    expect(client.reauthenticateWithCredential).toHaveBeenCalledWith(user, {
      email: 'eva@example.com',
      password: 'secreto-1',
    });
  });

  // The outcome is a boolean when the call resolves and an error code when it rejects.
  it.each<[string, unknown, boolean | string]>([
    ['the chosen account', null, true],
    ['a closed chooser', clientError('auth/popup-closed-by-user'), false],
    ['another account', clientError('auth/user-mismatch'), 'user-mismatch'],
  ])('with the Google chooser, %s', async (_name, failure, outcome) => {
    if (failure === null) client.reauthenticateWithPopup.mockResolvedValue({});
    else client.reauthenticateWithPopup.mockRejectedValue(failure);
    // Folding a rejection into its code lets one assertion cover all three rows: true, false and
    // "user-mismatch".
    const result = await signedIn()
      .reauthenticateWithGoogle()
      .catch((error: AuthError) => error.code);
    expect(result).toBe(outcome);
    expect(client.reauthenticateWithPopup).toHaveBeenCalledWith(user, expect.anything(), { popup: true });
  });
});
