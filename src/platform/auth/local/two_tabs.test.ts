/*
 * Checks that two auth instances over one account store share a session, and that each one's
 * database follows it. Every test starts from twoTabs, which creates two accounts with a history
 * document each, signs ana in on the first tab and only then opens the second. Where the second
 * tab changes the session, the test waits for the first tab's auth stream to show it before
 * checking that tab's identity and write rights. Opened tabs collect in a module-level list that
 * is closed and emptied after each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOutbox } from '@/platform/outbox/outbox';
import { createLocalDatabase, type LocalDatabase } from '@/platform/firestore/local';
import { doc } from '@/platform/firestore/references';
import { createLocalAuth, type LocalAuth } from './local_auth';
import { createMemoryAuthStore, type LocalAuthStore } from './local_auth_store';
import { MIN_PBKDF2_ITERATIONS } from './password_hash';

// Two tabs of the app: each its own auth and database, over one auth store and one IndexedDB.
interface Tab {
  readonly auth: LocalAuth;
  readonly database: LocalDatabase;
  readonly channel: BroadcastChannel;
}

let tabs: Tab[] = [];
let counter = 0;

afterEach(async () => {
  for (const tab of tabs) tab.channel.close();
  await Promise.all(tabs.map((tab) => tab.database.close()));
  tabs = [];
});

async function openTab(store: LocalAuthStore, factory: IDBFactory, name: string): Promise<Tab> {
  const database = await createLocalDatabase({ persistence: { indexedDbName: name, indexedDB: factory } });
  // Each tab needs a channel object of its own under the shared name, because a BroadcastChannel
  // does not deliver a message to the object that posted it.
  const channel = new BroadcastChannel(`${name}-session`);
  const auth = await createLocalAuth({
    store,
    outbox: createOutbox(),
    passwordIterations: MIN_PBKDF2_ITERATIONS,
    sessionChannel: channel,
    // Ties the database's identity to the session; the refused writes below depend on this call
    // reaching the database.
    onAuthContextChange: (context) => database.setAuthContext(context),
  });
  const tab = { auth, database, channel };
  tabs.push(tab);
  return tab;
}

async function twoTabs() {
  const store = createMemoryAuthStore();
  const factory = new IDBFactory();
  // The counter keeps names distinct within a run, so no test meets the documents or session
  // messages of another.
  const name = `quibo-auth-tabs-${counter++}-${Date.now()}`;
  const first = await openTab(store, factory, name);
  const ana = await first.auth.ensurePasswordAccount({ email: 'ana@quibo.es', password: 'clave-ana' });
  const berta = await first.auth.ensurePasswordAccount({ email: 'berta@quibo.es', password: 'clave-berta' });
  for (const uid of [ana, berta]) {
    // Written with the privileged handle, so the seeding does not depend on who is signed in.
    await first.database.privileged().setDoc(doc(`user_content_history/${uid}-h`), {
      user_account_uid: doc(`user_account/${uid}`),
      is_saved: false,
    });
  }
  await first.auth.signInWithEmailAndPassword('ana@quibo.es', 'clave-ana');
  // Opened after the sign-in, so it has to find ana's session in the store: a channel created now
  // gets no message posted earlier.
  const second = await openTab(store, factory, name);
  return { first, second, ana, berta };
}

/**
 * Resolves at the first emission whose uid matches, with null meaning signed out; other emissions
 * are skipped, so a change that never comes leaves the promise pending until the test times out.
 */
function userOf(auth: LocalAuth, uid: string | null) {
  return firstValueFrom(auth.authStateChanges().pipe(filter((user) => (user?.uid ?? null) === uid)));
}

describe('the session of two tabs', () => {
  it('is restored in a tab opened later', async () => {
    const { second, ana } = await twoTabs();
    expect(second.auth.currentUser?.uid).toBe(ana);
  });

  it('follows a sign-in as another user in the other tab, and the tab no longer writes as the first user', async () => {
    const { first, second, ana, berta } = await twoTabs();
    // Subscribed before the other tab acts, so the change cannot slip by; the current user, ana,
    // does not pass the filter.
    const switched = userOf(first.auth, berta);
    await second.auth.signInWithEmailAndPassword('berta@quibo.es', 'clave-berta');
    await switched;
    expect(first.auth.currentUser?.uid).toBe(berta);
    expect(first.database.authContext?.uid).toBe(berta);

    await expect(
      first.database.updateDoc(doc(`user_content_history/${ana}-h`), { is_saved: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await first.database.updateDoc(doc(`user_content_history/${berta}-h`), { is_saved: true });
    // Polled, as the first tab's write need not be visible in the second database at once.
    await vi.waitFor(async () =>
      expect((await second.database.getDoc(doc(`user_content_history/${berta}-h`))).get('is_saved')).toBe(true),
    );
    // The privileged read leaves berta's own rights out of the answer; false shows that the
    // refused update stored nothing.
    expect((await second.database.privileged().getDoc(doc(`user_content_history/${ana}-h`))).get('is_saved')).toBe(
      false,
    );
  });

  it('follows a sign-out in the other tab: the tab is signed out and its writes are refused', async () => {
    const { first, second, ana } = await twoTabs();
    const signedOut = userOf(first.auth, null);
    await second.auth.signOut();
    await signedOut;
    expect(first.auth.currentUser).toBeNull();
    expect(first.database.authContext).toBeNull();
    // The same document belonged to this tab's user a moment ago, so the refusal comes from the
    // missing identity.
    await expect(
      first.database.updateDoc(doc(`user_content_history/${ana}-h`), { is_saved: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
