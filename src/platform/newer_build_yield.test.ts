/*
 * Checks that each IndexedDB store gives way when another connection asks for a higher version of
 * its database. A store is opened under a name of its own and left open; openAsNewerBuild then
 * requests the next version, which can succeed only once the store has closed its connection.
 */
import { describe, expect, it, vi } from 'vitest';
import { openIndexedDbAuthStore } from './auth/local/indexed_db_auth_store';
import { doc } from './firestore/references';
import { createLocalDatabase } from './firestore/local/local_database';
import { openPersistentOutbox } from './outbox/persistent_outbox';
import { createOutbox } from './outbox/outbox';

/** Opens `name` one version above what it is at, as a newer build in another tab does; 'blocked' if it has to wait. */
async function openAsNewerBuild(name: string): Promise<'upgraded' | 'blocked'> {
  // A database that does not exist yet counts as version 0 and is opened at 1.
  const current = (await indexedDB.databases()).find((db) => db.name === name)?.version ?? 0;
  return new Promise((resolve) => {
    const request = indexedDB.open(name, current + 1);
    // An upgrade request stays pending while an older connection is open, so a second without
    // success counts as blocked.
    const timer = setTimeout(() => resolve('blocked'), 1_000);
    request.onsuccess = () => {
      clearTimeout(timer);
      // Left open, this connection would itself hold up the next upgrade.
      request.result.close();
      resolve('upgraded');
    };
  });
}

describe('a newer build opened in another tab', () => {
  it.each([
    {
      store: 'the documents',
      open: (name: string, onNewerBuild: () => void) =>
        createLocalDatabase({ persistence: { indexedDbName: name, onNewerBuild } }),
    },
    {
      store: 'the accounts',
      open: (name: string, onNewerBuild: () => void) => openIndexedDbAuthStore(name, onNewerBuild),
    },
    {
      store: 'the outbox',
      open: (name: string, onNewerBuild: () => void) =>
        openPersistentOutbox(createOutbox(), { databaseName: name, onNewerBuild }),
    },
  ])('upgrades $store at once, and this tab is told to reload into it', async ({ store, open }) => {
    const name = `quibo-newer-build-${store}`;
    const onNewerBuild = vi.fn();
    // The test never closes the store, so only its own reaction to the version request can let the
    // upgrade through.
    await open(name, onNewerBuild);
    expect(await openAsNewerBuild(name)).toBe('upgraded');
    expect(onNewerBuild).toHaveBeenCalledTimes(1);
  });

  it('leaves this tab refusing writes instead of writing into the upgraded store', async () => {
    const name = 'quibo-newer-build-writes';
    const database = await createLocalDatabase({ persistence: { indexedDbName: name } });
    await openAsNewerBuild(name);
    // The upgrade has closed this tab's connection, so the write must reject with a code callers
    // can recognise rather than seem to succeed.
    await expect(database.privileged().setDoc(doc('author/a'), { name: 'A' })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });
});
