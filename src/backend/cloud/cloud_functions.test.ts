/*
 * Checks how makeCloudCall passes on its input, shapes results and treats failures, and then how
 * the local addFcmToken stores a token. Each test installs its own callable functions through
 * setCallableFunctions, either a bare stub or the local implementation, before making the call.
 * That setting is shared by the module, so teardown clears it along with fake timers and spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doc } from '@/platform/firestore';
import {
  CallableFunctionError,
  setCallableFunctions,
  type CallableFunctions,
} from '@/platform/functions/callable_functions';
import { createLocalCallableFunctions } from '@/platform/functions/local/local_callables';
import { createLocalFunctions } from '@/platform/functions/local/local_functions';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { makeCloudCall } from './cloud_functions';

const input = { userDocPath: 'user_account/uid-1', fcmToken: 'tok-1', deviceType: 'Android' };

afterEach(() => {
  setCallableFunctions(null);
  // Fake timers left on would stall later tests that wait for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('makeCloudCall', () => {
  it('calls addFcmToken with the map and a 60 s limit', async () => {
    const call = vi.fn<CallableFunctions['call']>().mockResolvedValue({ ok: true });
    setCallableFunctions({ call });
    await makeCloudCall(input);
    expect(call).toHaveBeenCalledWith('addFcmToken', input, { timeoutMs: 60_000 });
  });

  // Only a plain map comes through with its entries; a list, a number and null each become an
  // empty map, so callers can read keys without checking the type.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a map', { stored: true, n: 2 }, { stored: true, n: 2 }],
    ['a list', [1, 2], {}],
    ['a number', 3, {}],
    ['nothing', null, {}],
  ])('gives the result for %s', async (_name, result, expected) => {
    setCallableFunctions(createLocalFunctions({ addFcmToken: () => Promise.resolve(result) }));
    expect(await makeCloudCall(input)).toEqual(expected);
  });

  it('prints a function failure in four parts and gives an empty map', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setCallableFunctions(
      createLocalFunctions({
        // The details object shows up in the expected text as {retry: 1}, without quotes around
        // the key.
        addFcmToken: () => Promise.reject(new CallableFunctionError('unavailable', 'try later', { retry: 1 })),
      }),
    );
    expect(await makeCloudCall(input)).toEqual({});
    expect(log).toHaveBeenCalledWith('Cloud call error!\nCode: unavailable\nDetails: {retry: 1}\nMessage: try later');
  });

  it('passes on errors that are not function failures', async () => {
    // A stub that rejects directly is used so that the RangeError reaches makeCloudCall unwrapped.
    setCallableFunctions({ call: () => Promise.reject(new RangeError('bug')) });
    await expect(makeCloudCall(input)).rejects.toThrow(RangeError);
  });

  it('fails with deadline-exceeded when the function outlasts its limit', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This promise never settles, so only the time limit can end the call.
    setCallableFunctions(createLocalFunctions({ addFcmToken: () => new Promise(() => undefined) }));
    // Not awaited yet: the clock has to move first, or the test would wait forever.
    const result = makeCloudCall(input);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await result).toEqual({});
    expect(log.mock.calls[0][0]).toContain('Code: deadline-exceeded');
  });
});

describe('local addFcmToken', () => {
  function install(caller: string | null) {
    // The engine acts as the caller, under the access rules.
    const database = createTestDatabase({ signedInAs: caller });
    setCallableFunctions(
      createLocalCallableFunctions({
        database,
        // Supplies the caller's identity apart from the call data; null stands for nobody signed
        // in.
        callerReference: () => (caller ? doc(`user_account/${caller}`) : null),
      }),
    );
    return database;
  }

  function tokensOf(database: TestDatabase, uid: string) {
    return database.paths(`user_account/${uid}/fcm_tokens/`).map((p) => database.peek(p));
  }

  // Two identical calls leave one document, and it lies under uid-me although the data names
  // uid-other.
  it('stores the token once under the caller, whatever path the call names', async () => {
    const database = install('uid-me');
    await makeCloudCall({ ...input, userDocPath: 'user_account/uid-other' });
    await makeCloudCall({ ...input, userDocPath: 'user_account/uid-other' });
    expect(tokensOf(database, 'uid-other')).toEqual([]);
    expect(tokensOf(database, 'uid-me')).toEqual([
      expect.objectContaining({ fcm_token: 'tok-1', device_type: 'Android' }),
    ]);
  });

  it.each([
    ['nobody is signed in', null, input, 'unauthenticated'],
    ['the token is missing', 'uid-me', { ...input, fcmToken: '' }, 'invalid-argument'],
  ])('refuses when %s', async (_name, caller, data, code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const database = install(caller);
    expect(await makeCloudCall(data)).toEqual({});
    expect(log.mock.calls[0][0]).toContain(`Code: ${code}`);
    // A refusal must come before any write, so the database has no documents at all.
    expect(database.paths()).toEqual([]);
  });
});
