/*
 * Runs two engines over one IndexedDB factory, each with its own copy of the documents, and checks
 * that the copies and the store agree after both have written. `twoTabs` stores the seed before
 * the second engine opens, so both start from the same state. The conflict tests then start a
 * write in each tab without waiting in between, so the later batch is replayed over a version its
 * tab had not seen, and is either merged or refused. Commits reach the other tab as messages, so
 * what depends on them is polled with `vi.waitFor`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collection, doc } from '@/platform/firestore/references';
import type { DocumentSnapshot } from '@/platform/firestore/snapshots';
import { arrayUnion } from '@/platform/firestore/values';
import { createLocalDatabase, type LocalDatabase } from '../local_database';

// Two tabs: two engines over one IndexedDB, telling each other their commits over a broadcast channel.
let open: LocalDatabase[] = [];
let counter = 0;

afterEach(async () => {
  // Closes the engines here rather than in the tests, so that a failed expectation leaves no
  // connection or channel open.
  await Promise.all(open.map((engine) => engine.close()));
  open = [];
});

async function twoTabs(seed: Record<string, Record<string, unknown>> = {}) {
  const factory = new IDBFactory();
  // A new factory alone does not separate the tests: the broadcast channel is named after the
  // database and lies outside the factory, so a reused name would let engines of different tests
  // hear each other.
  const name = `quibo-two-tabs-${counter++}-${Date.now()}`;
  const first = await createLocalDatabase({ persistence: { indexedDbName: name, indexedDB: factory } });
  open.push(first);
  // Awaited one by one before the second engine opens. A single seed document commits as sequence
  // 1, the second engine loads the counter as 1, and a late message numbered 1 is then skipped as
  // already loaded.
  for (const [path, data] of Object.entries(seed)) await first.privileged().setDoc(doc(path), data);
  const second = await createLocalDatabase({ persistence: { indexedDbName: name, indexedDB: factory } });
  open.push(second);
  // A further engine knows only what is in the store, so it shows what a reload would give.
  const reopen = async () => {
    const engine = await createLocalDatabase({ persistence: { indexedDbName: name, indexedDB: factory } });
    open.push(engine);
    return engine;
  };
  return { first, second, reopen };
}

const ALICE = { uid: 'alice', email: 'alice@quibo.es', emailVerified: true, admin: false };
const HISTORY = 'user_content_history/h1';
const history = () => ({ user_account_uid: doc('user_account/alice'), is_saved: false, progress: 0 });

describe('two tabs over one store', () => {
  it('keeps both tabs’ changes of one document made at the same moment, in both tabs and on reload', async () => {
    const { first, second, reopen } = await twoTabs({ [HISTORY]: history() });
    first.setAuthContext(ALICE);
    second.setAuthContext(ALICE);
    // Neither tab has seen the other's change when it writes.
    await Promise.all([
      first.updateDoc(doc(HISTORY), { is_saved: true }),
      second.updateDoc(doc(HISTORY), { progress: 3 }),
    ]);
    // If the first tab commits first, the store holds is_saved true and progress 0; the second
    // tab's update is made again over that row and sets progress to 3. The other order ends the
    // same.
    const expected = { ...history(), is_saved: true, progress: 3 };
    // A resolved write speaks for the tab's own commit only; the other tab's change may still be
    // on its way over the channel.
    await vi.waitFor(async () => {
      expect((await first.privileged().getDoc(doc(HISTORY))).data()).toEqual(expected);
      expect((await second.privileged().getDoc(doc(HISTORY))).data()).toEqual(expected);
    });
    const third = await reopen();
    expect((await third.privileged().getDoc(doc(HISTORY))).data()).toEqual(expected);
  });

  it('merges list additions of both tabs rather than keeping the last tab’s list', async () => {
    const { first, second } = await twoTabs({ 'user_lists/l1': { items: [] } });
    await Promise.all([
      first.privileged().updateDoc(doc('user_lists/l1'), { items: arrayUnion('a') }),
      second.privileged().updateDoc(doc('user_lists/l1'), { items: arrayUnion('b') }),
    ]);
    await vi.waitFor(async () => {
      for (const tab of [first, second]) {
        const items = (await tab.privileged().getDoc(doc('user_lists/l1'))).get('items') as string[];
        // Sorted because the stored order depends on which tab committed first.
        expect([...items].sort()).toEqual(['a', 'b']);
      }
    });
  });

  it('tells the other tab’s listeners of a commit, deletes included', async () => {
    const { first, second } = await twoTabs({ [HISTORY]: history() });
    const seen: DocumentSnapshot[] = [];
    const counts: number[] = [];
    const stopDoc = second.privileged().onDocSnapshot(doc(HISTORY), (s) => seen.push(s));
    const stopQuery = second
      .privileged()
      .onQuerySnapshot(collection('user_content_history').where('is_saved', '==', true), (s) => counts.push(s.size));
    // The first result must arrive before the write; otherwise the query could start at 1 and the
    // sequence below would not hold.
    await vi.waitFor(() => expect(counts).toEqual([0]));

    await first.privileged().updateDoc(doc(HISTORY), { is_saved: true });
    await vi.waitFor(() => expect(seen.at(-1)?.get('is_saved')).toBe(true));
    await vi.waitFor(() => expect(counts).toEqual([0, 1]));
    await first.privileged().deleteDoc(doc(HISTORY));
    await vi.waitFor(() => expect(seen.at(-1)?.exists).toBe(false));
    // No match at first, one after the update, none after the delete; the exact list also rules
    // out repeated snapshots.
    expect(counts).toEqual([0, 1, 0]);
    stopDoc();
    stopQuery();
  });

  it('refuses a change that the stored version no longer allows, and undoes it in the writer’s copy', async () => {
    const { first, second } = await twoTabs({ [HISTORY]: history() });
    // The first tab deletes the record; the second writes before it has heard of it.
    const deleted = first.privileged().deleteDoc(doc(HISTORY));
    // The delete's transaction was asked for first, so this update is replayed over no stored row
    // and its recompute throws. The handle is privileged, so the refusal comes from the missing
    // document and not from the rules.
    const updated = second.privileged().updateDoc(doc(HISTORY), { is_saved: true });
    await deleted;
    await expect(updated).rejects.toMatchObject({ code: 'not-found' });
    expect((await second.privileged().getDoc(doc(HISTORY))).exists).toBe(false);
  });

  it('checks the rules again against the stored version, as the user who wrote', async () => {
    const { first, second } = await twoTabs({ [HISTORY]: history() });
    second.setAuthContext(ALICE);
    // The first tab hands the record to another user; the second, not yet told, writes as its old owner.
    const handed = first.privileged().updateDoc(doc(HISTORY), { user_account_uid: doc('user_account/berta') });
    // Goes through the signed-in handle. The tab's own copy still names alice as owner, so the
    // write is refused only when it is replayed over the stored row, which names berta.
    const updated = second.updateDoc(doc(HISTORY), { is_saved: true });
    await handed;
    await expect(updated).rejects.toMatchObject({ code: 'permission-denied' });
    // Read with the privileged handle, since the record no longer belongs to alice.
    const stored = (await second.privileged().getDoc(doc(HISTORY))).data();
    expect(stored).toMatchObject({ user_account_uid: doc('user_account/berta'), is_saved: false });
  });
});
