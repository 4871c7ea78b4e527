/**
 * The access rules of groups and memberships. A group holds its creator's
 * name, e-mail and uid: only its members read it, only its administrator
 * deactivates it (and changes nothing else) or deletes it. A member is found
 * through the membership kept under the id that group and user give it
 * (`<group id>_<uid>`); a group named after its creator (as groups were named
 * before memberships had those ids) is also its creator's. Nobody joins a
 * group that exists, and a member may only mark their membership deleted.
 */
import { expect, it } from 'vitest';
import type { DocumentDatabase } from '../database';
import { collection, doc, type DocumentReference } from '../references';
import { serverTimestamp } from '../values';
import { ALICE, BOB, ids, seed, defineAccessTable, type AccessCase } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

/**
 * A reference to the account document, not the bare uid: memberships store this reference in
 * `user_account_uid`, so a filter on that field has to compare with `me('alice')` and not with the
 * string 'alice'.
 */
const me = (uid: string) => doc(`user_account/${uid}`);
const group = (id: string) => doc(`user_group/${id}`);
/**
 * `membership('acme', 'bob')` is `user_in_group/acme_bob`. The keys that seedFixture spells out by
 * hand follow the same pattern, so a change of the pattern has to be made in both places.
 */
const membership = (groupId: string, uid: string) => doc(`user_in_group/${groupId}_${uid}`);
/**
 * Serves the queries, and the case that picks an id of its own (`chosen`) instead of the one
 * `membership` would build.
 */
const MEMBERSHIPS = collection('user_in_group');
/**
 * The user outside Acme, and the creator of the legacy group. That group's name takes the e-mail
 * from here but spells the uid out as `carol`, so changing the uid means changing the name in
 * seedFixture too.
 */
const CAROL = { uid: 'carol', email: 'carol@example.com', emailVerified: true } as const;

/**
 * Builds the fields alone and knows nothing of the document id, which lets a case store a
 * membership under an id that disagrees with it, as `other_bob` does with the group Acme.
 */
const member = (uid: string, groupId: string, isAdmin: boolean) => ({
  is_admin: isAdmin,
  user_account_uid: me(uid),
  user_group_uid: group(groupId),
});

/**
 * The state the table's rows are judged against. It writes groups and memberships of several users
 * at once, which the rules grant to none of them, so it has to be given a privileged handle.
 */
async function seedFixture(db: DocumentDatabase): Promise<void> {
  await seed(db, 'user_account', { alice: { uid: 'alice' }, bob: { uid: 'bob' }, carol: { uid: 'carol' } });
  await seed(db, 'user_group', {
    // Alice administers Acme, Bob is a member.
    acme: { name: 'Acme', is_active: true },
    // Alice administered it and deleted her account.
    gone: { name: 'Gone', is_active: false },
    other: { name: 'Other', is_active: true },
    // Written before memberships had derived ids: named after its creator.
    legacy: { name: `Carol | ${CAROL.email} | carol`, is_active: true },
  });
  // `gone_alice` keeps `is_admin: true` beside `is_deleted: true`, and Alice is still expected to
  // be able to deactivate that group again. Carol's `m1` is not under `legacy_carol`, so what she
  // may do with the legacy group has to come from its name and not from a membership found by id.
  await seed(db, 'user_in_group', {
    acme_alice: member('alice', 'acme', true),
    acme_bob: member('bob', 'acme', false),
    gone_alice: { ...member('alice', 'gone', true), is_deleted: true },
    // Under the id of "other", naming Acme: it opens neither.
    other_bob: member('bob', 'acme', false),
    // A membership whose group was never written.
    missing_alice: member('alice', 'missing', true),
    m1: member('carol', 'legacy', true),
  });
}

/**
 * A row holds a function and not a promise, so nothing runs while the table is being built; the
 * handle passed in later decides whose rights the operation has.
 */
type Operation = (db: DocumentDatabase) => Promise<unknown>;

/**
 * The one change an administrator may make to a group. `serverTimestamp()` is a marker that is
 * resolved when the write is applied, so sharing this object between rows does not freeze a time
 * at load. One row spreads it and adds `name` to show that an extra field spoils the write.
 */
const deactivation = { is_active: false, modified_time: serverTimestamp() };

