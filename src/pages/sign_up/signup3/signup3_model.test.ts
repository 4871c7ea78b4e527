/*
 * Checks when step 3 lets the user continue, what it stores and where it goes next. Every test
 * gets a fresh environment, router and mounted model; ticks are set straight in the model's
 * checkbox map, and results are read from the recorded writes, routes and events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/test_support/signup_flush';
import { purposeRecord } from '@/test_support/signup_records';
import { SignupRecordingRouter, signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { Signup3Model } from './signup3_model';

describe('Signup3Model', () => {
  let env: SignupEnvironment;
  let router: SignupRecordingRouter;
  let model: Signup3Model;

  beforeEach(() => {
    env = signupEnvironment({
      uid: 'u3',
      email: 'u3@example.com',
      profile: { profile_completeness: '02_name_groups_created' },
    });
    router = new SignupRecordingRouter();
    model = new Signup3Model();
    model.initState(null);
    model.attachView(() => undefined);
  });

  afterEach(() => env.dispose());

  // Enters all four purposes first, in a fixed order, then ticks the named ones. The entry order,
  // not the tick order, decides the order of the result.
  function tick(...names: string[]): void {
    for (const name of ['A', 'B', 'C', 'D']) model.checkboxListTileValueMap.enter(purposeRecord(name), []);
    for (const name of names) model.checkboxListTileValueMap.setTick(purposeRecord(name), true);
  }

  // One to three ticks are allowed; none, or a fourth, disables the button.
  it.each([
    [[], false],
    [['A'], true],
    [['A', 'B'], true],
    [['A', 'B', 'C'], true],
    [['A', 'B', 'C', 'D'], false],
  ])('with %j ticked "Continuar" is enabled: %j', (names, enabled) => {
    tick(...names);
    expect(model.canContinue).toBe(enabled);
  });

  it('is disabled while it runs', () => {
    tick('A');
    model.isBusy = true;
    expect(model.canContinue).toBe(false);
  });

  it('stores the purposes in list order with the progress, then pushes step 4 without parameters', async () => {
    // C is ticked before A, yet A comes first in the stored list because it was entered first.
    tick('C', 'A');
    await model.continueSignup(router);
    expect(env.db.writes).toEqual([
      {
        op: 'update',
        path: env.userPath,
        data: { profile_completeness: '03_purposes_completed', user_purposes: ['A', 'C'] },
      },
    ]);
    expect(Object.keys(env.db.writes[0].data)).toEqual(['profile_completeness', 'user_purposes']);
    expect(router.calls).toEqual([{ op: 'push', name: 'signup4', queryParameters: {} }]);
    expect(model.isBusy).toBe(false);
  });

  it('stays on the page after a failed update, ready to try again', async () => {
    tick('A');
    env.db.failNextWrite();
    await expect(model.continueSignup(router)).rejects.toThrow();
    expect(router.calls).toEqual([]);
    // True only if the tick survived the failure and the busy flag was cleared, so one check
    // covers both.
    expect(model.canContinue).toBe(true);
  });

  it('logs the step when it opens', async () => {
    await model.postFrameActions();
    expect(env.events()).toEqual([{ name: 'sign_up', parameters: { step: '03_set_purposes', user: 'u3' } }]);
    // The product analytics event arrives later than the first one, so pending promises are
    // flushed before it is read.
    await flushPromises();
    expect(env.productEvents()).toEqual([{ eventName: 'sign_up', properties: { step: '03_set_purposes' } }]);
  });
});
