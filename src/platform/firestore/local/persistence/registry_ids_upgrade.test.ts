/*
 * Checks the move of `user_validation` records to ids hashed from their e-mail, at two levels. A
 * table hands rows straight to `registryMoves` and compares the exact puts and removals. A longer
 * test seeds a fake IndexedDB with a record under an old id, opens it through
 * `createLocalDatabase`, then reads, signs in, queries and updates as an app would. Both levels
 * build their rows with the same helpers, in the encoded form the store keeps.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { earlierDatabase } from '@/test_support/earlier_database';
import { sha256Hex } from '@/platform/crypto/sha256';
import { createLocalAuth, createMemoryAuthStore } from '@/platform/auth/local';
import { arrayUnion, collection, doc } from '@/platform/firestore';
import { createLocalDatabase } from '../local_database';
import { registryMoves, type StoredRow } from './registry_ids_upgrade';
import type { EncodedValue } from './value_codec';

const NAME = 'quibo-registry-upgrade';
const idOf = (email: string) => `user_validation/${sha256Hex(email)}`;
const owner = (uid: string) => ({ r: `user_account/${uid}` });
/**
 * A null e-mail leaves the key out altogether. Providers are wrapped in `a`, the encoded list that
 * the upgrade unwraps before merging.
 */
const record = (email: string | null, uid: string, ...providers: string[]): Record<string, EncodedValue> => ({
  ...(email === null ? {} : { email }),
  user_account_uid: owner(uid),
  provider: { a: providers },
});
const row = (path: string, data: Record<string, EncodedValue>): StoredRow => ({ path, data });

describe('the move of registry records to their e-mail ids', () => {
  // In the case of two old records, row `a` finds nothing at the target and becomes a pending put
  // with `password`. Row `b` then meets that pending put, skips the repeated `password` and adds
  // `google`, which gives one put and two removals.
  it.each<{ name: string; rows: StoredRow[]; put: StoredRow[]; remove: string[] }>([
    {
      name: 'a record under an old id moves to its e-mail id, as written',
      rows: [row('user_validation/old', record('Ana@Example.com', 'ana', 'password'))],
      put: [row(idOf('Ana@Example.com'), record('Ana@Example.com', 'ana', 'password'))],
      remove: ['user_validation/old'],
    },
    {
      name: 'a record under its e-mail id stays',
      rows: [row(idOf('luis@example.com'), record('luis@example.com', 'luis', 'google'))],
      put: [],
      remove: [],
    },
    {
      name: 'two records of one address and owner become one with both providers',
      rows: [
        row('user_validation/a', record('ana@example.com', 'ana', 'password')),
        row('user_validation/b', record('ana@example.com', 'ana', 'password', 'google')),
      ],
      put: [row(idOf('ana@example.com'), record('ana@example.com', 'ana', 'password', 'google'))],
      remove: ['user_validation/a', 'user_validation/b'],
    },
    {
      name: "an old record joins the owner's record under the new id",
      rows: [
        row(idOf('ana@example.com'), record('ana@example.com', 'ana', 'google')),
        row('user_validation/old', record('ana@example.com', 'ana', 'apple')),
      ],
      put: [row(idOf('ana@example.com'), record('ana@example.com', 'ana', 'google', 'apple'))],
      remove: ['user_validation/old'],
    },
    {
      name: "a record of another owner under the address's id is kept, and so is the old one",
      rows: [
        row(idOf('ana@example.com'), record('ana@example.com', 'ana', 'google')),
        row('user_validation/old', record('ana@example.com', 'otra', 'password')),
      ],
      put: [],
      remove: [],
    },
    {
      name: 'a record without an e-mail stays where it is',
      rows: [row('user_validation/old', record(null, 'ana', 'password'))],
      put: [],
      remove: [],
    },
  ])('$name', ({ rows, put, remove }) => {
    // List order counts in this comparison: providers already at the target come first, then the
    // added ones, as in `google`, `apple`.
    expect(registryMoves(rows)).toEqual({ put, remove });
  });
});

describe('a browser that used the version before the move', () => {
  it('signs in an account whose record was stored under an old id, and its owner updates it', async () => {
    // The same factory serves the seeding and the later open; a new one would hold no databases.
    const factory = new IDBFactory();
    const store = createMemoryAuthStore();
    const before = await createLocalAuth({ store, passwordIterations: 100_000 });
    const { user } = await before.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await before.signOut();
    // The seeded record must name this account as its owner, so the account is created before the
    // rows are written.
    const uid = user!.uid;
    // The `content_main` row lies outside the key range the upgrade reads and must come through
    // unchanged.
    await earlierDatabase(factory, NAME, 2, [
      row('user_validation/Xq3legacy', record('ana@example.com', uid, 'password')),
      row('content_main/c1', { title: 'Un contenido' }),
    ]);

    const database = await createLocalDatabase({ persistence: { indexedDbName: NAME, indexedDB: factory } });
    const auth = await createLocalAuth({
      store,
      passwordIterations: 100_000,
      // Hands the auth context to the database, so the query and update after sign-in run as the
      // owner.
      onAuthContextChange: (context) => database.setAuthContext(context),
    });
    // The sign-in page reads the address's record, signed out, by the id its e-mail gives.
    const found = await database.getDoc(doc(idOf('ana@example.com')));
    // Values come back decoded: the `r` form as a document reference, the `a` form as a plain
    // list.
    expect(found.data()).toEqual({
      email: 'ana@example.com',
      user_account_uid: doc(`user_account/${uid}`),
      provider: ['password'],
    });
    expect((await auth.signInWithEmailAndPassword('ana@example.com', 'secreto-1')).user?.uid).toBe(uid);
    // Signed in, the owner finds the record by their profile (the settings menu) and adds a provider to it.
    const mine = await database.getDocs(
      collection('user_validation')
        .where('user_account_uid', '==', doc(`user_account/${uid}`))
        .limit(1),
    );
    // With `limit(1)` a leftover duplicate would not show here, so the old path is read separately
    // below.
    expect(mine.docs.map((d) => d.id)).toEqual([sha256Hex('ana@example.com')]);
    await database.updateDoc(found.ref, { provider: arrayUnion('google') });
    expect((await database.getDoc(doc('user_validation/Xq3legacy'))).exists).toBe(false);
    expect((await database.getDoc(doc('content_main/c1'))).get('title')).toBe('Un contenido');
    await database.close();
  });
});
