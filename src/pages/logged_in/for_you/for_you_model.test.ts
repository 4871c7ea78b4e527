/*
 * Checks what the home page decides when it starts: whom it identifies, and whether it greets the
 * user, opens the commitment sheet, offers to resume the sign-up or pushes a sign-up step. Most
 * cases build a fake signed-in environment with a profile, run the start-up actions with a
 * recorded delay and recorded navigation, then read the model's flags and the calls the fakes
 * collected. Confirming the resume dialog is a separate second step with its own navigation
 * callback. The last two groups cover the live user document stream and the feed refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { Subject } from 'rxjs';
import { UserAccountRecord } from '@/backend/schema/user_account_record';
import { doc, type DocumentData } from '@/platform/firestore';
import { flushPromises } from '@/test_support/signup_flush';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { defaultStartupEnvironment, ForYouModel, type ForYouStartupEnvironment } from './for_you_model';
import { signedInUserDocument } from '@/backend/queries/user_account';
import { resumeNavigation, type SignupNavigation } from './for_you_startup';

/**
 * The same values feed the fake environment and the expected route parameters, so both sides of a
 * comparison stay in step.
 */
const UID = 'u-feed';
const EMAIL = 'feed@example.com';

/**
 * Holds the environment of the running test so the hook below can dispose of it. A test should
 * call setUp once: a second call would overwrite this and leave the first environment undisposed.
 */
let env: SignupEnvironment | null = null;
afterEach(() => {
  // Optional because tests such as those of resumeNavigation never create an environment.
  env?.dispose();
  env = null;
});

/**
 * Builds a model that is initialised and has a view attached, but has not started: each test calls
 * runStartupActions itself, after arranging visibility or stored data. With documentLoaded false
 * the profile is stored while the current user document has not loaded.
 */
function setUp(profile: DocumentData, options: { documentLoaded?: boolean } = {}) {
  env = signupEnvironment({ uid: UID, email: EMAIL, displayName: 'Eva', profile, ...options });
  const model = new ForYouModel();
  model.initState();
  model.attachView(() => undefined);
  const pushes: SignupNavigation[] = [];
  const delays: number[] = [];
  // Read through a closure at the moment isShown is called, so hide() and show() also affect a
  // start-up environment that was built earlier.
  let shown = true;
  const startup: ForYouStartupEnvironment = {
    ...defaultStartupEnvironment({
      isShown: () => shown,
      pushNamed: (navigation) => {
        pushes.push(navigation);
        return Promise.resolve();
      },
    }),
    // Records the requested pause and resolves straight away, so tests assert the 500 ms without
    // waiting for them.
    delay: (ms) => {
      delays.push(ms);
      return Promise.resolve();
    },
  };
  return { env, model, pushes, delays, startup, hide: () => (shown = false), show: () => (shown = true) };
}

describe('resumeNavigation', () => {
  const ref = doc(`user_account/${UID}`);
  // Empty progress is handled like an account just created. The step 2 route takes email and id,
  // while the later ones take only uid.
  it.each([
    ['', 'signup2', { email: EMAIL, id: UID }],
    ['01_account_created', 'signup2', { email: EMAIL, id: UID }],
    ['02_name_groups_created', 'signup3', { uid: UID }],
    ['03_purposes_completed', 'signup4', { uid: UID }],
    ['04_categories_completed', 'signup5', { uid: UID }],
  ])('progress %j goes to %s', (progress, name, queryParameters) => {
    expect(resumeNavigation(progress, EMAIL, ref)).toEqual({ name, queryParameters });
  });

  // "toString" guards the lookup against names inherited from Object.prototype: a bare index into
  // a plain object would return a function instead of no step.
  it.each(['00_pre_account_created', '05_completed', 'toString', 'otra cosa'])(
    'progress %j has no step',
    (progress) => {
      expect(resumeNavigation(progress, EMAIL, ref)).toBeNull();
    },
  );
});

