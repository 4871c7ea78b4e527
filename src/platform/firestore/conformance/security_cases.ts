/**
 * The access rules where a leak or an oracle would hide: the sign-in registry
 * (one record read by the digest of its e-mail, never listed but by its
 * owner, written only under the derived id), the e-mail a profile may hold,
 * updates of missing documents (the rules answer before the document's
 * existence does), and the owner-pinned query shapes beyond a plain `==`.
 */
import { expect, it } from 'vitest';
import { sha256Hex } from '../../crypto/sha256';
import type { DocumentDatabase } from '../database';
import { and, collection, doc, fieldFilter, or } from '../references';
import { arrayUnion } from '../values';
import { ADMIN, ALICE, BOB, ids, seed } from './conformance_helpers';
import type { ConformanceIdentity, SuiteContext } from './conformance_suite';

/**
 * Builds the reference to a user's profile. It is used in two ways: as the document to write in
 * the profile cases, and as the value of owner fields, so ownership filters compare references
 * rather than uid strings.
 */
const me = (uid: string) => doc(`user_account/${uid}`);
const VALIDATION = collection('user_validation');
const HISTORY = collection('user_content_history');
const recordOf = (email: string) => VALIDATION.doc(sha256Hex(email));
/**
 * The ownership test as a standalone filter, because or() and and() combine filters and cannot
 * take the three-argument form of where().
 */
const owner = (uid: string) => fieldFilter('user_account_uid', '==', me(uid));

/** An address whose digest covers multi-byte UTF-8 text, and one in mixed case. */
const NUNEZ = { uid: 'nunez', email: 'Núñez@ejemplo.es', emailVerified: true } as const;
/** Her record is under her address's digest but holds the address as it was once written. */
const DORA = { uid: 'dora', email: 'dora@example.com', emailVerified: true } as const;
/**
 * Carol has no profile in the fixture, so her successful write creates a document, while Bob's
 * profile writes replace one that is already there.
 */
const CAROL = { uid: 'carol', email: 'carol@example.com', emailVerified: true } as const;

/**
 * Writes the same starting data for every test in this file. It needs a privileged handle, since
 * it stores records that the cases below expect ordinary users to be refused, such as one under an
 * id that is not a digest.
 */
async function seedFixture(db: DocumentDatabase): Promise<void> {
  await seed(db, 'user_account', { alice: { uid: 'alice', email: ALICE.email }, bob: { uid: 'bob' } });
  // The one consistent record: its id, its e-mail field and its owner all agree. The refused cases
  // on it therefore fail because of the caller or the new value, not because of the stored data.
  await db.setDoc(recordOf(ALICE.email), {
    email: ALICE.email,
    user_account_uid: me('alice'),
    provider: ['password'],
  });
  // A record under an id that is not its e-mail's digest.
  await db.setDoc(VALIDATION.doc('legacy'), { email: BOB.email, user_account_uid: me('bob'), provider: ['password'] });
  // The id comes from the lower-case address while the field keeps capitals. Writing DORA.email
  // into the field makes id, field and signed-in address agree, which is why that update is
  // expected to pass.
  await db.setDoc(recordOf(DORA.email), { email: 'Dora@Example.com', user_account_uid: me('dora') });
  // Alice's record under the digest of an address that is not hers.
  await db.setDoc(recordOf('tercera@ejemplo.es'), { email: 'antigua@ejemplo.es', user_account_uid: me('alice') });
  // Both histories have is_initiated set to true, so a filter on that field alone matches Bob's
  // document too. An or() with such a branch would hand 'hb' to Alice if it were let through.
  await seed(db, 'user_content_history', {
    ha: { user_account_uid: me('alice'), is_initiated: true },
    hb: { user_account_uid: me('bob'), is_initiated: true },
  });
}

/**
 * A function of the database rather than a started promise, so the table can be built while tests
 * are being collected and nothing runs until the right identity has been opened.
 */
type Operation = (db: DocumentDatabase) => Promise<unknown>;
/**
 * Apart from 'allowed', each value is compared literally with the code of the rejected error, so a
 * new outcome must be spelled exactly as that code.
 */
type Outcome = 'allowed' | 'permission-denied' | 'not-found';
/**
 * The order of the elements matters: it.each spreads a row into the test callback by position, and
 * the label fills the %s of the title.
 */
