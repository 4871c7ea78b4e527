/*
 * Checks that the lazy wrappers load a host's code with the first call, fail that call when the
 * import fails, and import again with the next one. Each test imports the wrappers dynamically,
 * after any mock is registered, so that their own later import meets the mock. Error messages and
 * codes tell whether the loading failed or the loaded host answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '@/test_support/test_database';
import { outbox } from './outbox/outbox';

// Dropping the module cache matters as much as removing the mocks: without it, a later test could
// be handed a module that an earlier one had loaded.
afterEach(() => {
  vi.doUnmock('./http/local/local_http');
  vi.doUnmock('./functions/local/local_callables');
  vi.resetModules();
});

/** The module's first import fails as a chunk that did not arrive; the next ones load it. */
function failFirstImportOf(path: string): void {
  // Counts down from 1 to 0: the first import throws, the second reaches importOriginal.
  let failures = 1;
  vi.doMock(path, async (importOriginal) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('the chunk did not arrive');
    }
    return importOriginal();
  });
}

describe('the local hosts, fetched with the first call', () => {
  it('answers through the host once its code is there', async () => {
    const { lazyLocalHttp } = await import('./lazy_local_hosts');
    const db = createTestDatabase();
    const http = lazyLocalHttp(db.admin, outbox);
    // The local fetch itself answers: an address that no in-process host serves is unreachable.
    await expect(http.fetch('https://example.invalid/unknown-host')).rejects.toThrow('Failed to fetch');
    http.dispose();
    void db.dispose();
  });

  it('fails the call whose code did not arrive, and asks for the code again with the next one', async () => {
    failFirstImportOf('./http/local/local_http');
    const { lazyLocalHttp } = await import('./lazy_local_hosts');
    const db = createTestDatabase();
    const http = lazyLocalHttp(db.admin, outbox);
    // Vitest wraps what a mock factory throws in an error of its own that speaks of the mock,
    // hence this pattern.
    await expect(http.fetch('https://example.invalid/unknown-host')).rejects.toThrow(/mock/);
    await expect(http.fetch('https://example.invalid/unknown-host')).rejects.toThrow('Failed to fetch');
    http.dispose();
    void db.dispose();
  });

  it('reports a call whose functions did not arrive as one that did not get through, and loads them for the next', async () => {
    failFirstImportOf('./functions/local/local_callables');
    const { lazyLocalCallableFunctions } = await import('./lazy_local_hosts');
    // Imported here and not at the top: after a module reset, a statically imported class would be
    // another object than the one the wrapper throws, and toBeInstanceOf would fail.
    const { CallableFunctionError } = await import('./functions/callable_functions');
    const db = createTestDatabase();
    const functions = lazyLocalCallableFunctions(db.admin, () => null);
    const first = functions.call('addFcmToken', {}, { timeoutMs: 1000 });
    await expect(first).rejects.toBeInstanceOf(CallableFunctionError);
    await expect(first).rejects.toMatchObject({ code: 'unavailable' });
    // The functions themselves answer the next call: this one names none of theirs.
    await expect(functions.call('noSuchFunction', {}, { timeoutMs: 1000 })).rejects.toMatchObject({
      code: 'not-found',
    });
    void db.dispose();
  });
});