describe('the start-up actions', () => {
  it('identify the user after 500 ms', async () => {
    const { model, startup, delays } = setUp({ isProfileCompleted: true, pre_commitment: '3d' });
    await model.runStartupActions(startup);
    // Lets work that is still pending after the run settle before the recorded calls are read.
    await flushPromises();
    expect(delays).toEqual([500]);
    expect(env?.platform.analytics.recordedUserIds()).toEqual([UID]);
    // Index 0 also pins the order: the login comes before any other messaging call.
    expect(env?.messagingCalls()[0]).toEqual({ kind: 'login', externalId: UID });
    expect(env?.platform.productAnalytics.recordedCalls()).toContainEqual(
      expect.objectContaining({ kind: 'identify', distinctId: UID }),
    );
  });

  // The sheet asks for a commitment only when none is stored, whether the field is empty or
  // absent.
  it.each([
    ['3d', false],
    ['5d', false],
    ['7d', false],
    ['', true],
    [undefined, true],
  ])('greet a finished user with commitment %j (sheet: %j)', async (preCommitment, sheet) => {
    const profile: DocumentData = { isProfileCompleted: true, profile_completeness: '05_completed' };
    // Leaves the field out altogether for undefined, so the last row tests a missing field and not
    // a stored value.
    if (preCommitment !== undefined) profile.pre_commitment = preCommitment;
    const { model, startup, pushes } = setUp(profile);
    await model.runStartupActions(startup);
    expect(env?.messagingCalls()).toContainEqual({ kind: 'addTrigger', key: 'inapp', value: 'for_you' });
    expect(model.commitmentSheetOpen).toBe(sheet);
    expect(model.resumeDialogOpen).toBe(false);
    expect(pushes).toEqual([]);
  });

  // resumeNavigation gives null for this progress, so the push to step 2 is a separate branch of
  // the start-up, taken without asking the user.
  it('push step 2 for an account just created, without a dialog', async () => {
    const { model, startup, pushes } = setUp({ profile_completeness: '00_pre_account_created' });
    await model.runStartupActions(startup);
    expect(pushes).toEqual([{ name: 'signup2', queryParameters: { email: EMAIL, id: UID } }]);
    expect(model.resumeDialogOpen).toBe(false);
    // The greeting trigger is kept for users whose profile is completed.
    expect(env?.messagingCalls()).not.toContainEqual(expect.objectContaining({ kind: 'addTrigger' }));
  });

  it.each([
    ['', 'signup2'],
    ['01_account_created', 'signup2'],
    ['02_name_groups_created', 'signup3'],
    ['03_purposes_completed', 'signup4'],
    ['04_categories_completed', 'signup5'],
  ])('offer the resume for progress %j, and "Sí, completar" goes to %s', async (progress, route) => {
    const { model, startup, pushes } = setUp({ isProfileCompleted: false, profile_completeness: progress });
    await model.runStartupActions(startup);
    expect(model.resumeDialogOpen).toBe(true);
    // Opening the dialog navigates nowhere. The route is taken only on confirmation, through the
    // callback handed to confirmResume, which is why `goes` is kept apart from `pushes`.
    expect(pushes).toEqual([]);
    const goes: SignupNavigation[] = [];
    await model.confirmResume((navigation) => {
      goes.push(navigation);
      return Promise.resolve();
    });
    expect(goes.map((g) => g.name)).toEqual([route]);
    // `dialogs` carries the error alert, while the resume dialog has its own flag; a progress with
    // a known step raises no alert.
    expect(model.dialogs.isOpen).toBe(false);
  });

  // Neither value maps to a step. The first also shows that the isProfileCompleted flag, not the
  // progress text, decides whether the resume is offered.
  it.each(['05_completed', 'desconocido'])(
    'show the error alert over the dialog for progress %j; "Ok" leaves the dialog',
    async (progress) => {
      const { model, startup } = setUp({ isProfileCompleted: false, profile_completeness: progress });
      await model.runStartupActions(startup);
      const goes: SignupNavigation[] = [];
      // Kept as a promise, because confirmResume does not settle until the alert closes; awaiting
      // it here would hang the test.
      const confirm = model.confirmResume((navigation) => {
        goes.push(navigation);
        return Promise.resolve();
      });
      // The alert opens once the dialog code has arrived: its first import is transformed on demand,
      // which on a busy machine takes longer than the default wait.
      await vi.waitFor(() => expect(model.dialogs.isOpen).toBe(true), { timeout: 10_000 });
      // "Sí, completar" waits for the alert, which "Ok" closes.
      model.dialogs.close();
      await confirm;
      expect(goes).toEqual([]);
      expect(model.dialogs.isOpen).toBe(false);
      // Only the alert was dismissed, so the user is back at the resume dialog.
      expect(model.resumeDialogOpen).toBe(true);
    },
  );

  it('read the progress again when "Sí, completar" is pressed', async () => {
    const { model, startup } = setUp({ profile_completeness: '01_account_created' });
    await model.runStartupActions(startup);
    // Changes the stored progress after the dialog opened. The value read at start-up would lead
    // to signup2, so arriving at signup4 shows the later one was used.
    void env?.db.put(env.userPath, { email: EMAIL, profile_completeness: '03_purposes_completed' });
    await flushPromises();
    const goes: SignupNavigation[] = [];
    await model.confirmResume((navigation) => {
      goes.push(navigation);
      return Promise.resolve();
    });
    expect(goes.map((g) => g.name)).toEqual(['signup4']);
  });

  it('do not show the dialog to a finished user whose document arrives late', async () => {
    const { model, startup } = setUp({ isProfileCompleted: true, pre_commitment: '5d' }, { documentLoaded: false });
    // A subject emits nothing until told to, which keeps the run waiting for the document although
    // the stubbed delay has already resolved.
    const late = new Subject<UserAccountRecord>();
    const run = model.runStartupActions({ ...startup, userDocument: () => late });
    await flushPromises();
    // Long after the 500 ms, nothing has been decided yet.
    expect(model.resumeDialogOpen).toBe(false);
    // The first emission lets the run decide. The profile is completed and has a commitment, so
    // the greeting is sent and neither the dialog nor the sheet opens.
    late.next(
      UserAccountRecord.getDocumentFromData({ isProfileCompleted: true, pre_commitment: '5d' }, doc(env!.userPath)),
    );
    await run;
    expect(model.resumeDialogOpen).toBe(false);
    expect(model.commitmentSheetOpen).toBe(false);
    expect(env?.messagingCalls()).toContainEqual({ kind: 'addTrigger', key: 'inapp', value: 'for_you' });
  });

  // Three ways of having no usable profile: no document, a text where a boolean belongs, and a
  // failed read. Each is treated as an unfinished sign-up, although the profile first stored was
  // completed.
  it.each<[string, (db: SignupEnvironment['db']) => void]>([
    ['missing', (db) => void db.admin.deleteDoc(doc(`user_account/${UID}`))],
    ['unreadable', (db) => void db.admin.setDoc(doc(`user_account/${UID}`), { isProfileCompleted: 'sí' })],
    ['refused by the database', (db) => db.faults.failNextRead('permission-denied')],
  ])('offer the resume dialog, after the wait, when the profile document is %s', async (_name, spoil) => {
    const { model, startup, delays } = setUp(
      { isProfileCompleted: true, pre_commitment: '5d' },
      { documentLoaded: false },
    );
    // Has to happen before the start-up runs, since that is when the document is read.
    spoil(env!.db);
    await model.runStartupActions(startup);
    expect(delays).toEqual([500]);
    expect(model.resumeDialogOpen).toBe(true);
    expect(model.commitmentSheetOpen).toBe(false);
    const goes: SignupNavigation[] = [];
    await model.confirmResume((navigation) => {
      goes.push(navigation);
      return Promise.resolve();
    });
    // Without a readable progress the resume falls back to signup2, the same step as for empty
    // progress.
    expect(goes.map((g) => g.name)).toEqual(['signup2']);
  });

  // The current user document is empty here, so a decision based on it would wrongly open the
  // dialog for this completed profile.
  it('decide on the stored document, not on a current user document that has not loaded', async () => {
    const { model, startup } = setUp({ isProfileCompleted: true, pre_commitment: '7d' }, { documentLoaded: false });
    await model.runStartupActions(startup);
    expect(model.resumeDialogOpen).toBe(false);
    expect(model.userDocument?.isProfileCompleted).toBe(true);
  });

  it('decide nothing on a page kept below another one', async () => {
    const { model, startup, pushes, hide } = setUp({ profile_completeness: '00_pre_account_created' });
    // The same profile on a visible page pushes signup2, so the empty list below is due to
    // visibility alone.
    hide();
    await model.runStartupActions(startup);
    expect(pushes).toEqual([]);
    expect(model.resumeDialogOpen).toBe(false);
  });

  // The second progress has no mapped step but still opens the dialog: the mapping matters only
  // once the user confirms.
  it.each([
    { profile: { profile_completeness: '00_pre_account_created' }, pushed: 1, dialog: false },
    { profile: { profile_completeness: '02_interests_selected' }, pushed: 0, dialog: true },
  ])(
    'decide when first shown on a page built hidden (the root under the sign-in page): $profile',
    async ({ profile, pushed, dialog }) => {
      const { model, startup, pushes, hide, show } = setUp(profile);
      hide();
      // Runs while hidden and decides nothing, leaving the decision to decideAgainWhenShown.
      await model.runStartupActions(startup);
      show();
      await model.decideAgainWhenShown(startup);
      expect(pushes).toHaveLength(pushed);
      expect(model.resumeDialogOpen).toBe(dialog);
      // Shown again later, it takes the sign-up back again, as any page shown again does.
      await model.decideAgainWhenShown(startup);
      // One push becomes two for the account just created; for the dialog case the count stays at
      // 0.
      expect(pushes).toHaveLength(pushed * 2);
    },
  );

  it('stop when the page goes before the document arrives, and run only once', async () => {
    const { model, startup, pushes } = setUp({ profile_completeness: '00_pre_account_created' });
    // Never emits, so only disposing of the model can end the wait.
    const never = new Subject<UserAccountRecord>();
    const run = model.runStartupActions({ ...startup, userDocument: () => never });
    await flushPromises();
    model.dispose();
    await run;
    // The wait was unsubscribed on disposal, not merely abandoned.
    expect(never.observed).toBe(false);
    // This second run gets the normal document source, whose progress would push signup2 if the
    // actions ran again.
    await model.runStartupActions(startup);
    expect(pushes).toEqual([]);
  });
});

