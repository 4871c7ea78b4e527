/*
 * Checks that installing the test platform wires every port to one set of local adapters, and that
 * nothing of it survives into the next test. The first case installs it, creates an account,
 * writes under the rules and sends a mail; the second looks for leftovers. Neither case tears
 * anything down itself, so the second depends on the reset that happens between tests.
 */
import { describe, expect, it } from 'vitest';
import { CvAppState } from '../app_state/app_state';
import { currentUserUid } from '../auth/current_user';
import { analytics } from '../platform/analytics';
import { getAuthPort } from '../platform/auth';
import { crashReporter } from '../platform/crash/crash_reporter';
import { doc, getDefaultDatabase } from '../platform/firestore';
import { getCallableFunctions } from '../platform/functions/callable_functions';
import { links } from '../platform/links/links_port';
import { pushMessaging } from '../platform/push/push_port';
import { installTestPlatform, type TestPlatform } from './test_platform';

// The cases run in order: the second sees what the setup left after the first.
describe('the test platform', () => {
  // Assigned in the first case and read in the second, which therefore fails when run alone.
  let first: TestPlatform;
  const appState = new CvAppState();

  it('installs the local platform over the test database, which acts as the signed-in account', async () => {
    first = await installTestPlatform();
    expect(getDefaultDatabase()).toBe(first.db);
    expect(getAuthPort()).toBe(first.platform.auth);
    expect(getCallableFunctions()).toBe(first.platform.functions);
    expect(analytics()).toBe(first.platform.analytics.analytics);
    expect(crashReporter()).toBe(first.platform.crash);

    const { user } = await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    expect(first.contexts.at(-1)?.uid).toBe(user?.uid);
    // Under the access rules, as the account: its own profile, and nobody else's.
    await first.db.setDoc(doc(`user_account/${user?.uid}`), { email: 'ana@example.com' });
    await expect(first.db.setDoc(doc('user_account/otro'), { email: 'b@x.es' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The refused write to the other profile leaves no entry.
    expect(first.db.writeLog()).toEqual([`set user_account/${user?.uid}`]);
    // Emptied first, so the single mail counted below can only come from the verification request.
    first.outbox.clear();
    await first.auth.sendEmailVerification();
    expect(first.outbox.list()).toHaveLength(1);
    // Left installed on purpose, for the next case to find replaced.
    CvAppState.setInstance(appState);
  });

  it('leaves no port of the previous test installed, and no mail in the outbox', () => {
    expect(() => getDefaultDatabase()).toThrow('No document database');
    expect(() => getAuthPort()).toThrow('No authentication adapter');
    expect(() => getCallableFunctions()).toThrow();
    expect(() => links()).toThrow('No links adapter');
    expect(() => pushMessaging()).toThrow('No push-messaging adapter');
    // These two getters still return something after the reset instead of throwing, so the check
    // is that it is a different object.
    expect(analytics()).not.toBe(first.platform.analytics.analytics);
    expect(crashReporter()).not.toBe(first.platform.crash);
    expect(currentUserUid()).toBe('');
    // This outbox held one mail when the first case ended, so an empty list shows it was cleared.
    expect(first.outbox.list()).toEqual([]);
    expect(CvAppState.instance).not.toBe(appState);
  });
});
