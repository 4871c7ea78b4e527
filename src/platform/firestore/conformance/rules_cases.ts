/**
 * The access rules, seen from each identity: the catalogue for anyone, a
 * user's documents for that user only (queries included), the sign-in
 * registry before sign-in, suggestions create-only and administrators
 * everywhere (groups have cases of their own).
 */
import { expect, it } from 'vitest';
import { sha256Hex } from '../../crypto/sha256';
import type { DocumentDatabase } from '../database';
import { collection, doc } from '../references';
import { arrayUnion } from '../values';
import { ADMIN, ALICE, BOB, ids, seed, defineAccessTable, type AccessCase } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

/**
 * Ownership is stored as this reference in `user_account_uid`, so the owner filters and the
 * written documents both have to use it in place of the uid string.
 */
const me = (uid: string) => doc(`user_account/${uid}`);
const HISTORY = collection('user_content_history');
const VALIDATION = collection('user_validation');
const ACHIEVEMENTS = collection('user_achievements');
/**
 * The document id repeats these values as uid, year, week and level: `streak('alice', 23)` belongs
 * under `alice_2025_23_3d`. The year is fixed here, so the ids in the cases have to say 2025.
 */
const streak = (uid: string, week: number, level = '3d') => ({
  user_account_uid: me(uid),
  achievement_type: 'streak',
  year: 2025,
  week_number: week,
  streak: level,
});
/**
 * The id is the hash of the e-mail, so someone who knows the address can compute it and read the
 * record by id before sign-in, while a query on the collection by that same address is refused.
 */
const ALICE_RECORD = VALIDATION.doc(sha256Hex(ALICE.email));
/**
 * A function despite its capitals, because the tokens are a subcollection of each profile and the
 * path needs the uid.
 */
const TOKENS = (uid: string) => collection(`user_account/${uid}/fcm_tokens`);
/**
 * Has the admin claim but an unverified e-mail. The row that uses it expects a refusal, so the
 * claim is not enough by itself.
 */
const UNVERIFIED_ADMIN = { uid: 'mallory', email: 'mallory@example.com', emailVerified: false, admin: true } as const;

/**
 * Uses CATALOGUE and OWNED, which are declared further down. That works because the function runs
 * inside the tests, after the module has loaded; calling it at load time above those declarations
 * would throw.
 */
async function seedFixture(db: DocumentDatabase): Promise<void> {
  await seed(db, 'content_main', { c1: { is_published: true } });
  await seed(db, 'user_account', { alice: { uid: 'alice' }, bob: { uid: 'bob' } });
  // One history for each of two users with the same `is_initiated`, so a query by that field alone
  // would match another user's document, and a query by owner has something to leave out.
  await seed(db, 'user_content_history', {
    ha: { user_account_uid: me('alice'), is_initiated: true },
    hb: { user_account_uid: me('bob'), is_initiated: true },
  });
  // Stored under the hashed id that ALICE_RECORD computes. `provider` is a list, which a later row
  // extends with `arrayUnion`.
  await db.setDoc(ALICE_RECORD, { email: ALICE.email, user_account_uid: me('alice'), provider: ['password'] });
  // It names Alice as its author, and she is still refused when she reads it back: owning a
  // suggestion does not make it readable.
  await seed(db, 'user_suggestions', { s1: { user_account_uid: me('alice'), title: 't' } });
  // Exists so that the refusal of a user's read concerns a real document in a collection that the
  // rules open to administrators alone.
  await seed(db, 'other_collection', { x: { a: 1 } });
  // Gives each catalogue collection the document `x` that the generated rows read. `content_main`
  // has `c1` besides, for the handwritten ones.
  for (const name of CATALOGUE) await seed(db, name, { x: { a: 1 } });
  // Collections marked `own` get a plain document of Alice's. The two with another id, `ha` and
  // the hashed e-mail, were written above with the fields their own cases need.
  for (const [name, id] of Object.entries(OWNED)) {
    if (id === 'own') await seed(db, name, { own: { user_account_uid: me('alice'), a: 1 } });
  }
  await db.setDoc(doc('user_account/alice/fcm_tokens/t'), { token: 'x' });
  // A sibling of the tokens below the same profile. With a document really there, the refused read
  // shows that access to `fcm_tokens` does not extend to other subcollections.
  await db.setDoc(doc('user_account/alice/notes/x'), { a: 1 });
}

/**
 * A name added here is seeded by seedFixture and gets four rows in READABLE: listed and read
 * signed out, read by a user, and refused to a user who writes.
 */
const CATALOGUE = [
  'author',
  'cache',
  'content_category',
  'content_items',
  'content_list',
  'content_main',
  'custom_signup',
  'references',
  'special_message',
  'user_purposes',
  'user_group_type',
] as const;

