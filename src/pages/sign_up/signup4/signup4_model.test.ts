/*
 * Checks which writes, route calls and events Signup4Model causes, using a signed-in test user and
 * a router that records calls instead of navigating. Each test starts with a fresh environment and
 * a model whose map has entries but no ticks. Ticks go directly into the map, as no widget is
 * rendered. The failure cases differ in which of the two writes breaks: the profile update must
 * stop the step, while the list write must not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doc } from '@/platform/firestore';
import { flushPromises } from '@/test_support/signup_flush';
import { categoryRecord } from '@/test_support/signup_records';
import { SignupRecordingRouter, signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { Signup4Model } from './signup4_model';

describe('Signup4Model', () => {
  let env: SignupEnvironment;
  let router: SignupRecordingRouter;
  let model: Signup4Model;

  beforeEach(() => {
    env = signupEnvironment({
      uid: 'u4',
      email: 'u4@example.com',
      profile: { profile_completeness: '03_purposes_completed' },
    });
    router = new SignupRecordingRouter();
    model = new Signup4Model();
    model.initState(null);
    model.attachView(() => undefined);
    // The map needs its entries before a test can tick them. Tests then tick with a record built
    // from the same first argument as here.
    for (const name of ['Arte', 'Ciencia', 'Historia', ''])
      model.checkboxListTileValueMap.enter(categoryRecord(name || 'sin-nombre', { name }), []);
  });

  afterEach(() => env.dispose());

  it('needs at least one category and has no upper bound', () => {
    expect(model.canContinue).toBe(false);
    for (const name of ['Arte', 'Ciencia', 'Historia'])
      model.checkboxListTileValueMap.setTick(categoryRecord(name), true);
    expect(model.canContinue).toBe(true);
  });

  it('stores the interests, creates "Mi lista" and goes to step 5 with the user', async () => {
    model.checkboxListTileValueMap.setTick(categoryRecord('Historia'), true);
    // This record was entered under "sin-nombre" and is expected in the stored interests as
    // "name".
    model.checkboxListTileValueMap.setTick(categoryRecord('sin-nombre'), true);
    model.checkboxListTileValueMap.setTick(categoryRecord('Arte'), true);
    const before = Date.now();
    await model.continueSignup(router);
    // The list is created without being awaited, so its write may still be pending when
    // continueSignup resolves.
    await flushPromises();

    // The profile comes first because its update is awaited before the list is started. The
    // interests read Arte, Historia, name although Historia was ticked first, so the order of
    // ticking is not what gets stored.
    const [profile, list, ...rest] = env.db.writes;
    expect(rest).toEqual([]);
    expect(profile).toEqual({
      op: 'update',
      path: env.userPath,
      data: { profile_completeness: '04_categories_completed', interests: ['Arte', 'Historia', 'name'] },
    });
    expect(list.op).toBe('set');
    expect(list.path).toMatch(/^user_lists\/[A-Za-z0-9]{20}$/);
    expect(Object.keys(list.data)).toEqual(['user_account_uid', 'name', 'description', 'created_date']);
    expect(list.data).toMatchObject({
      user_account_uid: doc(env.userPath),
      name: 'Mi lista',
      description: 'Mi lista de contenidos y quibos',
    });
    // The date depends on the clock, so it is only bounded from below by the time taken before the
    // call.
    expect((list.data.created_date as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(router.calls).toEqual([{ op: 'go', name: 'signup5', queryParameters: { uid: 'u4' } }]);
  });

  it('creates one more "Mi lista" at each completion', async () => {
    model.checkboxListTileValueMap.setTick(categoryRecord('Arte'), true);
    await model.continueSignup(router);
    await model.continueSignup(router);
    await flushPromises();
    // Counting distinct paths proves that the second run adds a document instead of overwriting
    // the first.
    expect(new Set(env.db.writesTo('user_lists').map((w) => w.path)).size).toBe(2);
  });

  it('opens step 5 also when the list cannot be written', async () => {
    model.checkboxListTileValueMap.setTick(categoryRecord('Arte'), true);
    // The failure is armed only when setDoc is called. Arming it before continueSignup would hit
    // the profile update instead, which is the first write.
    const original = env.db.setDoc.bind(env.db);
    env.db.setDoc = (ref, data) => {
      env.db.failNextWrite();
      return original(ref, data);
    };
    await model.continueSignup(router);
    await flushPromises();
    expect(env.db.writesTo('user_lists')).toEqual([]);
    expect(router.calls.map((c) => c.name)).toEqual(['signup5']);
  });

  it('stays when the profile update fails', async () => {
    model.checkboxListTileValueMap.setTick(categoryRecord('Arte'), true);
    // Hits the profile update, so the list is never started and no route call is made.
    env.db.failNextWrite();
    await expect(model.continueSignup(router)).rejects.toThrow();
    await flushPromises();
    expect(env.db.writes).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('logs the step and fires the "push" trigger when it opens', async () => {
    await model.postFrameActions();
    await flushPromises();
    // The model passes only the step; the user id is added to the Firebase event on the way, but
    // not to the product event.
    expect(env.events()).toEqual([{ name: 'sign_up', parameters: { step: '04_set_categories', user: 'u4' } }]);
    expect(env.productEvents()).toEqual([{ eventName: 'sign_up', properties: { step: '04_set_categories' } }]);
    expect(env.messagingCalls()).toEqual([{ kind: 'addTrigger', key: 'push', value: 'active' }]);
  });
});
