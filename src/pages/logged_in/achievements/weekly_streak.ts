/**
 * The weekly streak recording: while the streak flag is raised, count the
 * contents started on each day of this week, light the active days one by
 * one, and create this week's record of every level reached that is still
 * missing; a complete week lowers the flag.
 *
 * One run at a time per user: a run started while another is under way (quick
 * tab switches) waits for it, so it finds the records the first one wrote and
 * never creates one twice.
 */
import type { CvAppState } from '@/app_state/app_state';
import { streakCounted } from '@/backend/queries/user_content_history';
import { currentUserUid } from '@/auth/current_user';
import {
  countContentsStartedBetween,
  createWeekStreakRecord,
  findWeekStreakRecord,
  STREAK_LEVELS,
  type StreakLevel,
} from '@/backend/queries/achievements';
import type { UserAchievementsRecord } from '@/backend/schema/user_achievements_record';
import { getDaysofThisWeek } from '@/canvo/custom_functions';

/** What a run writes into the page's model. */
export interface WeeklyStreakTarget {
  /** Monday to Sunday: 1 once a content started that day was found. */
  setDayActive(day: number): void;
  setDayCount(day: number, count: number): void;
  setLevelRecord(level: StreakLevel, record: UserAchievementsRecord | null): void;
  /** Re-renders the page while it is shown (a run outlives a page left meanwhile). */
  rebuild(): void;
}

const runs = new Map<string, Promise<void>>();

/** Runs `recordWeeklyStreak` after any run of the same user still under way. */
export function recordWeeklyStreak(appState: CvAppState, target: WeeklyStreakTarget): Promise<void> {
  const uid = currentUserUid();
  const previous = runs.get(uid) ?? Promise.resolve();
  const run = previous.then(() => runOnce(appState, target));
  const settled = run.catch(() => undefined);
  runs.set(uid, settled);
  void settled.then(() => {
    if (runs.get(uid) === settled) runs.delete(uid);
  });
  return run;
}

/**
 * A count or a write that fails stops the run there; the flag stays raised,
 * so the next opening runs again and creates only what is missing.
 */
async function runOnce(appState: CvAppState, target: WeeklyStreakTarget): Promise<void> {
  if (!appState.cacheStreak) return;
  let activeDays = 0;
  for (let day = 0; day < 7; day++) {
    // Each bound is taken afresh, as the week may turn while the run goes on.
    const start = getDaysofThisWeek()[day];
    const end = getDaysofThisWeek()[day + 1];
    const count = await countContentsStartedBetween(start, end);
    target.setDayCount(day, count);
    if (count >= 1) {
      activeDays++;
      target.setDayActive(day);
      target.rebuild();
    }
  }
  for (const { level, reached } of STREAK_LEVELS) {
    if (!reached(activeDays)) break;
    const now = new Date();
    const found = await findWeekStreakRecord(level, now);
    target.setLevelRecord(level, found);
    if (found === null) await createWeekStreakRecord(level, now);
  }
  if (activeDays === 7) streakCounted(appState);
}
