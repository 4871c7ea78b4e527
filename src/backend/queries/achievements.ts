/**
 * The weekly streak and the reading statistics of the achievements tab: the
 * day counts of this week, this week's streak record of a level, its
 * creation, and the live and counted queries the tab shows.
 */
import type { CvAppState } from '@/app_state/app_state';
import { currentUserReference, currentUserUid } from '@/auth/current_user';
import { getWeekNumber } from '@/canvo/custom_functions';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { getDefaultDatabase, type Query } from '@/platform/firestore';
import {
  queryUserAchievementsRecord,
  queryUserAchievementsRecordOnce,
  queryUserContentHistoryRecordCount,
  queryUserPurposesRecord,
} from '../backend';
import { whereCurrentUser, whereFinishedForPurpose, wherePublished } from '../query_builders';
import { createUserAchievementsRecordData, UserAchievementsRecord } from '../schema/user_achievements_record';
import type { UserPurposesRecord } from '../schema/user_purposes_record';
import type { QueryBuilder } from '../query_machinery/query_collection';

export type StreakLevel = '3d' | '5d' | '7d';

/** The levels in the order a run handles them, with the active days each needs. */
export const STREAK_LEVELS: readonly { readonly level: StreakLevel; readonly reached: (days: number) => boolean }[] = [
  { level: '3d', reached: (days) => days >= 3 },
  { level: '5d', reached: (days) => days >= 5 },
  { level: '7d', reached: (days) => days === 7 },
];

/** `user_content_history`: the user's contents first started in [start, end). */
export function whereStartedBetween(start: Date, end: Date): QueryBuilder {
  return (query) =>
    whereCurrentUser(query).where('datetime_initiated', '>=', start).where('datetime_initiated', '<', end);
}

/** How many contents the user first started in [start, end), counted by the server. */
export function countContentsStartedBetween(start: Date, end: Date): Promise<number> {
  return queryUserContentHistoryRecordCount(whereStartedBetween(start, end));
}

/** The four-part key of a week's streak record: user, type, year and week number of `now`, and the level. */
export function whereWeekStreak(level: string, now: Date): QueryBuilder {
  return (query: Query) =>
    whereCurrentUser(query)
      .where('achievement_type', '==', 'streak')
      .where('year', '==', now.getFullYear())
      .where('week_number', '==', getWeekNumber(now))
      .where('streak', '==', level);
}

export async function findWeekStreakRecord(level: StreakLevel, now: Date): Promise<UserAchievementsRecord | null> {
  const found = await queryUserAchievementsRecordOnce(whereWeekStreak(level, now), { singleRecord: true });
  return found[0] ?? null;
}

/**
 * The id of a user's streak record of a level in a week: its user, year, week
 * number and level, so that two tabs or devices recording the same week write
 * one document. The access rules accept a streak record under no other id.
 */
export function weekStreakRecordId(uid: string, year: number, weekNumber: number, level: string): string {
  return `${uid}_${year}_${weekNumber}_${level}`;
}

/** A new streak record dated by the device's clock, under the id its key gives it. */
export async function createWeekStreakRecord(level: StreakLevel, now: Date): Promise<void> {
  const year = now.getFullYear();
  const weekNumber = getWeekNumber(now);
  await getDefaultDatabase().setDoc(
    UserAchievementsRecord.collection.doc(weekStreakRecordId(currentUserUid(), year, weekNumber, level)),
    createUserAchievementsRecordData({
      userAccountUid: currentUserReference(),
      year,
      weekNumber,
      streak: level,
      createdTime: now,
    }),
  );
}

/**
 * This week's record of the user's commitment, live, through the app-wide
 * cache under its default key; asked afresh while `cacheStreak` is raised.
 */
export function useWeekStreak(appState: CvAppState, commitment: string): KeyedRequestState<UserAchievementsRecord[]> {
  return useKeyedStream(
    (overrideCache) =>
      appState.weekStreak({
        overrideCache,
        requestFn: () => queryUserAchievementsRecord(whereWeekStreak(commitment, new Date()), { singleRecord: true }),
      }),
    { queryKey: 'weekStreak', overrideCache: appState.cacheStreak },
  );
}

function whereStreakRecords(query: Query): Query {
  return whereCurrentUser(query).where('achievement_type', '==', 'streak');
}

/** Every streak record of the user, live and uncached; `runKey` subscribes again. */
export function useHistoricStreaks(runKey: string): KeyedRequestState<UserAchievementsRecord[]> {
  return useKeyedStream(() => queryUserAchievementsRecord(whereStreakRecords), {
    queryKey: 'historicStreaks',
    overrideCache: false,
    runKey,
  });
}

/** The published purposes, live and uncached (one query per purpose card). */
export function usePublishedPurposes(cardKey: string, runKey: string): KeyedRequestState<UserPurposesRecord[]> {
  return useKeyedStream(() => queryUserPurposesRecord(wherePublished), {
    queryKey: `publishedPurposes ${cardKey}`,
    overrideCache: false,
    runKey,
  });
}

/** The history counts the statistics show, each by name. */
export const HISTORY_STATISTICS = {
  started: (query: Query) => whereCurrentUser(query).where('is_initiated', '==', true),
  finished: (query: Query) => whereCurrentUser(query).where('is_finished', '==', true),
  startedNotFinished: (query: Query) =>
    whereCurrentUser(query).where('is_initiated', '==', true).where('is_finished', '==', false),
  shared: (query: Query) => whereCurrentUser(query).where('was_shared', '==', true),
} satisfies Record<string, QueryBuilder>;

/** The two counts of a purpose card of the achievements tab. */
export function purposeStatistics(name: string): { started: QueryBuilder; finished: QueryBuilder } {
  return { started: whereForPurpose(name, HISTORY_STATISTICS.started), finished: whereFinishedForPurpose(name) };
}

/** The six counts of a card of the badges page, each to be narrowed to the card's purpose or category. */
export const BADGE_COUNTS: readonly (readonly [string, QueryBuilder])[] = [
  ['Contenidos iniciados: ', (q) => whereCurrentUser(q).where('is_initiated', '==', true)],
  [
    'Contenidos incompletos: ',
    (q) => whereCurrentUser(q).where('is_finished', '==', false).where('is_initiated', '==', true),
  ],
  ['Contenidos finalizados: ', (q) => whereCurrentUser(q).where('is_finished', '==', true)],
  ['Contenidos recomendados: ', (q) => whereCurrentUser(q).where('is_recommended', '==', true)],
  ['Contenidos marcados: ', (q) => whereCurrentUser(q).where('is_bookmarked', '==', true)],
  ['Contenidos compartidos: ', (q) => whereCurrentUser(q).where('was_shared', '==', true)],
];

/** The user's histories of one purpose, narrowed further by `then`. */
export function whereForPurpose(name: string, then: QueryBuilder): QueryBuilder {
  return (query) => then(query.where('user_purpose', 'array-contains', name));
}

/** The user's histories of one category of interest, narrowed further by `then`. */
export function whereForCategory(name: string, then: QueryBuilder): QueryBuilder {
  return (query) => then(query.where('content_category', 'array-contains', name));
}

/**
 * A count of the user's content histories, uncached: asked again whenever
 * `runKey` changes (every build of the view), keeping the number shown meanwhile.
 */
export function useHistoryCount(countKey: string, builder: QueryBuilder, runKey: string): KeyedRequestState<number> {
  return useKeyedFuture(() => queryUserContentHistoryRecordCount(builder), {
    queryKey: `historyCount ${countKey}`,
    overrideCache: false,
    runKey,
  });
}