/** Collections whose documents name their user, with one of Alice's: each user queries and reads their own. */
const OWNED = {
  user_achievements: 'own',
  user_content_history: 'ha',
  user_in_group: 'own',
  user_items_history: 'own',
  user_lists: 'own',
  user_validation: sha256Hex(ALICE.email),
} as const;

// A rule that refused them would pass every other case.
const READABLE: readonly AccessCase[] = [
  ...CATALOGUE.flatMap((name): AccessCase[] => [
    [`anyone lists ${name}`, 'signed-out', (db) => db.getDocs(collection(name).limit(5)), true],
    [`anyone reads a document of ${name}`, 'signed-out', (db) => db.getDoc(doc(`${name}/x`)), true],
    [`a user reads a document of ${name}`, ALICE, (db) => db.getDoc(doc(`${name}/x`)), true],
    [`a user cannot write ${name}`, ALICE, (db) => db.setDoc(doc(`${name}/y`), { a: 1 }), false],
  ]),
  ...Object.entries(OWNED).flatMap(([name, id]): AccessCase[] => [
    [
      `a user queries their own ${name}`,
      ALICE,
      (db) => db.getDocs(collection(name).where('user_account_uid', '==', me('alice'))),
      true,
    ],
    [`a user reads their own ${name}`, ALICE, (db) => db.getDoc(doc(`${name}/${id}`)), true],
    // The registry is read by id before sign-in, by anyone.
    [`another user reads ${name} of a user`, BOB, (db) => db.getDoc(doc(`${name}/${id}`)), name === 'user_validation'],
  ]),
];

/**
 * Each row is a label, an identity, an operation and whether it is allowed, judged against what
 * seedFixture wrote. A query is granted or refused as a whole, not trimmed to the readable
 * documents: Alice asking for `is_initiated == true` is refused, although one of the matches is
 * hers, until the filter also names her. Reads of absent documents can be allowed, as with
 * `user_content_history/none` and `user_group_type/free`.
 */
