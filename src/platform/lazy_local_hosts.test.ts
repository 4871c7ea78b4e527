import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '@/test_support/test_database';
import { outbox } from './outbox/outbox';

afterEach(() => {
  vi.doUnmock('./http/local/local_http');
  vi.resetModules();
});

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
    let failures = 1;
    vi.doMock('./http/local/local_http', async (importOriginal) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('the chunk did not arrive');
      }
      return importOriginal();
    });
    const { lazyLocalHttp } = await import('./lazy_local_hosts');
    const db = createTestDatabase();
    const http = lazyLocalHttp(db.admin, outbox);
    await expect(http.fetch('https://example.invalid/unknown-host')).rejects.toThrow(/mock/);
    await expect(http.fetch('https://example.invalid/unknown-host')).rejects.toThrow('Failed to fetch');
    http.dispose();
    void db.dispose();
  });
});
