/*
 * Runs the account and history deletions end to end against an in-memory auth service and
 * database, with the page, the router and the dialogs replaced by small fakes. Before each test an
 * account is created and signed in, and one history, one achievement and one list are stored for
 * it. A test then sets the confirmation's answer or moves the clock, runs a flow, and checks what
 * is still stored, who is signed in, and which texts, busy changes and navigations were recorded.
 * The clock must be faked before the account is created, because the age of the sign-in decides
 * whether the user is asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reauthenticate } from '@/auth/reauthentication';
import { REQUIRES_RECENT_LOGIN_TEXT } from '@/auth/auth_snack_bar_texts';
import { currentUserUid, setCurrentUser } from '@/auth/current_user';
import { snackBarService } from '@/auth/snack_bar';
import { QuiboProdFirebaseUser } from '@/auth/quibo_prod_firebase_user';
import { appDialogs } from '@/components/custom_dialog/app_dialog_host';
import type { PageDialogController } from '@/components/custom_dialog/page_dialog';
import { DeletionRunner } from '@/components/deletion_runner/deletion_runner';
import { authError } from '@/platform/auth';
import { collection } from '@/platform/firestore';
import type { AppNav } from '@/routes/nav';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import {
  authCoreEnvironment,
  resetAuthCoreGlobals,
  type AuthCoreEnvironment,
} from '@/test_support/auth_core_environment';
import {
  ACCOUNT_DELETED,
  HISTORY_DELETED,
  runAccountDeletion,
  runHistoryDeletion,
  type DeletionServices,
} from './deletion_flows';

const EMAIL = 'eva@example.com';
const PASSWORD = 'una-clave-larga';
/**
 * 360,000 ms, beyond the service's five minutes, so a sign-in aged by this much is stale by any
 * measure used here.
 */
const SIX_MINUTES = 6 * 60 * 1000;

let env: AuthCoreEnvironment;
let uid: string;
let busy: boolean[];
let confirmAnswer: boolean | undefined;
let goNamed: ReturnType<typeof vi.fn>;
let results: string[];

/**
 * The least a deletion needs of a page. Its dialogs give confirmAnswer at once, read at the time
 * of the call, so a test may change it beforehand. mounted stays true, which lets the loop that
 * insists on a new sign-in go on until it succeeds.
 */
const page = () => ({
  setBusy: (value: boolean) => busy.push(value),
  dialogs: { show: () => Promise.resolve(confirmAnswer) } as unknown as PageDialogController,
  mounted: true,
});

/**
 * Without signInAgain the flow falls back to the page's dialog, so tests that leave it out rely on
 * a fresh sign-in. Each call makes its own runner and app state, so a second run in the same test
 * starts with new ones.
 */
async function services(signInAgain?: DeletionServices['signInAgain']): Promise<DeletionServices> {
  const nav = {
    router: { goNamed, openOverlay: () => Promise.resolve(1), closeOverlay: () => Promise.resolve() },
    notifier: { hasRedirect: false, notifyOnAuthChange: true, clearRedirectLocation: () => undefined },
  } as unknown as AppNav;
  const { state } = await createTestCvAppState();
  return {
    nav,
    appState: state,
    messenger: env.messenger,
    // Skips the 200 ms pause before the sign-out. Timeouts are not faked here, so a real delay
    // would really be waited for.
    delay: () => Promise.resolve(),
    signInAgain,
    runner: new DeletionRunner(),
  };
}