type Case = readonly [label: string, who: ConformanceIdentity, operation: Operation, outcome: Outcome];

/**
 * Takes the address and the uid separately, and leaves the record id to the caller, so a case can
 * make any one of the three disagree with the others.
 */
const registration = (email: string, uid: string) => ({ email, user_account_uid: me(uid), provider: ['google'] });

/**
 * Many refusals sit beside an allowed row that differs in one respect, which shows what the
 * decision turns on. Núñez may register under the digest of the address as written, but not under
 * that of its lower-case form, though the data is identical. Alice may query with in [alice], but
 * adding Bob to the list refuses the whole query instead of narrowing it to her documents. When
 * adding a refusal, keep such a neighbour, or the row could pass for an unrelated reason.
 */
const CASES: readonly Case[] = [
  // The registry, read.
  ['anyone reads the record of an address', 'signed-out', (db) => db.getDoc(recordOf(ALICE.email)), 'allowed'],
  ['anyone reads that an address has no record', 'signed-out', (db) => db.getDoc(recordOf('x@y.es')), 'allowed'],
  ['another user reads the record of an address', BOB, (db) => db.getDoc(recordOf(ALICE.email)), 'allowed'],
  [
    'nobody signed out pages through the registry',
    'signed-out',
    (db) => db.getDocs(VALIDATION.limit(1)),
    'permission-denied',
  ],
  [
    'nobody signed out queries the registry by e-mail',
    'signed-out',
    (db) => db.getDocs(VALIDATION.where('email', '==', ALICE.email).limit(1)),
    'permission-denied',
  ],
  [
    "nobody signed out finds a user's e-mail from their uid",
    'signed-out',
    (db) => db.getDocs(VALIDATION.where('user_account_uid', '==', me('alice')).limit(1)),
    'permission-denied',
  ],
  [
    "another user cannot find a user's e-mail from their uid",
    BOB,
    (db) => db.getDocs(VALIDATION.where('user_account_uid', '==', me('alice')).limit(1)),
    'permission-denied',
  ],
  [
    'a user cannot query the registry by e-mail',
    ALICE,
    (db) => db.getDocs(VALIDATION.where('email', '==', ALICE.email).limit(1)),
    'permission-denied',
  ],
  // The registry, written.
  [
    'a user registers their e-mail under its digest',
    BOB,
    (db) => db.setDoc(recordOf(BOB.email), registration(BOB.email, 'bob')),
    'allowed',
  ],
  [
    'the digest is of the address as written, multi-byte and mixed case',
    NUNEZ,
    (db) => db.setDoc(recordOf(NUNEZ.email), registration(NUNEZ.email, 'nunez')),
    'allowed',
  ],
  [
    'a digest of the address in other letter case is not its id',
    NUNEZ,
    (db) => db.setDoc(recordOf(NUNEZ.email.toLowerCase()), registration(NUNEZ.email, 'nunez')),
    'permission-denied',
  ],
  [
    'a user cannot register their e-mail under another id',
    BOB,
    (db) => db.setDoc(VALIDATION.doc('chosen'), registration(BOB.email, 'bob')),
    'permission-denied',
  ],
  [
    "a user cannot register under another address's digest",
    BOB,
    (db) => db.setDoc(recordOf('otro@ejemplo.es'), registration(BOB.email, 'bob')),
    'permission-denied',
  ],
  [
    'a user adds a provider to their record',
    ALICE,
    (db) => db.updateDoc(recordOf(ALICE.email), { provider: arrayUnion('google') }),
    'allowed',
  ],
  [
    'a record under an id that is not its digest cannot be updated',
    BOB,
    (db) => db.updateDoc(doc('user_validation/legacy'), { provider: arrayUnion('google') }),
    'permission-denied',
  ],
  [
    "another user cannot update a user's record",
    BOB,
    (db) => db.updateDoc(recordOf(ALICE.email), { provider: ['google'] }),
    'permission-denied',
  ],
  [
    'a user cannot register an address that is not theirs, under its digest',
    BOB,
    (db) => db.setDoc(recordOf('nadie@ejemplo.es'), registration('nadie@ejemplo.es', 'bob')),
    'permission-denied',
  ],
  [
    "a user cannot take over another's record with their own address",
    BOB,
    (db) => db.setDoc(recordOf(ALICE.email), registration(BOB.email, 'bob')),
    'permission-denied',
  ],
  [
    'the owner cannot change their record to another address',
    ALICE,
    (db) => db.updateDoc(recordOf(ALICE.email), { email: 'otra@ejemplo.es' }),
    'permission-denied',
  ],
  [
    'the owner sets their own address on the record under its digest',
    DORA,
    (db) => db.updateDoc(recordOf(DORA.email), { email: DORA.email }),
    'allowed',
  ],
  [
    "the owner cannot set an address that is not theirs, even the one the record's id is the digest of",
    ALICE,
    (db) => db.updateDoc(recordOf('tercera@ejemplo.es'), { email: 'tercera@ejemplo.es' }),
    'permission-denied',
  ],
  ["another user cannot delete a user's record", BOB, (db) => db.deleteDoc(recordOf(ALICE.email)), 'permission-denied'],
  ['a user deletes their record', ALICE, (db) => db.deleteDoc(recordOf(ALICE.email)), 'allowed'],
  // The e-mail a profile holds.
  ['a profile holds its account e-mail', ALICE, (db) => db.setDoc(me('alice'), { email: ALICE.email }), 'allowed'],
  [
    "a user cannot put the administrator's address in their profile",
    ALICE,
    (db) => db.updateDoc(me('alice'), { email: ADMIN.email }),
    'permission-denied',
  ],
  [
    'a user cannot create a profile with another address',
    BOB,
    (db) => db.setDoc(me('bob'), { uid: 'bob', email: ALICE.email }),
    'permission-denied',
  ],
  ['a profile without an e-mail is fine', BOB, (db) => db.setDoc(me('bob'), { uid: 'bob' }), 'allowed'],
  [
    'a new profile cannot hold another address',
    CAROL,
    (db) => db.setDoc(me('carol'), { uid: 'carol', email: ALICE.email }),
    'permission-denied',
  ],
  ['a new profile holds its account e-mail', CAROL, (db) => db.setDoc(me('carol'), { email: CAROL.email }), 'allowed'],
  // Updates of missing documents: the rules answer first.
  [
    'nobody signed out learns that a history is missing',
    'signed-out',
    (db) => db.updateDoc(doc('user_content_history/none'), { a: 1 }),
    'permission-denied',
  ],
  [
    'nobody signed out learns that a profile is missing',
    'signed-out',
    (db) => db.updateDoc(me('nobody'), { a: 1 }),
    'permission-denied',
  ],
  [
    'an update of a missing history is refused, whoever would own it',
    ALICE,
    (db) => db.updateDoc(doc('user_content_history/none'), { a: 1 }),
    'permission-denied',
  ],
  [
    'another user does not learn that a profile is missing',
    ALICE,
    (db) => db.updateDoc(me('carol'), { a: 1 }),
    'permission-denied',
  ],
  [
    'a user learns that their own profile is missing',
    { uid: 'carol' },
    (db) => db.updateDoc(me('carol'), { a: 1 }),
    'not-found',
  ],
  [
    'an administrator learns that a document is missing',
    ADMIN,
    (db) => db.updateDoc(doc('content_main/none'), { a: 1 }),
    'not-found',
  ],
  // Owner-pinned query shapes.
  [
    'a user queries their documents with in of themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', 'in', [me('alice')])),
    'allowed',
  ],
  [
    'a user cannot query with in of themselves and another',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', 'in', [me('alice'), me('bob')])),
    'permission-denied',
  ],
  [
    'a user queries with an or whose every branch pins them',
    ALICE,
    (db) =>
      db.getDocs(
        HISTORY.where(
          or(
            and(owner('alice'), fieldFilter('is_initiated', '==', true)),
            and(owner('alice'), fieldFilter('x', '==', 1)),
          ),
        ),
      ),
    'allowed',
  ],
  [
    'a user cannot query with an or that has a branch not pinning them',
    ALICE,
    (db) => db.getDocs(HISTORY.where(or(owner('alice'), fieldFilter('is_initiated', '==', true)))),
    'permission-denied',
  ],
  ['a user cannot query with an empty or', ALICE, (db) => db.getDocs(HISTORY.where(or())), 'permission-denied'],
  // Only == and in [me] pin: the other operators on the owner key match other users' documents.
  [
    'a user cannot query with != themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', '!=', me('alice'))),
    'permission-denied',
  ],
  [
    'a user cannot query with >= themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', '>=', me('alice'))),
    'permission-denied',
  ],
  [
    'a user cannot query with <= themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', '<=', me('alice'))),
    'permission-denied',
  ],
  [
    'a user cannot query with not-in themselves',
    ALICE,
    (db) => db.getDocs(HISTORY.where('user_account_uid', 'not-in', [me('alice')])),
    'permission-denied',
  ],
  [
    'a user cannot count with != themselves',
    ALICE,
    (db) => db.getCount(HISTORY.where('user_account_uid', '!=', me('alice'))),
    'permission-denied',
  ],
  [
    'another field equal to the caller does not pin a query',
    ALICE,
    (db) => db.getDocs(HISTORY.where('content_uid', '==', me('alice'))),
    'permission-denied',
  ],
  [
    'another field in [the caller] does not pin a query',
    ALICE,
    (db) => db.getDocs(HISTORY.where('content_uid', 'in', [me('alice')])),
    'permission-denied',
  ],
];

