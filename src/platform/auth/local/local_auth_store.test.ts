/*
 * Holds the memory and IndexedDB stores to the same contract by running one suite over a table of
 * store factories. A second suite builds authentication on stores that already hold data, to check
 * what a new instance restores or discards. Tests stay independent because each opens its own
 * store, and a shared counter gives every IndexedDB test a fresh database name.
 */
import { describe, expect, it } from 'vitest';
import { createLocalAuth } from './local_auth';
import { openIndexedDbAuthStore } from './indexed_db_auth_store';
import { createMemoryAuthStore, type LocalAccount, type LocalAuthStore } from './local_auth_store';

/**
 * Incremented before use, so the first name ends in 1. A database outlives the store object that
 * opened it, so a reused name would bring in an earlier test's records.
 */
let dbCounter = 0;

/**
 * Factories rather than ready stores, so that each test starts empty; the string fills %s in the
 * suite title.
 */
const stores: [string, () => Promise<LocalAuthStore>][] = [
  ['memory', () => Promise.resolve(createMemoryAuthStore())],
  ['IndexedDB', () => openIndexedDbAuthStore(`auth-store-test-${++dbCounter}`)],
];

const account: LocalAccount = {
  uid: 'u1',
  email: 'ana@example.com',
  displayName: 'Ana',
  photoURL: null,
  emailVerified: false,
  providers: ['password'],
  passwordHash: null,
  googleId: null,
  createdAt: 1,
};

describe.each(stores)('%s account store', (_name, open) => {
  it('finds accounts by e-mail without regard to case and returns copies', async () => {
    const store = await open();
    await store.putAccount(account);
    const found = await store.findAccountByEmail('ANA@Example.COM');
    expect(found).toEqual(account);
    // toEqual would also pass for the very same object, so identity needs its own check.
    expect(found).not.toBe(account);
    expect(await store.findAccountByEmail('otra@example.com')).toBeUndefined();

    // Same uid, so this must replace the record: the list below has one entry, not two.
    await store.putAccount({ ...account, displayName: 'Ana B.' });
    expect(await store.listAccounts()).toEqual([{ ...account, displayName: 'Ana B.' }]);
    await store.deleteAccount('u1');
    expect(await store.getAccount('u1')).toBeUndefined();
  });

  it('keeps one session and the action codes', async () => {
    const store = await open();
    await store.setSession({ uid: 'u1', signedInAt: 5 });
    expect(await store.getSession()).toEqual({ uid: 'u1', signedInAt: 5 });
    await store.setSession(null);
    expect(await store.getSession()).toBeUndefined();

    // Expiry 9 is long past, yet the code is still returned: the store keeps the time but does not
    // apply it.
    const code = { code: 'c', mode: 'verifyEmail' as const, uid: 'u1', email: 'ana@example.com', expiresAt: 9 };
    await store.putActionCode(code);
    expect(await store.getActionCode('c')).toEqual(code);
    await store.deleteActionCode('c');
    expect(await store.getActionCode('c')).toBeUndefined();
  });

  it('keeps the failed sign-ins of an address until they are forgotten', async () => {
    const store = await open();
    // A count of 0 is still a record; only null removes it.
    await store.setFailedSignIns('ana@example.com', { count: 0, blockedUntil: 9 });
    expect(await store.getFailedSignIns('ana@example.com')).toEqual({ count: 0, blockedUntil: 9 });
    expect(await store.getFailedSignIns('luis@example.com')).toBeUndefined();
    await store.setFailedSignIns('ana@example.com', null);
    expect(await store.getFailedSignIns('ana@example.com')).toBeUndefined();
  });
});

describe('IndexedDB-backed local authentication', () => {
  it('survives a restart: the session and the password', async () => {
    const name = `auth-restart-${++dbCounter}`;
    const first = await createLocalAuth({ store: await openIndexedDbAuthStore(name), passwordIterations: 100_000 });
    const { user } = await first.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');

    // Nobody signs in on this instance, so its user can only come from the stored session.
    const second = await createLocalAuth({ store: await openIndexedDbAuthStore(name), passwordIterations: 100_000 });
    expect(second.currentUser?.uid).toBe(user!.uid);
    await second.signOut();
    const third = await createLocalAuth({ store: await openIndexedDbAuthStore(name), passwordIterations: 100_000 });
    expect(third.currentUser).toBeNull();
    // Signing out ended the session but kept the account, so the same uid returns.
    expect((await third.signInWithEmailAndPassword('ana@example.com', 'secreto-1')).user?.uid).toBe(user!.uid);
  });

  it('drops a stored session whose account is gone', async () => {
    const store = createMemoryAuthStore();
    await store.setSession({ uid: 'gone', signedInAt: 1 });
    const auth = await createLocalAuth({ store });
    expect(auth.currentUser).toBeNull();
    // The record itself must be gone, not merely ignored at start.
    expect(await store.getSession()).toBeUndefined();
  });
});