const CASES: readonly AccessCase[] = [
  ...READABLE,
  // The catalogue.
  ['anyone lists the catalogue', 'signed-out', (db) => db.getDocs(collection('content_main')), true],
  ['anyone reads a catalogue document', 'signed-out', (db) => db.getDoc(doc('content_main/c1')), true],
  ['anyone reads a group type', 'signed-out', (db) => db.getDoc(doc('user_group_type/free')), true],
  ['a user cannot create catalogue documents', ALICE, (db) => db.setDoc(doc('content_main/c2'), { a: 1 }), false],
  ['a user cannot update catalogue documents', ALICE, (db) => db.updateDoc(doc('content_main/c1'), { a: 1 }), false],
  ['an administrator updates the catalogue', ADMIN, (db) => db.updateDoc(doc('content_main/c1'), { a: 1 }), true],
  // The user's own document.
  ['a user reads their profile', ALICE, (db) => db.getDoc(me('alice')), true],
  ['a user updates their profile', ALICE, (db) => db.updateDoc(me('alice'), { display_name: 'A' }), true],
  ['a user sets their profile', ALICE, (db) => db.setDoc(me('alice'), { uid: 'alice' }), true],
  ['a user deletes their profile', ALICE, (db) => db.deleteDoc(me('alice')), true],
  ['another user cannot read a profile', BOB, (db) => db.getDoc(me('alice')), false],
  ['another user cannot update a profile', BOB, (db) => db.updateDoc(me('alice'), { display_name: 'B' }), false],
  ['nobody signed out reads a profile', 'signed-out', (db) => db.getDoc(me('alice')), false],
  ['a user cannot list profiles', ALICE, (db) => db.getDocs(collection('user_account')), false],
  // Documents that name their user.
  ['a user reads their history', ALICE, (db) => db.getDoc(doc('user_content_history/ha')), true],
  ['a user reads a missing history', ALICE, (db) => db.getDoc(doc('user_content_history/none')), true],
  ['another user cannot read it', BOB, (db) => db.getDoc(doc('user_content_history/ha')), false],
  [
    'a user queries their histories',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', '==', me('alice'))),
    true,
  ],
  [
    'a user counts their started histories',
    ALICE,
    (db) => db.getCount(HISTORY.where('user_account_uid', '==', me('alice')).where('is_initiated', '==', true)),
    true,
  ],
  [
    "a user cannot query another's histories",
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', '==', me('bob'))),
    false,
  ],
  [
    'a user cannot query histories without naming themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('is_initiated', '==', true)),
    false,
  ],
  [
    'nobody signed out queries histories',
    'signed-out',
    (db) => db.getDocs(HISTORY.where('user_account_uid', '==', me('alice'))),
    false,
  ],
  [
    'a user creates their history',
    ALICE,
    (db) => db.setDoc(HISTORY.doc('new'), { user_account_uid: me('alice') }),
    true,
  ],
  [
    'a user cannot create a history for another',
    ALICE,
    (db) => db.setDoc(HISTORY.doc('new'), { user_account_uid: me('bob') }),
    false,
  ],
  [
    'a user updates their history',
    ALICE,
    (db) => db.updateDoc(doc('user_content_history/ha'), { is_finished: true }),
    true,
  ],
  [
    'a user cannot hand their history to another',
    ALICE,
    (db) => db.updateDoc(doc('user_content_history/ha'), { user_account_uid: me('bob') }),
    false,
  ],
  [
    "a user cannot update another's history",
    BOB,
    (db) => db.updateDoc(doc('user_content_history/ha'), { is_finished: true }),
    false,
  ],
  [
    "a user cannot overwrite another's history",
    BOB,
    (db) => db.setDoc(doc('user_content_history/ha'), { user_account_uid: me('bob') }),
    false,
  ],
  ["a user cannot delete another's history", BOB, (db) => db.deleteDoc(doc('user_content_history/ha')), false],
  ['a user deletes their history', ALICE, (db) => db.deleteDoc(doc('user_content_history/ha')), true],
  // Streak records: one document per user, year, week number and level.
  [
    "a user records a week's streak under the id its key gives",
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('alice_2025_23_5d'), streak('alice', 23, '5d')),
    true,
  ],
  [
    'a user writes the same streak record again',
    ALICE,
    async (db) => {
      // The first write creates the record and the second overwrites it with equal data, so both
      // the creation and the update have to be allowed. The row passes only if neither is refused.
      await db.setDoc(ACHIEVEMENTS.doc('alice_2025_23_3d'), streak('alice', 23));
      await db.setDoc(ACHIEVEMENTS.doc('alice_2025_23_3d'), streak('alice', 23));
    },
    true,
  ],
  [
    'a streak record under another id is refused',
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('n'), streak('alice', 23)),
    false,
  ],
  [
    "a streak record under another week's id is refused",
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('alice_2025_24_3d'), streak('alice', 23)),
    false,
  ],
  [
    "a streak record under another user's id is refused",
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('bob_2025_23_3d'), streak('alice', 23)),
    false,
  ],
  [
    'a streak record with a fractional week is refused',
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('alice_2025_23.5_3d'), { ...streak('alice', 23), week_number: 23.5 }),
    false,
  ],
  [
    'a streak record cannot be moved to another week',
    ALICE,
    async (db) => {
      // The record has to exist before it can be moved. This write has the form that the previous
      // rows show to be allowed, which leaves the update as the step expected to fail.
      await db.setDoc(ACHIEVEMENTS.doc('alice_2025_23_3d'), streak('alice', 23));
      // Week 24 would no longer agree with the 23 in the document's id, so the agreement between
      // key and fields has to hold on updates as well as on creation.
      await db.updateDoc(ACHIEVEMENTS.doc('alice_2025_23_3d'), { week_number: 24 });
    },
    false,
  ],
  [
    'another kind of achievement takes any id',
    ALICE,
    (db) => db.setDoc(ACHIEVEMENTS.doc('n'), { user_account_uid: me('alice'), achievement_type: 'badge' }),
    true,
  ],
  // The sign-in registry.
  ['the registry is read by e-mail before sign-in', 'signed-out', (db) => db.getDoc(ALICE_RECORD), true],
  [
    'the registry cannot be listed whole before sign-in',
    'signed-out',
    (db) => db.getDocs(VALIDATION.where('email', '==', ALICE.email)),
    false,
  ],
  [
    'nobody signed out writes the registry',
    'signed-out',
    (db) => db.setDoc(VALIDATION.doc('n'), { email: ALICE.email, user_account_uid: me('alice') }),
    false,
  ],
  [
    'a user registers their own e-mail',
    BOB,
    (db) =>
      db.setDoc(VALIDATION.doc(sha256Hex(BOB.email)), {
        email: BOB.email,
        user_account_uid: me('bob'),
        provider: ['google'],
      }),
    true,
  ],
  [
    "a user cannot register another's e-mail",
    ALICE,
    (db) => db.setDoc(VALIDATION.doc('n'), { email: BOB.email, user_account_uid: me('alice') }),
    false,
  ],
  [
    'a user adds a provider to their record',
    ALICE,
    (db) => db.updateDoc(ALICE_RECORD, { provider: arrayUnion('google') }),
    true,
  ],
  ['a user queries their record', BOB, (db) => db.getDocs(VALIDATION.where('user_account_uid', '==', me('bob'))), true],
  // Suggestions.
  [
    'a user sends a suggestion',
    ALICE,
    (db) => db.setDoc(collection('user_suggestions').doc('n'), { user_account_uid: me('alice'), title: 't' }),
    true,
  ],
  [
    'a user cannot send one in the name of another',
    ALICE,
    (db) => db.setDoc(collection('user_suggestions').doc('n'), { user_account_uid: me('bob') }),
    false,
  ],
  ['a user cannot read suggestions back', ALICE, (db) => db.getDoc(doc('user_suggestions/s1')), false],
  [
    'nobody signed out sends a suggestion',
    'signed-out',
    (db) => db.setDoc(collection('user_suggestions').doc('n'), { title: 't' }),
    false,
  ],
  ['an administrator reads suggestions', ADMIN, (db) => db.getDocs(collection('user_suggestions')), true],
  // Groups and memberships: group_cases.ts.
  // Administrators and everything else.
  [
    'an administrator queries every history',
    ADMIN,
    (db) => db.getDocs(HISTORY.where('is_initiated', '==', true)),
    true,
  ],
  ['an administrator writes any collection', ADMIN, (db) => db.setDoc(doc('other_collection/y'), { a: 1 }), true],
  ['the admin claim needs a verified e-mail', UNVERIFIED_ADMIN, (db) => db.getDocs(HISTORY), false],
  ['a user cannot read unknown collections', ALICE, (db) => db.getDoc(doc('other_collection/x')), false],
  // Push tokens below the profile: the user's own, and nothing else below it.
  ['a user reads their push token', ALICE, (db) => db.getDoc(doc('user_account/alice/fcm_tokens/t')), true],
  [
    'a user queries their push tokens',
    ALICE,
    (db) => db.getDocs(TOKENS('alice').where('token', '==', 'x').limit(1)),
    true,
  ],
  ['a user adds a push token', ALICE, (db) => db.setDoc(TOKENS('alice').doc('n'), { token: 'y' }), true],
  ['a user removes a push token', ALICE, (db) => db.deleteDoc(doc('user_account/alice/fcm_tokens/t')), true],
  ["another user cannot read a user's push tokens", BOB, (db) => db.getDocs(TOKENS('alice')), false],
  [
    "another user cannot add a user's push token",
    BOB,
    (db) => db.setDoc(TOKENS('alice').doc('n'), { token: 'y' }),
    false,
  ],
  [
    'nobody signed out adds a push token',
    'signed-out',
    (db) => db.setDoc(TOKENS('alice').doc('n'), { token: 'y' }),
    false,
  ],
  [
    'a user cannot write elsewhere below their profile',
    ALICE,
    (db) => db.setDoc(doc('user_account/alice/notes/n'), { a: 1 }),
    false,
  ],
  [
    'a user cannot read elsewhere below their profile',
    ALICE,
    (db) => db.getDoc(doc('user_account/alice/notes/x')),
    false,
  ],
];

