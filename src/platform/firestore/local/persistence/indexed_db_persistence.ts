/**
 * The browser's store of the engine: one IndexedDB object store of documents
 * keyed by path, shared by every tab of the app. Everything is read once at
 * open; changes are written behind in batches (one transaction per batch, the
 * next batch gathering while one commits), and a change's promise resolves
 * only when its batch's transaction has completed, so nothing is lost on
 * reload once a write has resolved.
 *
 * Several tabs each hold a copy of the documents. A batch is made again, in
 * its read-write transaction, over the versions actually stored (IndexedDB
 * runs the read-write transactions of all tabs on one store one at a time),
 * so a tab whose copy is behind never writes back a whole document over
 * another tab's change. Every committed batch is told to the other tabs over a
 * broadcast channel, numbered by a counter kept in the same transaction, so a
 * tab applies each document's changes in commit order.
 */
import { wrap, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { FirestoreError } from '@/platform/firestore/values';
import type { StoredData } from '../write_data';
import type { ExternalChange, PersistedChange, PersistenceStore } from './persistence';
import { yieldToNewerBuild, type NewerBuildHandler } from '@/platform/newer_build_yield';
import { moveMembershipsToDerivedIds } from './membership_ids_upgrade';
import { moveRegistryRecordsToEmailIds } from './registry_ids_upgrade';
import { decodeData, encodeData, type EncodedValue } from './value_codec';

const STORE = 'documents';
const META = 'meta';
const SEQUENCE_KEY = 'sequence';
/** 3: sign-in registry records moved under their e-mail's id; 4: group memberships under their group's and user's id. */
const VERSION = 4;

interface EngineSchema extends DBSchema {
  documents: { key: string; value: { path: string; data: Record<string, EncodedValue> } };
  meta: { key: string; value: number };
}

interface Waiter {
  readonly change: PersistedChange;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** What a tab tells the others after a batch has committed. */
interface CommittedBatch {
  readonly sequence: number;
  readonly changes: ReadonlyArray<{ readonly path: string; readonly data: Record<string, EncodedValue> | null }>;
}

/** The channel over which the tabs of one database tell each other their commits. */
export interface CommitChannel {
  postMessage(message: CommittedBatch): void;
  onmessage: ((event: MessageEvent<CommittedBatch>) => void) | null;
  close(): void;
}

function defaultChannel(name: string): CommitChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`quibo-engine:${name}`);
}

/** The state the changes give one after another over `stored`; a refused change leaves it as it was. */
function replay(stored: StoredData | undefined, waiters: readonly Waiter[]) {
  let state = stored;
  const accepted: Waiter[] = [];
  const refused: Array<{ waiter: Waiter; error: unknown }> = [];
  for (const waiter of waiters) {
    const { recompute, data } = waiter.change;
    try {
      state = recompute ? recompute(state) : (data ?? undefined);
      accepted.push(waiter);
    } catch (error) {
      refused.push({ waiter, error });
    }
  }
  return { state, accepted, refused };
}

export class IndexedDbPersistence implements PersistenceStore {
  private pending = new Map<string, Waiter[]>();
  /** The batch whose transaction is running. */
  private inFlight = new Map<string, Waiter[]>();
  private flushing: Promise<void> | null = null;
  private closed = false;
  /** The counter as read with the documents at open: batches up to it are in the loaded copy. */
  private loadedSequence = 0;
  private readonly sequenceOf = new Map<string, number>();
  /** Batches of other tabs received before the engine listens. */
  private received: CommittedBatch[] | null = [];
  private onChange: ExternalChange | null = null;

  private constructor(
    private readonly db: IDBPDatabase<EngineSchema>,
    private readonly channel: CommitChannel | null,
  ) {
    if (channel !== null) channel.onmessage = (event) => this.receive(event.data);
  }

  static async open(
    name: string,
    factory: IDBFactory = indexedDB,
    channel: CommitChannel | null = defaultChannel(name),
    onNewerBuild: NewerBuildHandler = () => undefined,
  ): Promise<IndexedDbPersistence> {
    const request = factory.open(name, VERSION);
    request.onupgradeneeded = (event) => {
      if (event.oldVersion < 1) request.result.createObjectStore(STORE, { keyPath: 'path' });
      if (event.oldVersion < 2) request.result.createObjectStore(META);
      if (event.oldVersion >= 1 && event.oldVersion < 3) {
        moveRegistryRecordsToEmailIds(request.transaction!.objectStore(STORE));
      }
      if (event.oldVersion >= 1 && event.oldVersion < 4) {
        moveMembershipsToDerivedIds(request.transaction!.objectStore(STORE));
      }
    };
    const db = (await wrap(request)) as unknown as IDBPDatabase<EngineSchema>;
    const persistence = new IndexedDbPersistence(db, channel);
    yieldToNewerBuild(db, onNewerBuild, () => persistence.markClosed());
    return persistence;
  }

