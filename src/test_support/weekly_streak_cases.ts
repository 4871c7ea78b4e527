/**
 * The cases of the weekly streak run that hold in every time zone: instants of
 * initiation written as local wall-clock times across one week, the records
 * already present and the flag, against the day flags, the levels created and
 * the flag after the run. Each zone's file runs them in its own process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUserState } from '@/auth/current_user';
import { getWeekNumber } from '@/canvo/custom_functions';
import { collection, setDefaultDatabase, type DocumentData } from '@/platform/firestore';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import type { CvAppState } from '@/app_state/app_state';
import { AchievementsModel } from '@/pages/logged_in/achievements/achievements_model';
import { recordWeeklyStreak } from '@/pages/logged_in/achievements/weekly_streak';
import { createWeekStreakRecord } from '@/backend/queries/achievements';

/**
 * Year, month, day, then optional hour and minute. The month counts from 1, so June is 6, and an
 * omitted hour or minute means 0.
 */
export type Wall = [number, number, number, number?, number?];
/**
 * Takes 1 from the month because Date counts months from 0: [2025, 6, 2, 10, 0] becomes new
 * Date(2025, 5, 2, 10, 0). Date reads these parts in the process's own time zone, so a case keeps
 * its wall-clock times in whichever zone it runs.
 */
const local = ([y, mo, d, h = 0, mi = 0]: Wall) => new Date(y, mo - 1, d, h, mi);

const UID = 'u-streak';
const me = () => collection('user_account').doc(UID);

// The week of Monday 2 June 2025 to Sunday 8 June 2025.
const MON: Wall = [2025, 6, 2, 10, 0];
const TUE: Wall = [2025, 6, 3, 10, 0];
const WED: Wall = [2025, 6, 4, 10, 0];
const THU: Wall = [2025, 6, 5, 10, 0];
const FRI: Wall = [2025, 6, 6, 10, 0];
const SAT: Wall = [2025, 6, 7, 10, 0];
/**
 * The last minute of the week, so a run whose clock stands here has every start of WHOLE_WEEK at
 * or before now.
 */
const SUN: Wall = [2025, 6, 8, 23, 59];
/**
 * Monday first, the same order as the entries of `days`.
 */
const WHOLE_WEEK = [MON, TUE, WED, THU, FRI, SAT, SUN];

/**
 * `now`, `started`, `existing` and `flag` are what seed() sets up before the run; `days`,
 * `created` and `flagAfter` are what the test compares afterwards.
 */
interface StreakCase {
  readonly name: string;
  readonly now: Wall;
  /** Instants of `datetime_initiated`; null: a record without one. */
  readonly started: readonly (Wall | null)[];
  /**
   * Levels already stored for the week of `now`; left out, none are.
   */
  readonly existing?: readonly string[];
  readonly flag: boolean;
  /**
   * Seven entries, Monday to Sunday: 1 for a day with at least one start, however many there were,
   * and 0 otherwise.
   */
  readonly days: readonly number[];
  /**
   * Levels this run writes, in writing order, without those in `existing`. The comparison is
   * order-sensitive, so '3d' must come before '5d'.
   */
  readonly created: readonly string[];
  readonly flagAfter: boolean;
}

/**
 * The levels fall at three, five and seven active days, and only the seventh day lowers the flag.
 * With Monday to Friday started and '3d' stored, five days are active, so '5d' alone is written
 * and the flag stays raised.
 */