beforeEach(async () => {
  // Only Date is replaced: setSystemTime can age the sign-in while timeouts and promises keep
  // working as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  env = await authCoreEnvironment();
  const credential = await env.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
  setCurrentUser(QuiboProdFirebaseUser.fromUserCredential(credential));
  uid = currentUserUid();
  // The three records below point to their owner by this reference rather than by the bare uid.
  const me = collection('user_account').doc(uid);
  await env.db.put(`user_account/${uid}`, { uid, email: EMAIL, display_name: 'Eva' });
  await env.db.put('user_content_history/h1', { user_account_uid: me, is_initiated: true });
  await env.db.put('user_achievements/a1', { user_account_uid: me, achievement_type: 'streak' });
  await env.db.put('user_lists/l1', { user_account_uid: me, name: 'Leer' });
  busy = [];
  confirmAnswer = true;
  goNamed = vi.fn(() => Promise.resolve());
  results = [];
  // Closes every app dialog at once and keeps its text. The account deletion awaits its result
  // alert before it navigates, so an alert left open would hold up the test.
  vi.spyOn(appDialogs, 'show').mockImplementation((request) => {
    results.push(request.kind === 'alert' ? request.text : 'custom');
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetAuthCoreGlobals();
});

/** The sign-in again of the dialog, with a password: true when it worked. */
const signedInAgain = async (password: string) => (await reauthenticate(password)).signedIn;

/**
 * Leaves out the profile, which "retire" marks as deleted but does not remove, so the list shows
 * only the records around it.
 */
const stored = () => env.db.paths().filter((path) => !path.startsWith('user_account/'));

describe('the account deletion', () => {
  // The flag goes up before the question is asked and comes down on the refusal, hence [true,
  // false] even though nothing ran.
  it('"Cancelar" deletes nothing and clears the busy flag', async () => {
    confirmAnswer = false;
    await runAccountDeletion(page(), await services(), 'retire');
    expect(busy).toEqual([true, false]);
    expect(env.db.writes).toEqual([]);
  });

  // Declining and failing look the same to the flow: both resolve false, and it stops before the
  // first write.
  it.each<[string, () => Promise<boolean>]>([
    ['declined', () => Promise.resolve(false)],
    ['with a wrong password', () => signedInAgain('otra-clave')],
  ])('a stale sign-in, signed in again %s, deletes nothing and keeps the user signed in', async (_name, again) => {
    vi.setSystemTime(Date.now() + SIX_MINUTES);
    const signInAgain = vi.fn(again);
    await runAccountDeletion(page(), await services(signInAgain), 'retire');
    expect(signInAgain).toHaveBeenCalledOnce();
    expect(env.db.writes).toEqual([]);
    expect(env.auth.currentUser?.email).toBe(EMAIL);
    expect(busy).toEqual([true, false]);
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('a stale sign-in signed in again with the password deletes the account and ends on the welcome screen', async () => {
    vi.setSystemTime(Date.now() + SIX_MINUTES);
    const signInAgain = vi.fn(() => signedInAgain(PASSWORD));
    await runAccountDeletion(page(), await services(signInAgain), 'retire');
    expect(env.auth.currentUser).toBeNull();
    // Being signed out would not prove that the account is gone; a refused sign-in with the
    // correct password does.
    expect(await env.auth.signInWithEmailAndPassword(EMAIL, PASSWORD).catch((e: Error) => e.message)).toMatch(
      /credential/,
    );
    expect(results).toEqual([ACCOUNT_DELETED.text]);
    expect(goNamed).toHaveBeenCalledWith('welcomeScreen');
    // Retiring removes the history and the list but keeps the achievement.
    expect(stored()).toEqual(['user_achievements/a1']);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    { age: '2:59', ms: 179_000, asked: false },
    // Younger than the service's five minutes, but not by enough for the whole run.
    { age: '3:01', ms: 181_000, asked: true },
    { age: '4:55', ms: 295_000, asked: true },
  ])('a sign-in $age old is asked again before anything is deleted: $asked', async ({ ms, asked }) => {
    vi.setSystemTime(Date.now() + ms);
    const signInAgain = vi.fn(() => Promise.resolve(false));
    await runAccountDeletion(page(), await services(signInAgain), 'retire');
    // The limit lies between 179 and 181 seconds. At 2:59 the run goes straight through and ends
    // signed out; at 3:01 the question comes, the answer is false, and all three records remain.
    expect(signInAgain).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(signInAgain).toHaveBeenCalledWith(expect.anything(), false);
    expect(env.auth.currentUser === null).toBe(!asked);
    expect(stored()).toEqual(asked ? ['user_achievements/a1', 'user_content_history/h1', 'user_lists/l1'] : ['user_achievements/a1']);
  });

  it('the service refusing the account once its data is gone asks for a sign-in that cannot be cancelled, then completes', async () => {
    // Fails only the first attempt, after the data has been removed; later calls reach the real
    // method again.
    vi.spyOn(env.auth, 'deleteCurrentUser').mockRejectedValueOnce(authError('requires-recent-login'));
    // Dismissed once (the browser's Back), then a wrong password, then the right one.
    const answers = [() => Promise.resolve(false), () => signedInAgain('otra-clave'), () => signedInAgain(PASSWORD)];
    // Each call takes the next answer. A fourth call would find none and throw, so the flow must
    // stop asking after the one that works.
    const signInAgain = vi.fn(() => answers.shift()!());
    await runAccountDeletion(page(), await services(signInAgain), 'retire');
    // Three times true: the sign-in is fresh, so the cancellable question at the start (false) is
    // never put, and every call comes from the loop after the refusal.
    expect(signInAgain.mock.calls.map((call: unknown[]) => call[1])).toEqual([true, true, true]);
    expect(env.messenger.shownTexts).toEqual([REQUIRES_RECENT_LOGIN_TEXT]);
    expect(env.auth.currentUser).toBeNull();
    expect(await env.auth.signInWithEmailAndPassword(EMAIL, PASSWORD).catch((e: Error) => e.message)).toMatch(
      /credential/,
    );
    expect(results).toEqual([ACCOUNT_DELETED.text]);
    expect(goNamed).toHaveBeenCalledWith('welcomeScreen');
    expect(busy).toEqual([true, false]);
  });

  // A refusal for another reason does not enter the sign-in loop: the flow lowers the flag and
  // returns without a result alert. The second run finds the data already gone and still has to
  // reach the account.
  it('an account the service refuses to delete stays signed in, shown the error, and a second run completes it', async () => {
    vi.spyOn(env.auth, 'deleteCurrentUser').mockRejectedValueOnce(authError('network-request-failed'));
    await runAccountDeletion(page(), await services(), 'retire');
    expect(env.messenger.shownTexts).toEqual([expect.stringMatching(/^Error: /)]);
    expect(results).toEqual([]);
    expect(goNamed).not.toHaveBeenCalled();
    expect(env.auth.currentUser?.email).toBe(EMAIL);
    expect(busy).toEqual([true, false]);
    await runAccountDeletion(page(), await services(), 'retire');
    expect(env.auth.currentUser).toBeNull();
    expect(env.db.peek(`user_account/${uid}`)).toMatchObject({ is_deleted: true, last_email: EMAIL });
    expect(goNamed).toHaveBeenCalledWith('welcomeScreen');
  });

  it('a write that fails part-way shows the error, keeps the user, and a second run completes it', async () => {
    env.db.failNextWrite({ to: 'user_lists', op: 'delete' });
    // A failed write is thrown out of the runner and shown through the app's snack bar service,
    // not through the messenger passed in, so the spy goes there.
    const shown = vi.spyOn(snackBarService, 'showSnackBar');
    await runAccountDeletion(page(), await services(), 'retire');
    expect(shown).toHaveBeenCalledOnce();
    expect(shown.mock.calls[0][0]).toMatch(/^Error: /);
    expect(env.auth.currentUser?.email).toBe(EMAIL);
    await runAccountDeletion(page(), await services(), 'retire');
    expect(stored()).toEqual(['user_achievements/a1']);
    expect(env.auth.currentUser).toBeNull();
  });
});

describe('the history deletion', () => {
  it('deletes the histories and streaks, pulses the history flag and stays signed in', async () => {
    const s = await services();
    const flags: boolean[] = [];
    // Notes the flag at each change of the app state. The subscription must precede the run, or
    // the rise to true would be missed.
    s.appState.subscribe(() => flags.push(s.appState.cacheUserContentHistory));
    await runHistoryDeletion(page(), s);
    // The reverse of the account deletion: here the achievement goes and the list stays.
    expect(stored()).toEqual(['user_lists/l1']);
    expect(flags).toEqual([true, false]);
    expect(results).toEqual([HISTORY_DELETED.text]);
    expect(busy).toEqual([true, false]);
    expect(env.auth.currentUser?.email).toBe(EMAIL);
  });
});
