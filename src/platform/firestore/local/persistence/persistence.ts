import type { StoredData } from '../write_data';

/**
 * A document's new state from the version stored before it (undefined: none
 * stored); undefined deletes it. It may throw a `FirestoreError` (the access
 * rules or a missing document refuse it against that version).
 */
export type Recompute = (stored: StoredData | undefined) => StoredData | undefined;

/** One document's change: the state the writer saw the change give, and how to make it again. */
export interface PersistedChange {
  readonly path: string;
  /** The new state on the writer's copy; null deletes it. */
  readonly data: StoredData | null;
  /** Makes the change again on the version actually stored, which another tab may have changed meanwhile. */
  readonly recompute?: Recompute;
}

/** A document as another tab (or a settled write of this one) left it in the store; null: deleted. */
export type ExternalChange = (path: string, data: StoredData | null) => void;

/**
 * Where the engine keeps its documents between runs. The engine holds every
 * document in memory; a store loads them once and then receives every change.
 */
export interface PersistenceStore {
  loadAll(): Promise<Array<{ readonly path: string; readonly data: StoredData }>>;
  /** Resolves once the change is durable; rejects when the store refused it. */
  write(change: PersistedChange): Promise<void>;
  /**
   * Told of every document whose stored state differs from what this copy
   * wrote: the changes committed by other tabs, and a change of this tab made
   * again over theirs. Changes not yet durable here are given, made again
   * over the stored state, by `pendingOver`.
   */
  listen?(onChange: ExternalChange): void;
  /** The state a not-yet-durable change of this copy gives over `stored`, or `stored` when there is none. */
  pendingOver?(path: string, stored: StoredData | null): StoredData | null;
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
