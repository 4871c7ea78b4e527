/**
 * Keeps the local outbox in IndexedDB, so that the mails of the local backend
 * survive a reload and a page opened later in another tab shows them. The
 * outbox stays the synchronous in-memory list its writers use: the stored
 * mails are loaded into it once, and every later change is written behind.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { yieldToNewerBuild, type NewerBuildHandler } from '@/platform/newer_build_yield';
import type { Subscription } from 'rxjs';
import { outbox as appOutbox, type Outbox, type OutboxMail } from './outbox';

export const LOCAL_OUTBOX_DATABASE_NAME = 'quibo-local-outbox';

interface OutboxSchema extends DBSchema {
  // Keys are numbered in the order of writing, so the stored order is the order the mails were sent in,
  // across tabs too.
  mails: { key: number; value: OutboxMail; indexes: { id: string } };
}

export interface PersistentOutboxOptions {
  /** The IndexedDB database; defaults to `LOCAL_OUTBOX_DATABASE_NAME`. */
  readonly databaseName?: string;
  /** Runs once a newer build in another tab has had this tab's connection closed. */
  readonly onNewerBuild?: NewerBuildHandler;
}

export interface PersistentOutbox {
  readonly outbox: Outbox;
  /** Resolves once every change so far is stored; rejects with a write that failed since the last call. */
  flush(): Promise<void>;
  /** Stops storing changes (after the pending ones) and closes the database. */
  close(): Promise<void>;
}

async function openOutboxDatabase(name: string): Promise<IDBPDatabase<OutboxSchema>> {
  return openDB<OutboxSchema>(name, 1, {
    upgrade(database) {
      const mails = database.createObjectStore('mails', { autoIncrement: true });
      mails.createIndex('id', 'id', { unique: true });
    },
  });
}

async function writeChange(
  db: IDBPDatabase<OutboxSchema>,
  added: readonly OutboxMail[],
  removedIds: readonly string[],
): Promise<void> {
  const tx = db.transaction('mails', 'readwrite');
  const byId = tx.store.index('id');
  const requests: Promise<unknown>[] = added.map((mail) => tx.store.put(mail));
  for (const id of removedIds) {
    requests.push(byId.getKey(id).then((key) => (key === undefined ? undefined : tx.store.delete(key))));
  }
  await Promise.all([...requests, tx.done]);
}

/**
 * Loads the mails that earlier runs stored into `target` (before any mail it
 * holds already) and from then on stores what is added to it and removes what
 * is cleared from it.
 */
export async function openPersistentOutbox(
  target: Outbox = appOutbox,
  options: PersistentOutboxOptions = {},
): Promise<PersistentOutbox> {
  const db = await openOutboxDatabase(options.databaseName ?? LOCAL_OUTBOX_DATABASE_NAME);
  yieldToNewerBuild(db, options.onNewerBuild ?? (() => undefined));
  const kept = await db.getAll('mails');
  target.restore(kept);

  // The ids believed stored: a change writes the difference from them. Only mails this run
  // knows are ever removed, so clearing in one tab leaves the mails another tab added later.
  const stored = new Set(kept.map((mail) => mail.id));
  let pending: Promise<void> = Promise.resolve();
  let failure: Error | null = null;

  const subscription: Subscription = target.changes.subscribe((mails) => {
    const current = new Set(mails.map((mail) => mail.id));
    const added = mails.filter((mail) => !stored.has(mail.id));
    const removedIds = [...stored].filter((id) => !current.has(id));
    if (added.length === 0 && removedIds.length === 0) return;
    for (const mail of added) stored.add(mail.id);
    for (const id of removedIds) stored.delete(id);
    pending = pending
      .then(() => writeChange(db, added, removedIds))
      .catch((error: unknown) => {
        // The mail stays in the list of this run; only the next run misses it.
        console.error('The local outbox could not store a change:', error);
        failure ??= error instanceof Error ? error : new Error('The local outbox could not store a change');
      });
  });

  async function flush(): Promise<void> {
    await pending;
    const error = failure;
    failure = null;
    if (error !== null) throw error;
  }

  return {
    outbox: target,
    flush,
    async close() {
      subscription.unsubscribe();
      await pending;
      db.close();
    },
  };
}
