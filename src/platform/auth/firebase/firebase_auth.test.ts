import { beforeEach, describe, expect, it, vi } from 'vitest';

const client = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  customParameters: [] as unknown[],
}));

vi.mock('firebase/auth', () => ({
  GoogleAuthProvider: class {
    setCustomParameters(params: unknown) {
      client.customParameters.push(params);
    }
  },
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

function clientError(code: string, message = `Firebase: Error (${code}).`) {
  return Object.assign(new Error(message), { code });
}

let port: FirebaseAuthPort;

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
    expect(auth.languageCode).toBe('es');
  });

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
    const error = await port.signInWithEmailAndPassword('a@b.co', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message });
  });

  it('passes other errors on unchanged', async () => {
    const other = new TypeError('boom');
    client.signInWithEmailAndPassword.mockRejectedValue(other);
    await expect(port.signInWithEmailAndPassword('a@b.co', 'x')).rejects.toBe(other);
  });

  it('asks Google for the account chooser every time, with the popup resolver that Auth starts without', async () => {
    const credential = { user: { uid: 'g1' } };
    client.signInWithPopup.mockResolvedValue(credential);
    expect(await port.signInWithGoogle()).toBe(credential);
    expect(client.customParameters).toEqual([{ prompt: 'select_account' }]);
    expect(client.signInWithPopup.mock.calls[0]?.[2]).toEqual({ popup: true });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'treats %s as a chooser closed without an account',
    async (code) => {
      client.signInWithPopup.mockRejectedValue(clientError(code));
      expect(await port.signInWithGoogle()).toBeNull();
    },
  );

  it('reports a blocked popup as an error', async () => {
    client.signInWithPopup.mockRejectedValue(clientError('auth/popup-blocked'));
    await expect(port.signInWithGoogle()).rejects.toMatchObject({ code: 'popup-blocked' });
  });

  it('refuses user operations without a signed-in user', async () => {
    await expect(port.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });
});