  async loadAll(): Promise<Array<{ path: string; data: StoredData }>> {
    const tx = this.db.transaction([STORE, META], 'readonly');
    const [rows, sequence] = await Promise.all([
      tx.objectStore(STORE).getAll(),
      tx.objectStore(META).get(SEQUENCE_KEY),
      tx.done,
    ]);
    this.loadedSequence = sequence ?? 0;
    return rows.map((row) => ({ path: row.path, data: decodeData(row.data) }));
  }

  listen(onChange: ExternalChange): void {
    this.onChange = onChange;
    const received = this.received ?? [];
    this.received = null;
    for (const batch of received) this.apply(batch);
  }

  pendingOver(path: string, stored: StoredData | null): StoredData | null {
    const waiters = [...(this.inFlight.get(path) ?? []), ...(this.pending.get(path) ?? [])];
    if (waiters.length === 0) return stored;
    return replay(stored ?? undefined, waiters).state ?? null;
  }

  write(change: PersistedChange): Promise<void> {
    if (this.closed) return Promise.reject(new FirestoreError('failed-precondition', 'The database is closed.'));
    return new Promise<void>((resolve, reject) => {
      const waiters = this.pending.get(change.path) ?? [];
      waiters.push({ change, resolve, reject });
      this.pending.set(change.path, waiters);
      if (this.flushing === null) this.flushing = this.flushLoop();
    });
  }

  private receive(batch: CommittedBatch): void {
    if (this.closed) return;
    if (this.received !== null) this.received.push(batch);
    else this.apply(batch);
  }

  private apply(batch: CommittedBatch): void {
    if (batch.sequence <= this.loadedSequence) return;
    for (const { path, data } of batch.changes) {
      // Channels of different tabs do not keep each other's order: an older state never replaces a newer one.
      if ((this.sequenceOf.get(path) ?? 0) >= batch.sequence) continue;
      this.sequenceOf.set(path, batch.sequence);
      this.onChange?.(path, data === null ? null : decodeData(data));
    }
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
      this.inFlight = batch;
      try {
        await this.commitBatch(batch);
      } finally {
        this.inFlight = new Map();
      }
    }
  }

  private async commitBatch(batch: Map<string, Waiter[]>): Promise<void> {
    let tx: IDBPTransaction<EngineSchema, [typeof STORE, typeof META], 'readwrite'> | null = null;
    const written: Array<{ path: string; state: StoredData | undefined; accepted: Waiter[] }> = [];
    const refused: Array<{ waiter: Waiter; error: unknown }> = [];
    let sequence: number;
    try {
      // A connection that the browser has closed refuses the transaction itself.
      tx = this.db.transaction([STORE, META], 'readwrite');
      const store = tx.objectStore(STORE);
      const meta = tx.objectStore(META);
      sequence = ((await meta.get(SEQUENCE_KEY)) ?? 0) + 1;
      // Every stored version is asked for at once: one read after another costs a round trip
      // each, which a first start's seed pays for every document it writes.
      const paths = [...batch.keys()];
      const rows = await Promise.all(paths.map((path) => store.get(path)));
      for (const [index, path] of paths.entries()) {
        const waiters = batch.get(path)!;
        const row = rows[index];
        const result = replay(row === undefined ? undefined : decodeData(row.data), waiters);
        refused.push(...result.refused);
        if (result.accepted.length === 0) continue;
        const request =
          result.state === undefined ? store.delete(path) : store.put({ path, data: encodeData(result.state) });
        // A failed request aborts the transaction, which `tx.done` reports.
        request.catch(() => undefined);
        written.push({ path, state: result.state, accepted: result.accepted });
      }
      void meta.put(sequence, SEQUENCE_KEY).catch(() => undefined);
      await tx.done;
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
      for (const waiters of batch.values()) waiters.forEach((w) => w.reject(failure));
      return;
    }
    for (const { path } of written) this.sequenceOf.set(path, sequence);
    const changes = written.map(({ path, state }) => ({ path, data: state === undefined ? null : encodeData(state) }));
    if (changes.length > 0) this.channel?.postMessage({ sequence, changes });
    for (const { waiter, error } of refused) waiter.reject(error);
    // The copy learns what was stored: another tab's change under this one, or a refused change undone.
    this.inFlight = new Map();
    const settled = new Set([...written.map((w) => w.path), ...refused.map((r) => r.waiter.change.path)]);
    for (const path of settled) {
      const state = written.find((w) => w.path === path)?.state;
      const stored = state ?? (written.some((w) => w.path === path) ? null : await this.storedState(path));
      this.onChange?.(path, stored ?? null);
    }
    for (const { accepted } of written) accepted.forEach((w) => w.resolve());
  }

  private async storedState(path: string): Promise<StoredData | null> {
    const row = await this.db.get(STORE, path);
    return row === undefined ? null : decodeData(row.data);
  }

  /** The connection is going away under it (a newer build upgrades the store): writes are refused from now on. */
  private markClosed(): void {
    this.closed = true;
    this.channel?.close();
  }

  async close(): Promise<void> {
    this.closed = true;
    while (this.flushing !== null) await this.flushing;
    this.channel?.close();
    this.db.close();
  }
}