/**
 * Registers the tests, so it has to be called while vitest is collecting them. The session is
 * asked for inside each test, not here. The table checks only whether an operation is let through;
 * the two tests after it check what the permitted reads return.
 */
export function defineSecurityCases(context: SuiteContext): void {
  it.each(CASES)('%s', async (_label, who, operation, outcome) => {
    // Data must not carry over from one test to the next. One row creates Carol's profile, and a
    // later row expects an update of that same profile to fail with not-found.
    const session = context.session();
    // Seeding finishes before the tested identity is opened, so the operation meets the complete
    // fixture and its own rights play no part in preparing it.
    await seedFixture(await session.open('privileged'));
    const db = await session.open(who);
    // For an allowed case, completing without a rejection is the whole check and the result is not
    // looked at. For the others, an operation that resolves fails the test, and so does one
    // rejected with a different code.
    if (outcome === 'allowed') await operation(db);
    else await expect(operation(db)).rejects.toMatchObject({ code: outcome });
  });

  // Follows one record through three kinds of access: Bob writes it, a signed-out caller reads it
  // by digest, and Bob lists it by owner.
  it('a lookup reads the record the owner wrote, and the owner lists it by uid', async () => {
    const session = context.session();
    await seedFixture(await session.open('privileged'));
    const bob = await session.open(BOB);
    // Written through Bob's own handle rather than the privileged one, so the record being looked
    // up is one that a user was permitted to create.
    await bob.setDoc(recordOf(BOB.email), registration(BOB.email, 'bob'));
    const found = await (await session.open('signed-out')).getDoc(recordOf(BOB.email));
    expect(found.data()).toEqual(registration(BOB.email, 'bob'));
    // The query matches the owner field and not the id, so it also returns the fixture's 'legacy'
    // record, even though Bob may not update that one.
    const own = await bob.getDocs(VALIDATION.where('user_account_uid', '==', me('bob')));
    // The query asks for no order, so both sides are sorted and the comparison depends only on
    // which ids came back.
    expect(ids(own).sort()).toEqual([sha256Hex(BOB.email), 'legacy'].sort());
  });

  // Being allowed is not enough for a pinned query: the fixture also holds Bob's 'hb', which would
  // appear here if the owner condition were accepted but not applied.
  it('answers the owner-pinned shapes with the owner documents only', async () => {
    const session = context.session();
    await seedFixture(await session.open('privileged'));
    const alice = await session.open(ALICE);
    expect(ids(await alice.getDocs(HISTORY.where('user_account_uid', 'in', [me('alice')])))).toEqual(['ha']);
    // Both branches match 'ha', the first through the nested and(), the second through the owner
    // filter alone. The expected list names it once, so a document matched by several branches
    // must not be repeated.
    const pinnedOr = HISTORY.where(or(and(owner('alice'), fieldFilter('is_initiated', '==', true)), owner('alice')));
    expect(ids(await alice.getDocs(pinnedOr))).toEqual(['ha']);
  });
}
