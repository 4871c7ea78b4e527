/*
 * Runs sign-up step 2 from its name check and group naming through to the stored documents, the
 * route push and the analytics and messaging calls. Each model test starts from a new environment
 * with a signed-in user, a new app state and a router that records its calls. Results are read
 * back from the write log, the stored documents and those recorded calls. Failures are injected at
 * a chosen write, so the tests can check what the earlier writes leave behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CvAppState } from '@/app_state/app_state';
import { UserGroupRecord } from '@/backend/schema/user_group_record';
import { doc, DocumentReference, serverTimestamp } from '@/platform/firestore';
import { flushPromises } from '@/test_support/signup_flush';
import { SignupRecordingRouter, signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { groupNameFor, nameTextControllerValidator, NAME_REQUIRED_TEXT, Signup2Model } from './signup2_model';

const UID = 'uid-ana';
const EMAIL = 'ana@example.com';

/**
 * Needs the environment to exist first, because initState reads the display name of the signed-in
 * user into the name controller. The empty callback takes the place of a rendered page, as
 * continueSignup returns at once on an unmounted model.
 */
function mountedModel(): Signup2Model {
  const model = new Signup2Model();
  model.initState(null);
  model.attachView(() => undefined);
  return model;
}

describe('the name validator', () => {
  // The validator compares with the empty string and does not trim, so one blank already passes.
  it.each([
    [null, NAME_REQUIRED_TEXT],
    [undefined, NAME_REQUIRED_TEXT],
    ['', NAME_REQUIRED_TEXT],
    [' ', null],
    ['   ', null],
    ['A', null],
    ['Ana María', null],
  ])('%j gives %j', (text, expected) => {
    expect(nameTextControllerValidator(null, text)).toBe(expected);
  });
});

describe('the group name', () => {
  const user = { name: 'Ana', email: EMAIL, uid: UID };
  // The company name counts only with the switch on and at least one character typed: "Acme" with
  // the switch off is ignored, while two blanks with it on are used untouched.
  it.each([
    [false, '', 'Ana | ana@example.com | uid-ana'],
    [false, 'Acme', 'Ana | ana@example.com | uid-ana'],
    [true, '', 'Ana | ana@example.com | uid-ana'],
    [true, 'Acme S.L.', 'Acme S.L.'],
    [true, '  ', '  '],
  ])('switch %j, company %j: %j', (isCompany, companyName, expected) => {
    expect(groupNameFor({ ...user, isCompany, companyName })).toBe(expected);
  });

  // Two blanks from the name and one from the " | " separator make the three blanks before the
  // first bar.
  it('keeps a name of blanks as typed', () => {
    expect(groupNameFor({ isCompany: false, companyName: '', name: '  ', email: EMAIL, uid: UID })).toBe(
      '   | ana@example.com | uid-ana',
    );
  });
});

