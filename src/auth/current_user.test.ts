/*
 * Exercises the current-user accessors both with users signed in through the test environment's
 * authentication service and with fixed states that need no service. The accessors read two
 * module-wide values, the user and the profile document, which the tests set by hand. The reset
 * after each test is there to keep them from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  authCoreEnvironment,
  resetAuthCoreGlobals,
  type AuthCoreEnvironment,
} from '../test_support/auth_core_environment';
import { actionCodeOfMail } from '../platform/auth/local';
import { UserAccountRecord } from '../backend/schema/user_account_record';
import { doc } from '../platform/firestore';
import {
  currentUserDisplayName,
  currentUserEmail,
  currentUserEmailVerified,
  currentUserIsAdministrator,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
  setCurrentUser,
  setCurrentUserDocument,
  setCurrentUserState,
} from './current_user';
import { settings } from '../config/settings';
import { QuiboProdFirebaseUser } from './quibo_prod_firebase_user';

let env: AuthCoreEnvironment;

beforeEach(async () => {
  env = await authCoreEnvironment();
});

afterEach(() => resetAuthCoreGlobals());

/**
 * Queues the chooser's answer before the sign-in that uses it, then sets the current user itself;
 * the returned uid names the profile document.
 */
async function signInWithName(): Promise<string> {
  env.chooserAnswers.push({ email: 'eva@gmail.com', displayName: 'Eva' });
  const credential = await env.auth.signInWithGoogle();
  setCurrentUser(QuiboProdFirebaseUser.fromUserCredential(credential!));
  return credential!.user!.uid;
}

describe('current-user accessors', () => {
  it.each([
    ['before the first state', () => setCurrentUser(null)],
    ['signed out', () => setCurrentUser(QuiboProdFirebaseUser.fromFirebaseUser(null))],
  ])('%s: nobody', (_name, arrange) => {
    // Both arrangements give the same answers: with no user the accessors use their fallbacks, and
    // a wrapper without a service user is not logged in, which makes the uid empty and the
    // reference null.
    arrange();
    expect([
      loggedIn(),
      currentUserUid(),
      currentUserReference(),
      currentUserEmail(),
      currentUserDisplayName(),
    ]).toEqual([false, '', null, '', '']);
    expect(currentUserEmailVerified()).toBe(false);
  });

  it('signed in: the uid and the reference of its user_account document', async () => {
    const uid = await signInWithName();
    expect(loggedIn()).toBe(true);
    expect(currentUserUid()).toBe(uid);
    expect(currentUserReference()?.path).toBe(`user_account/${uid}`);
  });

  it('the profile wins once loaded, even with an empty value, and the authentication profile serves before', async () => {
    const uid = await signInWithName();
    expect(currentUserDisplayName()).toBe('Eva');
    expect(currentUserEmail()).toBe('eva@gmail.com');
    // The data has no display_name, so the record's empty name replaces 'Eva'. The choice depends
    // on whether a document is loaded, not on its values.
    setCurrentUserDocument(
      UserAccountRecord.getDocumentFromData(
        { email: 'otro@example.com', photo_url: 'https://p' },
        doc(`user_account/${uid}`),
      ),
    );
    expect(currentUserDisplayName()).toBe('');
    expect(currentUserEmail()).toBe('otro@example.com');
    expect(currentUserPhoto()).toBe('https://p');
  });

  it('an unverified user is reloaded in the background: the first read after verifying is false, a later one true', async () => {
    const { user } = await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    setCurrentUser(QuiboProdFirebaseUser.fromFirebaseUser(user));
    await env.auth.sendEmailVerification();
    await env.auth.applyActionCode(actionCodeOfMail(env.outbox.list()[0])!);

    // This read returns the old flag and starts the reload; the wrapper takes the verified user
    // only when that reload finishes, so the read is a needed step and not just a check.
    expect(currentUserEmailVerified()).toBe(false);
    // The timer fires after the promise callbacks already queued, which gives the reload time to
    // complete.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentUserEmailVerified()).toBe(true);
  });
});

describe('the administrator check', () => {
  const signedIn = (email: string, emailVerified: boolean) =>
    setCurrentUserState({
      loggedIn: true,
      authUserInfo: { uid: 'u1', email, displayName: null, photoUrl: null },
      emailVerified,
    });
  const profileWith = (email: string) =>
    setCurrentUserDocument(UserAccountRecord.getDocumentFromData({ email }, doc('user_account/u1')));

  // Columns: account e-mail, whether it is verified, profile e-mail, expected answer. The third
  // row fails on the flag although both addresses match; the fourth fails because the profile's
  // address does not count.
  it.each([
    ["the account's verified e-mail is the administrator's", settings.adminEmail, true, 'otro@example.com', true],
    ['the same address in other letter case', settings.adminEmail.toUpperCase(), true, '', true],
    ['an unverified administrator address', settings.adminEmail, false, settings.adminEmail, false],
    ["only the profile holds the administrator's address", 'eva@example.com', true, settings.adminEmail, false],
  ])('%s', (_label, accountEmail, verified, profileEmail, expected) => {
    signedIn(accountEmail, verified);
    profileWith(profileEmail);
    expect(currentUserIsAdministrator()).toBe(expected);
  });

  it('is false signed out', () => {
    setCurrentUser(QuiboProdFirebaseUser.fromFirebaseUser(null));
    // The profile document is set while nobody is signed in, so a check that looked at it would
    // answer true here.
    profileWith(settings.adminEmail);
    expect(currentUserIsAdministrator()).toBe(false);
  });
});
