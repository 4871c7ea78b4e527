/*
 * Checks the text of the welcome e-mail and the chain of effects behind "Finalizar". The second
 * group runs Signup5Model against a prepared database, an outbox and a recording router, so the
 * profile update, both kinds of events, the mail and the route can each be compared. Its later
 * tests break one link of the chain at a time and check how far the action got. Tests that need
 * other documents dispose the default environment and call setUp again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheRecord } from '@/backend/schema/cache_record';
import { doc, DocumentSnapshot } from '@/platform/firestore';
import { setHttpClient } from '@/platform/http';
import { flushPromises } from '@/test_support/signup_flush';
import { SignupRecordingRouter, signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { composeWelcomeEmail, Signup5Model } from './signup5_model';

const UID = 'u5';
const EMAIL = 'lucia@example.com';

/**
 * Builds the record from a snapshot made in memory, so composeWelcomeEmail can be tested without a
 * database.
 */
function cacheRecord(data: Record<string, unknown>): CacheRecord {
  return CacheRecord.fromSnapshot(new DocumentSnapshot(doc('cache/config'), data));
}

describe('composeWelcomeEmail', () => {
  // Each row holds the test's title, the configuration data, the display name and the expected
  // body. The title alone fills %s.
  it.each([
    [
      'both texts',
      { welcome_email_prename: '<p>Hola ', welcome_email_posname: ', bienvenida</p>' },
      'Lucía',
      '<p>Hola Lucía, bienvenida</p>',
    ],
    ['no texts', {}, 'Lucía', 'Lucía'],
    ['an empty name', { welcome_email_prename: 'Hola ', welcome_email_posname: '!' }, '', 'Hola !'],
  ])('%s', (_, data, name, body) => {
    expect(composeWelcomeEmail(cacheRecord(data), name).body).toBe(body);
  });

  it('counts a missing configuration as empty texts', () => {
    expect(composeWelcomeEmail(null, 'Lucía')).toEqual({ body: 'Lucía', subject: 'Has dado un gran paso Lucía...' });
  });

  it('gives the subject with the name, or directly "..." without one', () => {
    expect(composeWelcomeEmail(null, '').subject).toBe('Has dado un gran paso ...');
  });

  it('keeps markup typed as a name out of the mail body', () => {
    // Only the name is escaped. The configured texts may contain markup, as the <p> tags kept in
    // the first row of the table show.
    expect(composeWelcomeEmail(null, '<img src=x onerror=alert(1)>').body).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('Signup5Model', () => {
  let env: SignupEnvironment;
  let router: SignupRecordingRouter;
  let model: Signup5Model;

  // For both options, leaving one out gives the usual document, while null means that the document
  // does not exist.
  function setUp(options: { registry?: string[] | null; config?: Record<string, unknown> | null } = {}) {
    env = signupEnvironment({
      uid: UID,
      email: EMAIL,
      displayName: 'Lucía',
      profile: { profile_completeness: '04_categories_completed' },
    });
    // Compared with undefined on purpose: with ?? a null would turn into the default and the case
    // without a registry record could not be set up.
    const registry = options.registry === undefined ? ['password'] : options.registry;
    if (registry !== null) {
      void env.db.put('user_validation/v1', { email: EMAIL, provider: registry, user_account_uid: doc(env.userPath) });
    }
    // A record of another user, with the provider google. It is present in every test of this
    // group, so a lookup that ignored the user could report google as the method.
    void env.db.put('user_validation/other', {
      email: 'x@example.com',
      provider: ['google'],
      user_account_uid: doc('user_account/x'),
    });
    const config =
      options.config === undefined
        ? { welcome_email_prename: '<p>Hola ', welcome_email_posname: ', bienvenida a Quibo</p>' }
        : options.config;
    if (config !== null) void env.db.put('cache/config', config);
    router = new SignupRecordingRouter();
    model = new Signup5Model();
    model.initState(null);
    model.attachView(() => undefined);
  }

  beforeEach(() => setUp());
  afterEach(() => env.dispose());

  it('keeps only the last choice', () => {
    expect(model.preCommitment).toBeNull();
    model.choose('5d');
    model.choose('3d');
    expect(model.preCommitment).toBe('3d');
  });

  it('does nothing without a choice', async () => {
    // finish returns at once while preCommitment is null, so neither a write nor a route call may
    // appear.
    await model.finish(router);
    expect(env.db.writes).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('completes the profile, logs the end of the sign-up, sends the welcome e-mail and opens the home feed', async () => {
    model.choose('5d');
    // Lower bound for registration_time, which is checked apart from the fixed values because it
    // depends on the clock.
    const before = Date.now();
    await model.finish(router);
    await flushPromises();

    expect(env.db.writes).toHaveLength(1);
    const [update] = env.db.writes;
    expect(update.op).toBe('update');
    expect(update.path).toBe(env.userPath);
    expect(Object.keys(update.data)).toEqual([
      'isProfileCompleted',
      'profile_completeness',
      'pre_commitment',
      'registration_time',
    ]);
    expect(update.data).toMatchObject({
      isProfileCompleted: true,
      profile_completeness: '05_completed',
      pre_commitment: '5d',
    });
    expect((update.data.registration_time as Date).getTime()).toBeGreaterThanOrEqual(before);

    // The order follows finish: the commitment is logged right after the update, and the sign-up
    // only once the registry record has given its first provider as the method.
    expect(env.events()).toEqual([
      { name: 'pre_commitment', parameters: { streak: '5d', user: UID } },
      { name: 'sign_up', parameters: { method: 'password', step: '06_finished', user: UID } },
    ]);
    expect(env.productEvents()).toEqual([
      { eventName: 'pre_commitment', properties: { streak: '5d' } },
      { eventName: 'sign_up', properties: { method: 'password', step: '06_finished' } },
    ]);
    expect(model.userValidationRecord?.provider).toEqual(['password']);

    expect(env.outbox.list()).toEqual([
      expect.objectContaining({
        to: EMAIL,
        subject: 'Has dado un gran paso Lucía...',
        html: '<p>Hola Lucía, bienvenida a Quibo</p>',
      }),
    ]);
    expect(router.calls).toEqual([{ op: 'go', name: 'forYou', queryParameters: {} }]);
  });

  it('logs "sign_up" without a method when the user has no registry record', async () => {
    // beforeEach has already built an environment, so it is disposed before setUp replaces it.
    env.dispose();
    setUp({ registry: null });
    model.choose('7d');
    await model.finish(router);
    await flushPromises();
    // The model passes method as null in both calls. The Firebase event must arrive without it,
    // whereas the product event keeps the null.
    expect(env.events()[1]).toEqual({ name: 'sign_up', parameters: { step: '06_finished', user: UID } });
    expect(env.productEvents()[1]).toEqual({ eventName: 'sign_up', properties: { method: null, step: '06_finished' } });
  });

  it('logs "sign_up" without a method when the registry lists no provider', async () => {
    env.dispose();
    // The record exists but provider[0] is undefined, which finish turns into null, the same
    // result as having no record.
    setUp({ registry: [] });
    model.choose('3d');
    await model.finish(router);
    expect(env.events()[1].parameters).toEqual({ step: '06_finished', user: UID });
  });

  it('sends the name alone without a configuration document', async () => {
    env.dispose();
    setUp({ config: null });
    model.choose('3d');
    await model.finish(router);
    // With no texts around it, the body is just the display name.
    expect(env.outbox.list().map((m) => m.html)).toEqual(['Lucía']);
    expect(router.calls.map((c) => c.name)).toEqual(['forYou']);
  });

  it('opens the home feed also when the welcome e-mail fails', async () => {
    // finish awaits the mail call without catching anything, so this passes only if that call
    // resolves even though the request is rejected.
    setHttpClient(() => Promise.reject(new TypeError('network down')));
    model.choose('3d');
    await model.finish(router);
    expect(router.calls.map((c) => c.name)).toEqual(['forYou']);
  });

  it('stays, with nothing sent, when the update fails', async () => {
    model.choose('3d');
    // The profile update is the first write and everything else waits for it, so no event, mail or
    // route call may follow.
    env.db.failNextWrite();
    await expect(model.finish(router)).rejects.toThrow();
    expect(env.events()).toEqual([]);
    expect(env.outbox.list()).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('ends after the completed profile when the registry read fails', async () => {
    model.choose('3d');
    // By the time this read fails the profile update is already stored, so the action rejects with
    // the profile completed but before the mail and the navigation.
    env.db.faults.failNextRead();
    await expect(model.finish(router)).rejects.toThrow();
    expect(env.db.peek(env.userPath)?.isProfileCompleted).toBe(true);
    expect(env.outbox.list()).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('logs the step when it opens', async () => {
    // Not awaiting product analytics is fine here, as only the Firebase event is compared.
    await model.postFrameActions();
    expect(env.events()).toEqual([{ name: 'sign_up', parameters: { step: '05_categories_completed', user: UID } }]);
  });
});