/** The sign-up's writes: the membership, then the group. */
const signUpGroup =
  (groupId: string, uid: string, isAdmin = true, active = true): Operation =>
  async (db) => {
    // The order matters. A group written with no administrator membership behind it is refused,
    // and a membership of a group that already exists is refused as well, so the group cannot go
    // first. These are two separate writes, not a batch: if the second is refused, the membership
    // stays.
    await db.setDoc(membership(groupId, uid), member(uid, groupId, isAdmin));
    // With `active` false this is the write that the row 'a group is created active' expects to
    // fail. The name and the two fields are compared exactly in the sign-up test below.
    await db.setDoc(group(groupId), { name: 'Nuevo', is_active: active });
  };

/**
 * Each row is a label, an identity, an operation and whether it is allowed. Rows cannot build on
 * one another: one deletes `acme`, and a later one relies on `acme` existing when Carol tries to
 * join it. An allowed read may still find nothing, as with `missing`, where Alice's membership
 * lets her learn that the group is not there.
 */
const CASES: readonly AccessCase[] = [
  // Reading a group.
  ['its administrator reads the group', ALICE, (db) => db.getDoc(group('acme')), true],
  ['a member reads the group', BOB, (db) => db.getDoc(group('acme')), true],
  ['a user outside the group cannot read it by its id', CAROL, (db) => db.getDoc(group('acme')), false],
  ['nobody signed out reads a group', 'signed-out', (db) => db.getDoc(group('acme')), false],
  ['nobody lists groups', ALICE, (db) => db.getDocs(collection('user_group')), false],
  [
    'a membership under a group id that names another group opens neither',
    BOB,
    (db) => db.getDoc(group('other')),
    false,
  ],
  ['a member learns that their group is missing', ALICE, (db) => db.getDoc(group('missing')), true],
  ['a user outside cannot learn that a group is missing', BOB, (db) => db.getDoc(group('missing')), false],
  ['the creator reads a group named after them', CAROL, (db) => db.getDoc(group('legacy')), true],
  ['another user cannot read a group named after someone', ALICE, (db) => db.getDoc(group('legacy')), false],
  // Deactivating, and nothing else.
  ['its administrator deactivates the group', ALICE, (db) => db.updateDoc(group('acme'), deactivation), true],
  ['a member who is not its administrator cannot', BOB, (db) => db.updateDoc(group('acme'), deactivation), false],
  ['a user outside the group cannot', CAROL, (db) => db.updateDoc(group('acme'), deactivation), false],
  [
    'its administrator cannot rewrite another field while deactivating',
    ALICE,
    (db) => db.updateDoc(group('acme'), { ...deactivation, name: 'X' }),
    false,
  ],
  ['its administrator cannot edit the active group', ALICE, (db) => db.updateDoc(group('acme'), { name: 'X' }), false],
  [
    'its administrator cannot touch the active group and keep it active',
    ALICE,
    (db) => db.updateDoc(group('acme'), { modified_time: serverTimestamp() }),
    false,
  ],
  [
    'its administrator cannot reactivate a deactivated group',
    ALICE,
    (db) => db.updateDoc(group('gone'), { is_active: true }),
    false,
  ],
  [
    'its administrator deactivates it again (a deletion run a second time)',
    ALICE,
    (db) => db.updateDoc(group('gone'), deactivation),
    true,
  ],
  [
    'the creator deactivates a group named after them',
    CAROL,
    (db) => db.updateDoc(group('legacy'), deactivation),
    true,
  ],
  [
    'another user cannot deactivate a group named after someone',
    ALICE,
    (db) => db.updateDoc(group('legacy'), deactivation),
    false,
  ],
  // Deleting.
  ['its administrator deletes the group', ALICE, (db) => db.deleteDoc(group('acme')), true],
  ['a member who is not its administrator cannot delete it', BOB, (db) => db.deleteDoc(group('acme')), false],
  ['a user outside the group cannot delete it', CAROL, (db) => db.deleteDoc(group('acme')), false],
  ['the creator deletes a group named after them', CAROL, (db) => db.deleteDoc(group('legacy')), true],
  // Creating: the membership, then the group.
  ['a user creates a group as its administrator', ALICE, signUpGroup('fresh', 'alice'), true],
  [
    'a user cannot create a group without being its administrator',
    ALICE,
    (db) => db.setDoc(group('fresh'), { name: 'N', is_active: true }),
    false,
  ],
  ['a plain membership does not create a group', BOB, signUpGroup('fresh', 'bob', false), false],
  ['a group is created active', ALICE, signUpGroup('fresh', 'alice', true, false), false],
  // Memberships.
  [
    'a user cannot join a group that exists',
    CAROL,
    (db) => db.setDoc(membership('acme', 'carol'), member('carol', 'acme', true)),
    false,
  ],
  [
    'a membership is kept under the id its group and user give it',
    ALICE,
    (db) => db.setDoc(MEMBERSHIPS.doc('chosen'), member('alice', 'fresh', true)),
    false,
  ],
  [
    "a membership's id names its group",
    ALICE,
    (db) => db.setDoc(membership('fresh', 'alice'), member('alice', 'other2', true)),
    false,
  ],
  [
    'a user cannot create a membership for another user',
    ALICE,
    (db) => db.setDoc(membership('fresh', 'bob'), member('bob', 'fresh', true)),
    false,
  ],
  [
    'a member marks their membership deleted',
    BOB,
    (db) => db.updateDoc(membership('acme', 'bob'), { is_deleted: true, deleted_time: serverTimestamp() }),
    true,
  ],
  [
    'a member cannot make themselves administrator',
    BOB,
    (db) => db.updateDoc(membership('acme', 'bob'), { is_admin: true }),
    false,
  ],
  [
    'a member cannot move their membership to another group',
    BOB,
    (db) => db.updateDoc(membership('acme', 'bob'), { user_group_uid: group('other') }),
    false,
  ],
  ['a member reads their membership', BOB, (db) => db.getDoc(membership('acme', 'bob')), true],
  ["another user cannot read a user's membership", CAROL, (db) => db.getDoc(membership('acme', 'bob')), false],
  ['a member deletes their membership', BOB, (db) => db.deleteDoc(membership('acme', 'bob')), true],
  ["another user cannot delete a user's membership", ALICE, (db) => db.deleteDoc(membership('acme', 'bob')), false],
];