describe('Signup2Model', () => {
  let env: SignupEnvironment;
  let appState: CvAppState;
  let router: SignupRecordingRouter;

  beforeEach(() => {
    // The stored age range differs from the one a test picks later, which shows whether a value
    // came from the profile or from a choice.
    env = signupEnvironment({
      uid: UID,
      email: EMAIL,
      displayName: 'Ana',
      profile: { profile_completeness: '01_account_created', age_range: 'Entre 30 y 39 años' },
    });
    appState = new CvAppState();
    router = new SignupRecordingRouter();
  });

  // Disposes whatever env holds at that moment, so a test that assigns a new environment has to
  // dispose the first one itself.
  afterEach(() => env.dispose());

  it('starts with the display name and no age range or company', () => {
    const model = mountedModel();
    expect(model.nameTextController.text).toBe('Ana');
    expect(model.ageRange).toBeNull();
    expect(model.ageRangeValueController.value).toBeNull();
    expect(model.isCompanyValue).toBe(false);
    expect(model.nameError).toBeNull();
  });

  it('stores the profile, creates the group and the membership, then pushes step 3', async () => {
    const model = mountedModel();
    model.nameTextController.text = 'Ana María';
    model.setAgeRange('Entre 20 y 29 años');
    model.setIsCompany(true);
    model.companyTextController.text = 'Acme';

    await model.continueSignup(router, appState, doc(`user_account/${UID}`));

    // Destructuring follows the order of the writes: profile, membership, group. A fourth write
    // would land in rest and fail the next check.
    const [profile, membership, group, ...rest] = env.db.writes;
    expect(rest).toEqual([]);
    expect(profile).toEqual({
      op: 'update',
      path: env.userPath,
      data: {
        display_name: 'Ana María',
        profile_completeness: '02_name_groups_created',
        age_range: 'Entre 20 y 29 años',
      },
    });
    // toEqual ignores key order and keys set to undefined, so the key list is compared separately.
    expect(Object.keys(profile.data)).toEqual(['display_name', 'profile_completeness', 'age_range']);

    expect(group.op).toBe('set');
    // The group id is generated during the run, so only its shape is checked here and later
    // expectations take it from this path.
    expect(group.path).toMatch(/^user_group\/[A-Za-z0-9]{20}$/);
    expect(Object.keys(group.data)).toEqual(['name', 'is_active', 'user_group_type_uid', 'created_time']);
    expect(group.data).toEqual({
      name: 'Acme',
      is_active: true,
      user_group_type_uid: appState.freeID,
      created_time: serverTimestamp(),
    });

    expect(membership.op).toBe('set');
    // Under the id that group and user give it, written before the group.
    expect(membership.path).toBe(`user_in_group/${group.path.split('/')[1]}_${UID}`);
    expect(Object.keys(membership.data)).toEqual(['is_admin', 'user_account_uid', 'user_group_uid', 'created_time']);
    expect(membership.data).toEqual({
      is_admin: true,
      user_account_uid: doc(env.userPath),
      user_group_uid: doc(group.path),
      created_time: serverTimestamp(),
    });

    expect(model.createdGroup).toBeInstanceOf(UserGroupRecord);
    expect(model.createdGroup?.reference.path).toBe(group.path);
    expect(model.createdGroup?.name).toBe('Acme');
    // The write carries a server timestamp marker, yet the record kept on the model already has a
    // usable Date.
    expect(model.createdGroup?.createdTime).toBeInstanceOf(Date);

    expect(router.calls).toEqual([{ op: 'push', name: 'signup3', queryParameters: { uid: UID } }]);
    expect(model.isBusy).toBe(false);

    // continueSignup does not wait for the analytics call, so pending promises are flushed before
    // the recorded calls are read.
    await flushPromises();
    expect(env.messagingCalls()).toContainEqual({ kind: 'addTag', key: 'displayname', value: 'Ana María' });
    expect(env.platform.productAnalytics.recordedCalls()).toContainEqual(
      expect.objectContaining({ kind: 'setPeopleProperty', name: '$name', value: 'Ana María' }),
    );
  });

  it('makes the signed-in user the member, whatever user the route names', async () => {
    const model = mountedModel();
    // The reference passed here only travels on as a query parameter; both the profile and the
    // membership use the signed-in user.
    await model.continueSignup(router, appState, doc('user_account/someone-else'));

    const membership = env.db.writesTo('user_in_group')[0];
    expect(membership.data.user_account_uid).toEqual(doc(env.userPath));
    expect(env.db.writesTo('user_account').map((w) => w.path)).toEqual([env.userPath]);
    expect(env.db.peek('user_account/someone-else')).toBeUndefined();
  });

  it('names the group after the user when the company field is empty, and leaves out an unchosen age range', async () => {
    const model = mountedModel();
    // The company controller still holds its initial empty text, so the name falls back to user
    // name, e-mail and uid.
    model.setIsCompany(true);
    await model.continueSignup(router, appState, null);

    const profile = env.db.writesTo('user_account')[0];
    expect(Object.keys(profile.data)).toEqual(['display_name', 'profile_completeness']);
    // No age range was chosen, so the update omits the key and the stored range survives.
    expect(env.db.peek(env.userPath)?.age_range).toBe('Entre 30 y 39 años');
    expect(env.db.writesTo('user_group')[0].data.name).toBe(`Ana | ${EMAIL} | ${UID}`);
    // A null id is dropped from the query parameters instead of being sent as an empty value.
    expect(router.calls).toEqual([{ op: 'push', name: 'signup3', queryParameters: {} }]);
  });

  it('stops before writing anything when the name is empty', async () => {
    const model = mountedModel();
    model.nameTextController.text = '';
    expect(model.nameError).toBe(NAME_REQUIRED_TEXT);
    await model.continueSignup(router, appState, null);
    expect(env.db.writes).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('creates a second group and membership when continued again', async () => {
    const model = mountedModel();
    await model.continueSignup(router, appState, null);
    // The model keeps no memory of a finished run that would stop a second one, so each run
    // generates its own group id and a membership pointing to it.
    await model.continueSignup(router, appState, null);
    const groups = env.db.writesTo('user_group').map((w) => w.path);
    const memberships = env.db.writesTo('user_in_group');
    expect(new Set(groups).size).toBe(2);
    expect(memberships.map((w) => (w.data.user_group_uid as DocumentReference).path)).toEqual(groups);
  });

  it('ends at a failed write, keeps what was typed and clears the busy flag', async () => {
    const model = mountedModel();
    model.nameTextController.text = 'Ana María';
    // The first write of a run is the profile update, so failing it means neither membership nor
    // group is attempted. A failed write does not enter the log.
    env.db.failNextWrite();
    await expect(model.continueSignup(router, appState, null)).rejects.toMatchObject({ code: 'unavailable' });
    expect(env.db.writes).toEqual([]);
    expect(router.calls).toEqual([]);
    expect(model.isBusy).toBe(false);
    expect(model.nameTextController.text).toBe('Ana María');
  });

  it('keeps the profile update when the group write fails after it', async () => {
    const model = mountedModel();
    const original = env.db.setDoc.bind(env.db);
    // The profile goes through as an update, so the first setDoc call is the membership, and that
    // is the write that fails here. The original is put back at once; it was bound because it is
    // called detached from env.db.
    env.db.setDoc = (ref, data) => {
      env.db.failNextWrite();
      env.db.setDoc = original;
      return original(ref, data);
    };
    await expect(model.continueSignup(router, appState, null)).rejects.toThrow();
    expect(env.db.peek(env.userPath)?.profile_completeness).toBe('02_name_groups_created');
    expect(env.db.writesTo('user_in_group')).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('takes the membership back when the group cannot be written after it', async () => {
    const model = mountedModel();
    const original = env.db.setDoc.bind(env.db);
    env.db.setDoc = (ref, data) => {
      // Fails the group alone: the membership path starts with "user_in_group/" and does not match
      // this prefix.
      if (ref.path.startsWith('user_group/')) env.db.failNextWrite();
      return original(ref, data);
    };
    await expect(model.continueSignup(router, appState, null)).rejects.toMatchObject({ code: 'unavailable' });
    const [membership] = env.db.writesTo('user_in_group');
    expect(membership.op).toBe('set');
    // The log still shows the membership being set, but the stored document is gone once the group
    // write has failed.
    expect(env.db.peek(membership.path)).toBeUndefined();
    expect(env.db.writesTo('user_group')).toEqual([]);
    expect(router.calls).toEqual([]);
    expect(model.isBusy).toBe(false);
  });

  describe('post-frame actions', () => {
    // Only the first progress value leads to a write. Later or empty values are left alone, so a
    // returning user is not moved backwards.
    it.each([
      ['00_pre_account_created', [{ profile_completeness: '01_account_created' }]],
      ['01_account_created', []],
      ['02_name_groups_created', []],
      ['', []],
    ])('with progress %j write %j', async (progress, expectedWrites) => {
      // Seeding with put stays out of the write log, which the rows expecting no writes rely on.
      // The reload then makes the new progress visible to the model.
      void env.db.put(env.userPath, { email: EMAIL, display_name: 'Ana', profile_completeness: progress });
      env.reloadUserDocument();
      const model = mountedModel();
      await model.postFrameActions();
      expect(env.db.writes.map((w) => w.data)).toEqual(expectedWrites);
      // The model passes only the step; the user id is added on the way to the event log.
      expect(env.events()).toEqual([{ name: 'sign_up', parameters: { step: '02_setname_company', user: UID } }]);
      await flushPromises();
      expect(env.productEvents()).toEqual([{ eventName: 'sign_up', properties: { step: '02_setname_company' } }]);
      expect(env.messagingCalls()).toEqual([
        { kind: 'addEmail', email: EMAIL },
        { kind: 'setLanguage', language: 'es' },
      ]);
    });

    it('writes nothing while the profile document has not loaded', async () => {
      // The environment from beforeEach is released here, since afterEach will see only its
      // replacement.
      env.dispose();
      env = signupEnvironment({
        uid: UID,
        email: EMAIL,
        profile: { profile_completeness: '00_pre_account_created' },
        documentLoaded: false,
      });
      const model = mountedModel();
      // The stored progress would call for a write, but an unloaded document reads as empty
      // progress, so nothing is advanced while the event is still logged.
      await model.postFrameActions();
      expect(env.db.writes).toEqual([]);
      expect(env.events()).toHaveLength(1);
    });
  });
});
