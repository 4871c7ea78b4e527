/*
 * Runs the three deletions of a user's data against a test database and compares what is left in
 * each collection with a table of expected states. Every table case runs twice: once undisturbed,
 * and once per write with that write failing, after which a second run must reach the same end
 * state. `seed` fills the database, `signInAs` sets the user for both the app and the database,
 * and `left` condenses the result. Three further tests cover sparse data, repeated runs and a
 * membership without a group. The `db` variable is shared, and the failure test replaces it as it
 * goes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUserState } from '@/auth/current_user';
import { collection, setDefaultDatabase, type DocumentData } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { deleteHistory, hardDeleteAccountData, retireAccountData } from './account_deletion';

const UID = 'u-del';
/**
 * The id joins group and user, giving "user_in_group/g1_u-del".
 */
const MEMBERSHIP = `user_in_group/g1_${UID}`;
const OTHER = 'u-other';
const EMAIL = 'eva@example.com';
/**
 * A function, as is `group`, because the default database is replaced for each test and within the
 * failure test; a reference is thus made only once the current one is set.
 */
const ref = (uid: string) => collection('user_account').doc(uid);
const group = () => collection('user_group').doc('g1');

/**
 * Helpers read this variable when called, so after a reassignment they work on the new database
 * without being told.
 */
let db: TestDatabase;

/**
 * Both sign-ins are needed: the deletions read the user from the app's state, while the database
 * holds its own idea of who is asking. A null email stands for an account without an address.
 */
function signInAs(email: string | null, admin = false) {
  setCurrentUserState({
    loggedIn: true,
    emailVerified: true,
    authUserInfo: { uid: UID, email, displayName: null, photoUrl: null },
  });
  // The admin flag goes to the database only; the app's state above has no such field.
  db.signIn({ uid: UID, email, emailVerified: true, admin });
}

beforeEach(() => {
  db = createTestDatabase();
  setDefaultDatabase(db);
});

// Clears the two global settings so that nothing carries over to the next test, then disposes
// whichever database `db` holds by now.
afterEach(async () => {
  setDefaultDatabase(null);
  setCurrentUserState(null);
  await db.dispose();
});

interface Seed {
  /** The user administers the group. */
  readonly admin: boolean;
  /** Another member in the same group. */
  readonly otherMember: boolean;
}

async function seed({ admin, otherMember }: Seed): Promise<void> {
  // Stamps a document as the user's own, by the reference field the deletions select on.
  const mine = (data: DocumentData = {}) => ({ user_account_uid: ref(UID), ...data });
  await db.put(`user_account/${UID}`, {
    uid: UID,
    email: EMAIL,
    display_name: 'Eva',
    photo_url: 'https://example.com/eva.png',
    interests: ['Filosofía'],
    user_purposes: ['Crecer'],
    pre_commitment: '5d',
  });
  // Two histories, so the deletion has to go round again after the first document instead of
  // stopping there.
  await db.put('user_content_history/h1', mine({ is_initiated: true }));
  await db.put('user_content_history/h2', mine({ is_finished: true }));
  // Belongs to the other user and must survive, which is why each expected state has `content: 1`
  // and not 0.
  await db.put('user_content_history/h-other', { user_account_uid: ref(OTHER), is_initiated: true });
  await db.put('user_items_history/i1', mine());
  await db.put('user_achievements/a1', mine({ achievement_type: 'streak', streak: '3d' }));
  await db.put('user_achievements/a2', mine({ achievement_type: 'streak', streak: '5d' }));
  await db.put('user_lists/l1', mine({ name: 'Leer' }));
  await db.put('user_validation/v1', mine({ email: EMAIL, provider: ['password'] }));
  await db.put('user_group/g1', { name: 'Casa', is_active: true });
  // Under the id that group and user give it, by which the rules find the administrator.
  await db.put(MEMBERSHIP, mine({ user_group_uid: group(), is_admin: admin, is_deleted: false }));
  // The second membership makes `isOnlyMember` find two records, so Hard Delete must spare the
  // group.
  if (otherMember) {
    await db.put('user_in_group/m2', { user_account_uid: ref(OTHER), user_group_uid: group(), is_admin: false });
  }
}