describe('signedInUserDocument', () => {
  it('waits for the document as stored', async () => {
    const { env: environment } = setUp({ profile_completeness: '02_name_groups_created' }, { documentLoaded: false });
    const values: string[] = [];
    // A null user would be recorded as "none", so the exact list expected below also proves that
    // nothing was emitted before the stored document was there.
    const subscription = signedInUserDocument().subscribe((user) => values.push(user?.profileCompleteness ?? 'none'));
    await flushPromises();
    void environment.db.put(environment.userPath, { profile_completeness: '03_purposes_completed' });
    await flushPromises();
    subscription.unsubscribe();
    expect(values).toEqual(['02_name_groups_created', '03_purposes_completed']);
  });
});

describe('ForYouModel.refreshFeed', () => {
  it('notifies with both history flags raised, then lowers them after the pause without notifying', async () => {
    const { state } = await createTestCvAppState();
    const seen: [boolean, boolean][] = [];
    // Copies both flags at each notification, so the list shows what subscribers saw and how often
    // they were told.
    state.subscribe(() => seen.push([state.cacheUserContentHistory, state.cacheContentCardHistory]));
    // Receives the resolver of the pause, letting the test hold the refresh between raising and
    // lowering the flags.
    let release: () => void = () => undefined;
    const pauses: number[] = [];
    const refresh = new ForYouModel().refreshFeed(state, (ms) => {
      pauses.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    });
    // Checked before anything is awaited: the flags go up and subscribers are told synchronously,
    // within the call itself.
    expect(seen).toEqual([[true, true]]);
    expect(pauses).toEqual([500]);
    release();
    await refresh;
    expect([state.cacheUserContentHistory, state.cacheContentCardHistory]).toEqual([false, false]);
    // Still one entry after the flags came down. A second notification would make subscribers
    // rebuild for a change that concerns only the next read.
    expect(seen).toHaveLength(1);
  });
});
