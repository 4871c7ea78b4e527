/*
 * Runs the production adapter against a mocked platform library, so no request leaves the test.
 * `httpsCallable` records how the callable was built, while `callable` decides what calling it
 * yields: a result, a function failure or an unrelated error. The tests then check what `call`
 * makes of each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallableFunctionError } from '../callable_functions';
import { createFirebaseFunctions } from './firebase_functions';

const callable = vi.fn<(data: unknown) => Promise<{ data: unknown }>>();
const httpsCallable = vi.fn((_functions: unknown, _name: string, _options: unknown) => callable);

vi.mock('firebase/functions', () => ({
  getFunctions: (app: unknown) => ({ app }),
  // `vi.mock` is hoisted above the constants, so the arrow looks up the outer `httpsCallable` when
  // called, not when the factory is set up.
  httpsCallable: (functions: unknown, name: string, options: unknown) => httpsCallable(functions, name, options),
}));
vi.mock('@/platform/firebase_app/firebase_app', () => ({ firebaseApp: () => Promise.resolve('app') }));

class FakeFunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

beforeEach(() => {
  callable.mockReset();
  // Cleared rather than reset: the recorded calls go, but it must keep returning `callable`.
  httpsCallable.mockClear();
});

describe('production callable functions', () => {
  it('calls the named function with its time limit and gives its data', async () => {
    callable.mockResolvedValue({ data: { ok: 1 } });
    const result = await createFirebaseFunctions().call('addFcmToken', { a: 1 }, { timeoutMs: 60_000 });
    expect(result).toEqual({ ok: 1 });
    expect(httpsCallable).toHaveBeenCalledWith({ app: 'app' }, 'addFcmToken', { timeout: 60_000 });
    expect(callable).toHaveBeenCalledWith({ a: 1 });
  });

  it('turns a function failure into a CallableFunctionError with the bare code', async () => {
    callable.mockRejectedValue(new FakeFunctionsError('functions/unavailable', 'later', { d: 1 }));
    const failure = createFirebaseFunctions().call('addFcmToken', {}, { timeoutMs: 1 });
    await expect(failure).rejects.toBeInstanceOf(CallableFunctionError);
    await expect(failure).rejects.toMatchObject({ code: 'unavailable', message: 'later', details: { d: 1 } });
  });

  it('passes on other errors', async () => {
    // Without the "functions/" prefix the adapter must rethrow the very same error, unwrapped.
    callable.mockRejectedValue(new FakeFunctionsError('auth/other', 'x'));
    await expect(createFirebaseFunctions().call('f', {}, { timeoutMs: 1 })).rejects.toBeInstanceOf(FakeFunctionsError);
  });
});
