import type { StoredData } from '../write_data';

/** One document's new state; null data deletes it. */
export interface PersistedChange {
  readonly path: string;
  readonly data: StoredData | null;
}

/**
 * Where the engine keeps its documents between runs. The engine holds every
 * document in memory; a store loads them once and then receives every change.
 */
export interface PersistenceStore {
  loadAll(): Promise<Array<{ readonly path: string; readonly data: StoredData }>>;
  /** Resolves once the change is durable. */
  write(change: PersistedChange): Promise<void>;
  /** Makes every accepted change durable, then releases the store. */
  close(): Promise<void>;
}

/** Tests' store: nothing outlives the engine, so a change is durable as soon as it is made. */
export class MemoryPersistence implements PersistenceStore {
  loadAll(): Promise<Array<{ path: string; data: StoredData }>> {
    return Promise.resolve([]);
  }

  write(_change: PersistedChange): Promise<void> {
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