/** What is left: documents per collection (the other user's included), and the states that change. */
function left() {
  // Counts across users, so a deletion reaching too far shows up as well as one that stops short.
  const count = (name: string) => Object.keys(db.documentsOf(name)).length;
  const profile = db.peek(`user_account/${UID}`);
  return {
    content: count('user_content_history'),
    items: count('user_items_history'),
    achievements: count('user_achievements'),
    lists: count('user_lists'),
    registry: count('user_validation'),
    membership: db.peek(MEMBERSHIP)?.is_deleted ?? 'gone',
    group: db.peek('user_group/g1')?.is_active ?? 'gone',
    profile:
      profile === undefined
        ? 'gone'
        : {
            display_name: profile.display_name,
            email: profile.email,
            interests: profile.interests,
            photo_url: profile.photo_url,
            is_deleted: profile.is_deleted,
            last_email: profile.last_email,
            kept: [profile.user_purposes, profile.pre_commitment],
          },
  };
}

/**
 * Purposes and commitment, which the account deletion leaves on the anonymised profile.
 */
const KEPT = [['Crecer'], '5d'];
const INTACT = {
  display_name: 'Eva',
  email: EMAIL,
  interests: ['Filosofía'],
  photo_url: 'https://example.com/eva.png',
  is_deleted: undefined,
  last_email: undefined,
  kept: KEPT,
};
/**
 * The undefined entries are fields removed from the profile, and `last_email` holds the address
 * the user signed in with.
 */
const ANONYMISED = {
  display_name: 'deleted_account',
  email: undefined,
  interests: undefined,
  photo_url: undefined,
  is_deleted: true,
  last_email: EMAIL,
  kept: KEPT,
};

const ACTIONS = {
  history: deleteHistory,
  retire: retireAccountData,
  hard: hardDeleteAccountData,
};

/**
 * The expected state is typed by what `left` returns, so a new entry there must be added to every
 * case.
 */
type Case = [string, keyof typeof ACTIONS, Seed, ReturnType<typeof left>];

/**
 * The account deletion leaves `achievements: 2` because streak records are not among its
 * collections, whereas the history deletion and Hard Delete bring them to 0.
 */
const CASES: Case[] = [
  [
    'the history deletion keeps the account, lists, registry and group',
    'history',
    { admin: true, otherMember: false },
    { content: 1, items: 0, achievements: 0, lists: 1, registry: 1, membership: false, group: true, profile: INTACT },
  ],
  [
    'the account deletion of a group administrator deactivates the group',
    'retire',
    { admin: true, otherMember: true },
    {
      content: 1,
      items: 0,
      achievements: 2,
      lists: 0,
      registry: 0,
      membership: true,
      group: false,
      profile: ANONYMISED,
    },
  ],
  [
    'the account deletion of a plain member leaves the group active',
    'retire',
    { admin: false, otherMember: true },
    {
      content: 1,
      items: 0,
      achievements: 2,
      lists: 0,
      registry: 0,
      membership: true,
      group: true,
      profile: ANONYMISED,
    },
  ],
  [
    'Hard Delete of the only member who administers the group removes the group',
    'hard',
    { admin: true, otherMember: false },
    {
      content: 1,
      items: 0,
      achievements: 0,
      lists: 0,
      registry: 0,
      membership: 'gone',
      group: 'gone',
      profile: 'gone',
    },
  ],
  [
    "Hard Delete keeps a group that has other members, removing only the user's membership",
    'hard',
    { admin: true, otherMember: true },
    { content: 1, items: 0, achievements: 0, lists: 0, registry: 0, membership: 'gone', group: true, profile: 'gone' },
  ],
  [
    'Hard Delete keeps a group the user does not administer',
    'hard',
    { admin: false, otherMember: false },
    { content: 1, items: 0, achievements: 0, lists: 0, registry: 0, membership: 'gone', group: true, profile: 'gone' },
  ],
];

