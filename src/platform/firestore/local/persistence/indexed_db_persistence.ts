/**
 * The browser's store of the engine: one IndexedDB object store of documents
 * keyed by path. Everything is read once at open; changes are written behind
 * in batches (one transaction per batch, the next batch gathering while one
 * commits), and a change's promise resolves only when its batch's transaction
 * has completed, so nothing is lost on reload once a write has resolved.
 */
import { wrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { FirestoreError } from '@/platform/firestore/values';
import type { StoredData } from '../write_data';
import type { PersistedChange, PersistenceStore } from './persistence';
import { decodeData, encodeData, type EncodedValue } from './value_codec';

const STORE = 'documents';
const VERSION = 1;

interface EngineSchema extends DBSchema {
  documents: { key: string; value: { path: string; data: Record<string, EncodedValue> } };
}

interface Pending {
  readonly data: StoredData | null;
  readonly waiters: Array<{ resolve: () => void; reject: (error: unknown) => void }>;
}

export class IndexedDbPersistence implements PersistenceStore {
  private pending = new Map<string, Pending>();
  private flushing: Promise<void> | null = null;
  private closed = false;

  private constructor(private readonly db: IDBPDatabase<EngineSchema>) {}

  static async open(name: string, factory: IDBFactory = indexedDB): Promise<IndexedDbPersistence> {
    const request = factory.open(name, VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { keyPath: 'path' });
    };
    const db = (await wrap(request)) as unknown as IDBPDatabase<EngineSchema>;
    return new IndexedDbPersistence(db);
  }

  async loadAll(): Promise<Array<{ path: string; data: StoredData }>> {
    const rows = await this.db.getAll(STORE);
    return rows.map((row) => ({ path: row.path, data: decodeData(row.data) }));
  }

  write(change: PersistedChange): Promise<void> {
    if (this.closed) return Promise.reject(new FirestoreError('failed-precondition', 'The database is closed.'));
    return new Promise<void>((resolve, reject) => {
      // A later change of the same document replaces the earlier one in the batch.
      const waiters = this.pending.get(change.path)?.waiters ?? [];
      waiters.push({ resolve, reject });
      this.pending.set(change.path, { data: change.data, waiters });
      if (this.flushing === null) this.flushing = this.flushLoop();
    });
  }

  private async flushLoop(): Promise<void> {
    // Let the writes of the current task join the first batch.
    await Promise.resolve();
    for (;;) {
      if (this.pending.size === 0) {
        this.flushing = null;
        return;
      }
      const batch = this.pending;
      this.pending = new Map();
      let tx: IDBPTransaction<EngineSchema, [typeof STORE], 'readwrite'> | null = null;
      try {
        // A connection that the browser has closed refuses the transaction itself.
        tx = this.db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        for (const [path, { data }] of batch) {
          const request = data === null ? store.delete(path) : store.put({ path, data: encodeData(data) });
          // A failed request aborts the transaction, which `tx.done` reports.
          request.catch(() => undefined);
        }
        await tx.done;
        for (const { waiters } of batch.values()) waiters.forEach((w) => w.resolve());
      } catch (error) {
        // All of the batch or none of it: a half-written batch is aborted.
        if (tx !== null) {
          tx.done.catch(() => undefined);
          try {
            tx.abort();
          } catch {
            // Already finished or aborted.
          }
        }
        const failure = new FirestoreError('unavailable', `Could not store the change: ${String(error)}`);
        for (const { waiters } of batch.values()) waiters.forEach((w) => w.reject(failure));
      }
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    while (this.flushing !== null) await this.flushing;
    this.db.close();
  }
}
