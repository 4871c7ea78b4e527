/*
 * Checks the membership upgrade at two levels. The table feeds rows straight to the pure planning
 * function and compares the puts and removals it returns, with no database involved. The last test
 * seeds a store at version 3, opens it through the real database so that the upgrade runs, and
 * then reads and writes as a signed-in member. Both levels build their rows with the same two
 * helpers.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { earlierDatabase } from '@/test_support/earlier_database';
import { doc, serverTimestamp } from '@/platform/firestore';
import { createLocalDatabase } from '../local_database';
import { membershipMoves } from './membership_ids_upgrade';
import type { StoredRow } from './stored_rows_upgrade';
import type { EncodedValue } from './value_codec';

const NAME = 'quibo-membership-upgrade';
/**
 * A null group leaves the reference field out altogether, so no target id can be derived and the
 * row has to stay put.
 */
const membership = (group: string | null, uid: string, isAdmin = true): Record<string, EncodedValue> => ({
  ...(group === null ? {} : { user_group_uid: { r: `user_group/${group}` } }),
  user_account_uid: { r: `user_account/${uid}` },
  is_admin: isAdmin,
});
const row = (path: string, data: Record<string, EncodedValue>): StoredRow => ({ path, data });

describe('the move of group memberships to the ids their group and user give them', () => {
  it.each<{ name: string; rows: StoredRow[]; put: StoredRow[]; remove: string[] }>([
    {
      name: 'a membership under an automatic id moves to its group and user',
      rows: [row('user_in_group/Xq3auto', membership('acme', 'ana'))],
      put: [row('user_in_group/acme_ana', membership('acme', 'ana'))],
      remove: ['user_in_group/Xq3auto'],
    },
    {
      name: 'a membership under its id stays',
      rows: [row('user_in_group/acme_ana', membership('acme', 'ana'))],
      put: [],
      remove: [],
    },
    {
      name: 'one at an id already taken stays where it is, and the one there too',
      rows: [
        row('user_in_group/Xq3auto', membership('acme', 'ana', false)),
        row('user_in_group/acme_ana', membership('acme', 'ana')),
      ],
      put: [],
      remove: [],
    },
    {
      name: 'of two under automatic ids for one group and user, the first moves',
      rows: [
        row('user_in_group/a', membership('acme', 'ana')),
        row('user_in_group/b', membership('acme', 'ana', false)),
      ],
      put: [row('user_in_group/acme_ana', membership('acme', 'ana'))],
      remove: ['user_in_group/a'],
    },
    {
      name: 'a membership that names no group stays',
      rows: [row('user_in_group/old', membership(null, 'ana'))],
      put: [],
      remove: [],
    },
  ])('$name', ({ rows, put, remove }) => {
    // Ids already stored count as taken before the first row is looked at, so row order cannot
    // cause an overwrite: Xq3auto comes before acme_ana in its case and still stays.
    expect(membershipMoves(rows)).toEqual({ put, remove });
  });
});

describe('a browser that used the version before the move', () => {
  it("lets the administrator of a company's group, whose membership had an automatic id, read and deactivate it", async () => {
    const factory = new IDBFactory();
    await earlierDatabase(factory, NAME, 3, [
      row('user_group/acme', { name: 'Acme', is_active: true }),
      row('user_in_group/Xq3auto', membership('acme', 'ana')),
    ]);
    // The same factory has to be passed again, as it holds the seeded database. Going from version
    // 3 to 4 runs the membership move but not the earlier registry one.
    const database = await createLocalDatabase({ persistence: { indexedDbName: NAME, indexedDB: factory } });
    database.setAuthContext({ uid: 'ana', email: 'ana@example.com', emailVerified: true, admin: false });
    expect((await database.getDoc(doc('user_group/acme'))).get('name')).toBe('Acme');
    await database.updateDoc(doc('user_group/acme'), { is_active: false, modified_time: serverTimestamp() });
    expect((await database.getDoc(doc('user_group/acme'))).get('is_active')).toBe(false);
    // The move deletes the old row as well as writing user_in_group/acme_ana, so no duplicate
    // membership remains.
    expect((await database.getDoc(doc('user_in_group/Xq3auto'))).exists).toBe(false);
    await database.close();
  });
});