const CASES: readonly StreakCase[] = [
  {
    name: 'with the flag lowered nothing runs',
    now: SUN,
    started: WHOLE_WEEK,
    flag: false,
    days: [0, 0, 0, 0, 0, 0, 0],
    created: [],
    flagAfter: false,
  },
  {
    name: 'two contents on Monday and one on Wednesday: two days, no record',
    now: [2025, 6, 4, 18, 0],
    started: [MON, [2025, 6, 2, 23, 0], WED],
    flag: true,
    days: [1, 0, 1, 0, 0, 0, 0],
    created: [],
    flagAfter: true,
  },
  {
    name: 'Monday 00:00 counts, next Monday 00:00, an earlier week and a record without a start do not',
    now: [2025, 6, 5, 9, 0],
    started: [[2025, 6, 2, 0, 0], [2025, 6, 9, 0, 0], [2025, 6, 1, 23, 59], null],
    flag: true,
    days: [1, 0, 0, 0, 0, 0, 0],
    created: [],
    flagAfter: true,
  },
  {
    name: 'forty contents started on one day make that day active once',
    now: THU,
    started: Array.from({ length: 40 }, (_, i): Wall => [2025, 6, 3, 8, i]),
    flag: true,
    days: [0, 1, 0, 0, 0, 0, 0],
    created: [],
    flagAfter: true,
  },
  {
    name: 'three active days write "3d"',
    now: [2025, 6, 4, 20, 0],
    started: [MON, TUE, WED],
    flag: true,
    days: [1, 1, 1, 0, 0, 0, 0],
    created: ['3d'],
    flagAfter: true,
  },
  {
    name: 'three active days with "3d" present write nothing',
    now: [2025, 6, 4, 20, 0],
    started: [MON, TUE, WED],
    existing: ['3d'],
    flag: true,
    days: [1, 1, 1, 0, 0, 0, 0],
    created: [],
    flagAfter: true,
  },
  {
    name: 'five active days with "3d" present write only "5d"',
    now: [2025, 6, 6, 20, 0],
    started: [MON, TUE, WED, THU, FRI],
    existing: ['3d'],
    flag: true,
    days: [1, 1, 1, 1, 1, 0, 0],
    created: ['5d'],
    flagAfter: true,
  },
  {
    name: 'a complete week on Sunday writes the three levels and lowers the flag',
    now: SUN,
    started: WHOLE_WEEK,
    flag: true,
    days: [1, 1, 1, 1, 1, 1, 1],
    created: ['3d', '5d', '7d'],
    flagAfter: false,
  },
  {
    name: 'a complete week with every record present writes nothing and still lowers the flag',
    now: SUN,
    started: WHOLE_WEEK,
    existing: ['3d', '5d', '7d'],
    flag: true,
    days: [1, 1, 1, 1, 1, 1, 1],
    created: [],
    flagAfter: false,
  },
];

/**
 * Registers the hooks and tests in whichever file calls it, so the call has to happen while that
 * file is being collected, not inside a test.
 */