/**
 * The table settles whether single operations are allowed; the two tests after it check what the
 * reads return and how the results look to several identities.
 */
export function defineGroupCases(context: SuiteContext): void {
  defineAccessTable(context, CASES, seedFixture);

  it("a member queries their own memberships and finds the group's", async () => {
    const session = context.session();
    await seedFixture(await session.open('privileged'));
    const alice = await session.open(ALICE);
    // The filter names the caller, as the rules ask of a query on documents that name their user.
    // It does not look at `is_deleted`, so `gone_alice` is in the result.
    const mine = await alice.getDocs(MEMBERSHIPS.where('user_account_uid', '==', me('alice')));
    expect(ids(mine)).toEqual(['acme_alice', 'gone_alice', 'missing_alice']);
    // With no ordering given the documents come by id, so the first is `acme_alice` and its
    // reference leads to `acme`. Alice's own handle follows it, which puts the group read under
    // the rules as well.
    const found = await alice.getDoc(mine.docs[0].get('user_group_uid') as DocumentReference);
    expect(found.get('name')).toBe('Acme');
  });

  it('the sign-up writes leave a group its administrator reads and a stranger does not', async () => {
    const session = context.session();
    const privileged = await session.open('privileged');
    await seedFixture(privileged);
    // `signUpGroup` returns the operation, which is then run with Alice's handle. The fixture has
    // no group or membership for `fresh`, so both writes are creations.
    await signUpGroup('fresh', 'alice')(await session.open(ALICE));
    // Read with the privileged handle, so that this check of the stored data does not depend on
    // the read rule tested next.
    expect((await privileged.getDoc(group('fresh'))).data()).toEqual({ name: 'Nuevo', is_active: true });
    expect((await (await session.open(ALICE)).getDoc(group('fresh'))).exists).toBe(true);
    // Bob has memberships, but none under `fresh_bob`. The code is checked so that a failure of
    // another kind does not pass for a refusal.
    await expect((await session.open(BOB)).getDoc(group('fresh'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
}
