/*
 * Runs maybeCreateUser for users with no stored profile and checks the document written, the
 * database calls and the current user document. The cases pin where each value comes from: the
 * e-mail is looked up in the user, then in the service's current user, then in the first provider
 * entry, and the name in the first two only. A fresh database per test keeps the user new.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthFakeDatabase } from '../test_support/auth_fake_database';
import { resetAuthCoreGlobals } from '../test_support/auth_core_environment';
import { setAuthPort, type AuthPort, type AuthServiceUser } from '../platform/auth';
import { setDefaultDatabase } from '../platform/firestore';
import { currentUserDocument } from './current_user';
import { maybeCreateUser } from './maybe_create_user';

/**
 * A user without profile values by default, so a case names only the fields it is about.
 */
function serviceUser(values: Partial<AuthServiceUser>): AuthServiceUser {
  return {
    uid: 'u1',
    email: null,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    emailVerified: false,
    providerData: [],
    ...values,
  };
}

let db: AuthFakeDatabase;
let portUser: AuthServiceUser | null;

beforeEach(() => {
  resetAuthCoreGlobals();
  db = new AuthFakeDatabase();
  setDefaultDatabase(db);
  portUser = null;
  setAuthPort({
    // A getter, so that the function sees the portUser a test assigns after this port is
    // installed.
    get currentUser() {
      return portUser;
    },
  } as AuthPort);
});

afterEach(() => resetAuthCoreGlobals());

describe('maybeCreateUser for a new user', () => {
  it.each([
    [
      'the e-mail of the first provider entry when neither user has one',
      serviceUser({
        providerData: [
          {
            providerId: 'google.com',
            uid: 'g',
            email: 'p@example.com',
            displayName: null,
            photoURL: null,
            phoneNumber: null,
          },
        ],
      }),
      null,
      { email: 'p@example.com' },
    ],
    [
      "the service's current user's e-mail and name before the provider entry",
      serviceUser({
        providerData: [
          {
            providerId: 'google.com',
            uid: 'g',
            email: 'p@example.com',
            displayName: null,
            photoURL: null,
            phoneNumber: null,
          },
        ],
      }),
      serviceUser({ email: 'current@example.com', displayName: 'Actual' }),
      { email: 'current@example.com', display_name: 'Actual' },
    ],
    [
      "the user's own values first",
      serviceUser({
        email: 'own@example.com',
        displayName: 'Propio',
        photoURL: 'https://x/p.png',
        phoneNumber: '+34600',
      }),
      serviceUser({ email: 'current@example.com', displayName: 'Actual' }),
      { email: 'own@example.com', display_name: 'Propio', photo_url: 'https://x/p.png', phone_number: '+34600' },
    ],
  ])('stores %s', async (_name, user, current, expected) => {
    portUser = current;
    await maybeCreateUser(user);
    const stored = db.docs.get('user_account/u1');
    // Missing values must leave no key: a null stored for the photo or phone would make this
    // comparison fail. The creation time is taken during the call, so only its type is checked.
    expect(stored).toEqual({ ...expected, uid: 'u1', created_time: expect.any(Date) });
    // One read that finds nothing, then one write; the current user document is built from the
    // written data without reading it back.
    expect(db.log).toEqual(['get user_account/u1', 'set user_account/u1']);
    expect(currentUserDocument()?.email).toBe(expected.email);
    expect(currentUserDocument()?.reference.path).toBe('user_account/u1');
  });

  it('stores no key for missing values', async () => {
    await maybeCreateUser(serviceUser({}));
    expect(db.docs.get('user_account/u1')).toEqual({ uid: 'u1', created_time: expect.any(Date) });
    // The record reads the absent key as empty text, not null.
    expect(currentUserDocument()?.email).toBe('');
  });
});