export function defineStreakZoneCases(): void {
  let db: TestDatabase;
  let appState: CvAppState;

  beforeEach(async () => {
    // Only Date is faked. It stands still at the time seed() sets, so dates can be compared
    // exactly, while real timers keep running for any asynchronous work that needs them.
    vi.useFakeTimers({ toFake: ['Date'] });
    db = createTestDatabase({ signedInAs: UID });
    // recordWeeklyStreak is handed only the app state and a model, so it is through this default
    // that its queries and writes reach the recorded database.
    setDefaultDatabase(db);
    setCurrentUserState({
      loggedIn: true,
      emailVerified: true,
      authUserInfo: { uid: UID, email: null, displayName: null, photoUrl: null },
    });
    appState = (await createTestCvAppState()).state;
  });

  afterEach(async () => {
    vi.useRealTimers();
    setDefaultDatabase(null);
    setCurrentUserState(null);
    await db.dispose();
  });

  // Stores records with db.put, which goes past the access rules and is not recorded. What
  // db.writes holds afterwards therefore comes from the run alone.
  async function seed(c: Pick<StreakCase, 'now' | 'started' | 'existing' | 'flag'>): Promise<void> {
    vi.setSystemTime(local(c.now));
    let i = 0;
    for (const start of c.started) {
      const data: DocumentData = { user_account_uid: me(), is_initiated: start !== null };
      // For a null start the field is left out altogether, not stored as null, and is_initiated is
      // false.
      if (start !== null) data.datetime_initiated = local(start);
      await db.put(`user_content_history/h${i++}`, data);
    }
    for (const level of c.existing ?? []) {
      // The id old-3d differs from the one a run gives its own record (uid, year, week number,
      // level). A case with existing levels therefore passes only if the run recognises them by
      // their fields.
      await db.put(`user_achievements/old-${level}`, {
        user_account_uid: me(),
        achievement_type: 'streak',
        year: local(c.now).getFullYear(),
        week_number: getWeekNumber(local(c.now)),
        streak: level,
      });
    }
    appState.cacheStreak = c.flag;
  }

  // Reads the accepted writes in order. A write that failed has been taken out of that list, so a
  // level that failed once and succeeded later appears once.
  const createdLevels = () =>
    db
      .writesTo('user_achievements')
      .filter((w) => w.op === 'set')
      .map((w) => w.data.streak as string);

  describe('the streak run', () => {
    it.each(CASES)('$name', async (c) => {
      await seed(c);
      const model = new AchievementsModel();
      await recordWeeklyStreak(appState, model);
      expect(model.dayFlags).toEqual(c.days);
      expect(createdLevels()).toEqual(c.created);
      expect(appState.cacheStreak).toBe(c.flagAfter);
      // db.queries also holds counts and listeners, so an empty list shows that the lowered flag
      // ended the run before it asked the database anything.
      if (!c.flag) expect(db.queries).toHaveLength(0);
    });

    it('stores the level under the year and week number of the moment it is written, dated by the device', async () => {
      await seed({ now: [2025, 6, 4, 20, 0], started: [MON, TUE, WED], flag: true });
      await recordWeeklyStreak(appState, new AchievementsModel());
      const [write] = db.writesTo('user_achievements');
      expect(write.path).toBe(`user_achievements/${UID}_2025_${getWeekNumber(local([2025, 6, 4, 20, 0]))}_3d`);
      // The recorder keeps the data as it was sent, so created_time is still a plain Date here and
      // equals the frozen clock.
      expect(write.data).toEqual({
        user_account_uid: me(),
        achievement_type: 'streak',
        year: 2025,
        week_number: getWeekNumber(local([2025, 6, 4, 20, 0])),
        streak: '3d',
        created_time: local([2025, 6, 4, 20, 0]),
      });
    });

    it('a count that fails stops the run at that day: earlier days stay lit, nothing is written, the flag stays', async () => {
      await seed({ now: SUN, started: WHOLE_WEEK, flag: true });
      // The failed count is logged as every failed query is; here it is the failure the test makes.
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Bound before the spy replaces the method; otherwise the pass-through below would call the
      // spy again without end.
      const realCount = db.getCount.bind(db);
      let counts = 0;
      // Only the third call fails, which is Wednesday's count, so Monday and Tuesday are already
      // lit. The counter keeps rising, so the second run below meets no failure although the spy
      // is still in place.
      vi.spyOn(db, 'getCount').mockImplementation((query) =>
        ++counts === 3 ? Promise.reject(new Error('unavailable')) : realCount(query),
      );
      const model = new AchievementsModel();
      await expect(recordWeeklyStreak(appState, model)).rejects.toThrow('unavailable');
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Error querying .*user_content_history.*unavailable/));
      logged.mockRestore();
      expect(model.dayFlags).toEqual([1, 1, 0, 0, 0, 0, 0]);
      expect(createdLevels()).toEqual([]);
      expect(appState.cacheStreak).toBe(true);
      // The next opening runs the whole week again and completes it.
      await recordWeeklyStreak(appState, new AchievementsModel());
      expect(createdLevels()).toEqual(['3d', '5d', '7d']);
    });

    it('a write that fails stops at that level; the next run creates only what is missing', async () => {
      await seed({ now: SUN, started: WHOLE_WEEK, flag: true });
      // The fault is used up by the first set in this collection, the one for '3d'. The second
      // run's writes then go through.
      db.failNextWrite({ to: 'user_achievements', op: 'set' });
      await expect(recordWeeklyStreak(appState, new AchievementsModel())).rejects.toThrow();
      expect(appState.cacheStreak).toBe(true);
      await recordWeeklyStreak(appState, new AchievementsModel());
      expect(createdLevels()).toEqual(['3d', '5d', '7d']);
      expect(Object.keys(db.documentsOf('user_achievements'))).toHaveLength(3);
    });

    it('two overlapping runs (fast tab switches) create each level once', async () => {
      await seed({ now: SUN, started: WHOLE_WEEK, flag: true });
      appState.cacheStreak = true;
      const first = new AchievementsModel();
      const second = new AchievementsModel();
      // Both runs start before either is awaited, which makes them overlap.
      const both = Promise.all([recordWeeklyStreak(appState, first), recordWeeklyStreak(appState, second)]);
      // The second run finds the flag lowered by the first: it counts nothing.
      await both;
      expect(createdLevels()).toEqual(['3d', '5d', '7d']);
      expect(first.dayFlags).toEqual([1, 1, 1, 1, 1, 1, 1]);
      expect(second.dayFlags).toEqual([0, 0, 0, 0, 0, 0, 0]);
    });

    it('three overlapping runs (A ends while B runs, C starts) create each week record once', async () => {
      await seed({ now: [2025, 6, 4, 20, 0], started: [MON, TUE, WED], flag: true });
      // A's failed count is logged as every failed query is.
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const realCount = db.getCount.bind(db);
      let counts = 0;
      let c: Promise<void> | undefined;
      // Call 1 is A's and call 2 is B's first. Starting C from inside call 2 guarantees that B is
      // unfinished at that moment, without relying on timing.
      vi.spyOn(db, 'getCount').mockImplementation((query) => {
        counts++;
        // A fails at its first count, so it ends having written nothing.
        if (counts === 1) return Promise.reject(new Error('unavailable'));
        // C starts while B, which waited for A, is counting.
        if (counts === 2) c = recordWeeklyStreak(appState, new AchievementsModel());
        return realCount(query);
      });
      const a = recordWeeklyStreak(appState, new AchievementsModel());
      const b = recordWeeklyStreak(appState, new AchievementsModel());
      await expect(a).rejects.toThrow('unavailable');
      await b;
      // Must follow the wait for B, since `c` is assigned only once B has begun to count.
      await c;
      expect(createdLevels()).toEqual(['3d']);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('Error: unavailable'));
    });

    it("another tab's run, which does not wait for this one, writes the same level into one document", async () => {
      await seed({ now: [2025, 6, 4, 20, 0], started: [MON, TUE, WED], flag: true });
      const now = local([2025, 6, 4, 20, 0]);
      // Calls the record writer directly, without the waiting that recordWeeklyStreak does between
      // runs. The stored documents are checked rather than the number of writes, because the
      // shared id is what keeps the result to one.
      await Promise.all([createWeekStreakRecord('3d', now), createWeekStreakRecord('3d', now)]);
      expect(Object.keys(db.documentsOf('user_achievements'))).toEqual([
        `user_achievements/${UID}_2025_${getWeekNumber(now)}_3d`,
      ]);
    });

    it('two overlapping runs short of a complete week both count, and the level is created once', async () => {
      await seed({ now: [2025, 6, 4, 20, 0], started: [MON, TUE, WED], flag: true });
      const runs = [new AchievementsModel(), new AchievementsModel()];
      await Promise.all(runs.map((model) => recordWeeklyStreak(appState, model)));
      // Three days leave the flag raised, so unlike after a complete week the second run does
      // count.
      expect(runs.map((model) => model.activeDays)).toEqual([3, 3]);
      expect(createdLevels()).toEqual(['3d']);
      // Only one '3d' was written between the two runs, yet the second model must hold the record
      // too.
      expect(runs[1].streak3dRecord).not.toBeNull();
    });
  });
}