describe('the deletions, action by collection', () => {
  it.each(CASES)('%s', async (_name, action, seedWith, expected) => {
    await seed(seedWith);
    // Only Hard Delete is run as an administrator; the other two have to succeed with an ordinary
    // user's rights.
    signInAs(EMAIL, action === 'hard');
    await ACTIONS[action]();
    expect(left()).toEqual(expected);
  });

  it.each(CASES)(
    '%s: with the k-th write failing, a second run completes it',
    async (_name, action, seedWith, expected) => {
      await seed(seedWith);
      signInAs(EMAIL, action === 'hard');
      // Count the writes of a clean run on a copy of the data, then fail each of them in turn.
      const writesOfRun = await (async () => {
        const before = db.writes.length;
        await ACTIONS[action]();
        // The difference leaves out writes logged before the action. The history case makes five:
        // two contents, one item and two streak records.
        return db.writes.length - before;
      })();
      // Keeps the loop from passing without having tested anything, as it would if no writes were
      // counted.
      expect(writesOfRun).toBeGreaterThan(2);
      for (let k = 1; k <= writesOfRun; k++) {
        // The previous round finished its deletion, so each k needs a fresh, newly seeded
        // database.
        await db.dispose();
        db = createTestDatabase();
        setDefaultDatabase(db);
        await seed(seedWith);
        signInAs(EMAIL, action === 'hard');
        // Set after seeding so that k refers to the action's writes. For the sole administrator's
        // Hard Delete, k = 9 is the membership: the group is already gone, and the second run must
        // cope with deleting it again.
        db.faults.failWrite(k);
        // The failure has to reach the caller; a deletion that swallowed it would look complete.
        await expect(ACTIONS[action]()).rejects.toThrow();
        await ACTIONS[action]();
        // Carries k on both sides so that a mismatch reports which failed write led to it.
        expect({ k, left: left() }).toEqual({ k, left: expected });
      }
    },
  );

  it('a user without documents, registry record or membership is deleted without error', async () => {
    signInAs(EMAIL);
    await db.put(`user_account/${UID}`, { uid: UID, email: EMAIL });
    await retireAccountData();
    expect(db.peek(`user_account/${UID}`)).toMatchObject({ is_deleted: true, last_email: EMAIL });
    // Exactly one write: empty collections, a missing registry record and a missing membership
    // each cause none.
    expect(db.writeLog()).toEqual([`update user_account/${UID}`]);
  });

  it('a rerun keeps last_email from the authentication account; an account without an address never blanks it', async () => {
    await seed({ admin: false, otherMember: false });
    signInAs(EMAIL);
    await retireAccountData();
    // By this second run the profile has lost its `email`, so the address can only come from the
    // signed-in account.
    await retireAccountData();
    expect(db.peek(`user_account/${UID}`)?.last_email).toBe(EMAIL);
    // Without an address `retireAccountData` passes null for `lastEmail`, which must leave the
    // stored value alone and not overwrite it.
    signInAs(null);
    await retireAccountData();
    expect(db.peek(`user_account/${UID}`)?.last_email).toBe(EMAIL);
  });

  it('a membership without a group reference marks the membership and touches no group', async () => {
    signInAs(EMAIL);
    await db.put(`user_account/${UID}`, { uid: UID, email: EMAIL });
    // Marked as administrator on purpose, so that the missing group reference alone is what keeps
    // the group step from running.
    await db.put('user_in_group/m1', { user_account_uid: ref(UID), is_admin: true });
    await retireAccountData();
    expect(db.peek('user_in_group/m1')?.is_deleted).toBe(true);
  });
});
