/*
 * Runs the count builders of the achievements tab and the badges page against a test database and
 * checks the numbers that come back. Before each test a fresh database becomes the default one, a
 * user is signed in and a few histories are stored; afterwards both globals are cleared and the
 * database is disposed of. Since the builders only compose queries, each expected number follows
 * directly from the flags of the stored histories.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUserState } from '@/auth/current_user';
import { collection, setDefaultDatabase } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { queryUserContentHistoryRecordCount } from '../backend';
import { BADGE_COUNTS, HISTORY_STATISTICS, purposeStatistics, whereForCategory, whereForPurpose } from './achievements';

const UID = 'u-counts';
let db: TestDatabase;

beforeEach(async () => {
  db = createTestDatabase({ signedInAs: UID });
  setDefaultDatabase(db);
  // The same UID serves the database, the signed-in state and the owner reference of the
  // histories; if they differed, the user's own rows would not be counted.
  setCurrentUserState({
    loggedIn: true,
    emailVerified: true,
    authUserInfo: { uid: UID, email: null, displayName: null, photoUrl: null },
  });
  const me = collection('user_account').doc(UID);
  const put = (id: string, data: Record<string, unknown>) =>
    db.put(`user_content_history/${id}`, { user_account_uid: me, ...data });
  // Started and finished, shared, recommended.
  await put('h1', {
    is_initiated: true,
    is_finished: true,
    was_shared: true,
    is_recommended: true,
    user_purpose: ['Crecer'],
    content_category: ['Historia'],
  });
  // Started, not finished, bookmarked.
  await put('h2', {
    is_initiated: true,
    is_finished: false,
    is_bookmarked: true,
    user_purpose: ['Crecer'],
    content_category: ['Filosofía'],
  });
  // Bookmarked only, never started.
  await put('h3', { is_bookmarked: true, is_finished: false, user_purpose: ['pending'] });
  // Another user's.
  await db.put('user_content_history/o1', {
    user_account_uid: collection('user_account').doc('other'),
    is_initiated: true,
  });
});

afterEach(async () => {
  setDefaultDatabase(null);
  setCurrentUserState(null);
  await db.dispose();
});

const count = (builder: Parameters<typeof queryUserContentHistoryRecordCount>[0]) =>
  queryUserContentHistoryRecordCount(builder);

describe('the counts of the statistics and the badges', () => {
  // The numbers follow the key order of HISTORY_STATISTICS. h1 and h2 are started, h1 is finished
  // and shared, and h2 alone is started with is_finished false. h3 has no is_initiated field, so
  // an equality filter on it does not match.
  it('overall: started, finished, started not finished, shared', async () => {
    const counts = await Promise.all(Object.values(HISTORY_STATISTICS).map(count));
    expect(counts).toEqual([2, 1, 1, 1]);
  });

  it('for a purpose: started and finished', async () => {
    const { started, finished } = purposeStatistics('Crecer');
    expect([await count(started), await count(finished)]).toEqual([2, 1]);
  });

  // Expected numbers are in the order of BADGE_COUNTS. For "pending" only h3 matches: it is
  // unfinished but was never started, so the incomplete count stays 0 and only the bookmarked
  // count is 1.
  it.each<[string, typeof whereForPurpose, string, number[]]>([
    ['purpose', whereForPurpose, 'Crecer', [2, 1, 1, 1, 1, 1]],
    ['category', whereForCategory, 'Historia', [1, 0, 1, 1, 0, 1]],
    ['category', whereForCategory, 'Filosofía', [1, 1, 0, 0, 1, 0]],
    ['purpose', whereForPurpose, 'pending', [0, 0, 0, 0, 1, 0]],
  ])(
    'a %s card of %s: iniciados, incompletos, finalizados, recomendados, marcados, compartidos',
    async (_kind, narrow, name, expected) => {
      const narrowed = BADGE_COUNTS.map(([, builder]) => narrow(name, builder));
      expect(await Promise.all(narrowed.map(count))).toEqual(expected);
    },
  );
});