/**
 * The table shows what is allowed or refused; the two tests after it look at the documents
 * themselves, once for what a permitted query returns and once for what a refused write leaves
 * behind.
 */
export function defineRulesCases(context: SuiteContext): void {
  defineAccessTable(context, CASES, seedFixture);

  it("returns only the caller's documents to a query pinned to the caller", async () => {
    const session = context.session();
    // Puts `ha` and `hb` in the same collection, so each of the two queries below has a document
    // of the other user to leave out.
    await seedFixture(await session.open('privileged'));
    const alice = await session.open(ALICE);
    const bob = await session.open(BOB);
    // Both users ask the same question about themselves and get different documents. The exact
    // list of ids would expose a stray one, which the table's yes or no cannot.
    expect(ids(await alice.getDocs(HISTORY.where('user_account_uid', '==', me('alice'))))).toEqual(['ha']);
    expect(ids(await bob.getDocs(HISTORY.where('user_account_uid', '==', me('bob'))))).toEqual(['hb']);
  });

  it('changes nothing when a write is refused', async () => {
    const session = context.session();
    // Kept for two uses, seeding at the start and reading the document at the end; Bob's handle
    // could not do the second, since he may not read Alice's history.
    const privileged = await session.open('privileged');
    await seedFixture(privileged);
    const bob = await session.open(BOB);
    // The update adds a field the seeded document does not have, so a write that got through in
    // spite of the error would be visible in the comparison below.
    await expect(bob.updateDoc(doc('user_content_history/ha'), { is_finished: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Compares the whole document with what seedFixture wrote for `ha`. A change of that fixture
    // entry has to be repeated here.
    expect((await privileged.getDoc(doc('user_content_history/ha'))).data()).toEqual({
      user_account_uid: me('alice'),
      is_initiated: true,
    });
  });
}
