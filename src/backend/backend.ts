/**
 * The query helpers of every collection the pages query: a live stream, a
 * one-time read and a count, each bound to its collection and record type,
 * exposing only the options the pages use; and the two paged queries.
 */
import type { Observable } from 'rxjs';
import type { CollectionReference, Query } from '../platform/firestore';
import { ContentCategoryRecord } from './schema/content_category_record';
import { ContentItemsRecord } from './schema/content_items_record';
import { ContentListRecord } from './schema/content_list_record';
import { ContentMainRecord } from './schema/content_main_record';
import { SpecialMessageRecord } from './schema/special_message_record';
import { UserAchievementsRecord } from './schema/user_achievements_record';
import { UserContentHistoryRecord } from './schema/user_content_history_record';
import { UserInGroupRecord } from './schema/user_in_group_record';
import { UserItemsHistoryRecord } from './schema/user_items_history_record';
import { UserListsRecord } from './schema/user_lists_record';
import { UserPurposesRecord } from './schema/user_purposes_record';
import { UserValidationRecord } from './schema/user_validation_record';
import { appendCollectionPage, type CvFirestorePage, type PageIntoControllerOptions } from './query_machinery/paged_query';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  type QueryBuilder,
  type QueryOptions,
  type RecordBuilder,
} from './query_machinery/query_collection';

export * from './query_machinery/query_collection';
export * from './query_machinery/paged_query';
export * from './query_machinery/paging_controller';
export { maybeCreateUser } from '../auth/maybe_create_user';

/**
 * Callers of a helper taking this can pass a limit and nothing else: an object literal with
 * `singleRecord` or `fromServer` is a type error.
 */
export type LimitOption = Pick<QueryOptions, 'limit'>;
/**
 * The counterpart for streams that may be asked for one record but take no limit from the caller.
 */
export type SingleRecordOption = Pick<QueryOptions, 'singleRecord'>;

/**
 * Null and undefined mean the same here, no narrowing of the collection, so a page can pass on an
 * optional builder without testing it first.
 */
type Builder = QueryBuilder | null | undefined;

/** What a wrapper binds of a record type: its collection and its record builder. */
interface RecordType<T> {
  /**
   * The record classes themselves are passed as this type, so both members are their static ones.
   * The collection is read when a helper runs, not when this module loads.
   */
  readonly collection: CollectionReference;
  /**
   * Handed on as a bare function, detached from its class, so it has to work without being called
   * on that class.
   */
  readonly fromSnapshot: RecordBuilder<T>;
}

/**
 * Stands in for a missing builder in `live`: the query comes back as it went in, so the stream
 * covers the collection, subject only to the options.
 */
const whole = (query: Query): Query => query;

/**
 * T is inferred from the record type's builder, which keeps each exported helper's return type
 * tied to the class it passes. A missing builder is replaced here, whereas `once` and `count` hand
 * it on as it is.
 */
function live<T>(type: RecordType<T>, queryBuilder: Builder, options: QueryOptions = {}): Observable<T[]> {
  return queryCollection(type.collection, type.fromSnapshot, queryBuilder ?? whole, options);
}

/**
 * Unlike `live`, passes a null or undefined builder through, leaving `queryCollectionOnce` to deal
 * with it.
 */
function once<T>(type: RecordType<T>, queryBuilder: Builder, options: QueryOptions = {}): Promise<T[]> {
  return queryCollectionOnce(type.collection, type.fromSnapshot, queryBuilder, options);
}

/**
 * No record is built for a count, so only the collection is used and the record type can stay
 * unknown.
 */
function count(type: RecordType<unknown>, queryBuilder: Builder): Promise<number> {
  return queryCollectionCount(type.collection, queryBuilder);
}

// content_main

export function queryContentMainRecord(
  queryBuilder?: Builder,
  options: LimitOption = {},
): Observable<ContentMainRecord[]> {
  // Copies the limit instead of passing `options` on, because a variable with extra properties
  // still satisfies the narrow type: { limit: 10, singleRecord: true } reaches the query as {
  // limit: 10 }. Without options the limit is undefined.
  return live(ContentMainRecord, queryBuilder, { limit: options.limit });
}

/**
 * The one-time read takes the full options, `fromServer` included, and passes them on unchanged,
 * while the stream above accepts a limit alone.
 */
export function queryContentMainRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<ContentMainRecord[]> {
  return once(ContentMainRecord, queryBuilder, options);
}

export function queryContentMainRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(ContentMainRecord, queryBuilder);
}

/**
 * Takes no separate builder argument: whatever varies between pages travels in `options`, and only
 * the collection and record builder are fixed here.
 */
export function queryContentMainRecordPage(
  options: PageIntoControllerOptions<ContentMainRecord>,
): Promise<CvFirestorePage<ContentMainRecord>> {
  return appendCollectionPage(ContentMainRecord.collection, ContentMainRecord.fromSnapshot, options);
}

// content_items

export function queryContentItemsRecord(queryBuilder?: Builder): Observable<ContentItemsRecord[]> {
  // Sets no limit, so what the stream covers is decided by the builder alone; without one it is
  // the whole collection.
  return live(ContentItemsRecord, queryBuilder);
}

export function queryContentItemsRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<ContentItemsRecord[]> {
  return once(ContentItemsRecord, queryBuilder, options);
}

export function queryContentItemsRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(ContentItemsRecord, queryBuilder);
}

// content_category, content_list, special_message, custom_signup, cache

export function queryContentCategoryRecord(queryBuilder?: Builder): Observable<ContentCategoryRecord[]> {
  return live(ContentCategoryRecord, queryBuilder);
}

export function queryContentListRecord(queryBuilder?: Builder): Observable<ContentListRecord[]> {
  return live(ContentListRecord, queryBuilder);
}

/**
 * Gives the number without building a single list record, so it suits callers that need no list
 * contents.
 */
export function queryContentListRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(ContentListRecord, queryBuilder);
}

/** At most 5 messages at a time. */
export function querySpecialMessageRecord(queryBuilder?: Builder): Observable<SpecialMessageRecord[]> {
  // The five is fixed here and callers have no option to change it; they influence which messages
  // fill it only through their builder.
  return live(SpecialMessageRecord, queryBuilder, { limit: 5 });
}

export { queryCacheRecordOnce, queryCustomSignupRecord } from './queries/configuration_records';

// user_purposes

export function queryUserPurposesRecord(queryBuilder?: Builder): Observable<UserPurposesRecord[]> {
  return live(UserPurposesRecord, queryBuilder);
}

/**
 * The result is still a list although one record is asked for: callers take the first element and
 * must expect an empty list.
 */
export function queryUserPurposesRecordOnce(queryBuilder?: Builder): Promise<UserPurposesRecord[]> {
  return once(UserPurposesRecord, queryBuilder, { singleRecord: true });
}

// user_content_history

export function queryUserContentHistoryRecord(
  queryBuilder?: Builder,
  options: SingleRecordOption = {},
): Observable<UserContentHistoryRecord[]> {
  // Copies the one permitted option, for the same reason as the limit of the content_main stream:
  // extra properties on a caller's variable must not reach the query.
  return live(UserContentHistoryRecord, queryBuilder, { singleRecord: options.singleRecord });
}

export function queryUserContentHistoryRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserContentHistoryRecord[]> {
  return once(UserContentHistoryRecord, queryBuilder, options);
}

/**
 * The builder carries the whole condition. The achievements queries use this for the contents
 * started in a span of days and for their history statistics.
 */
export function queryUserContentHistoryRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(UserContentHistoryRecord, queryBuilder);
}

export function queryUserContentHistoryRecordPage(
  options: PageIntoControllerOptions<UserContentHistoryRecord>,
): Promise<CvFirestorePage<UserContentHistoryRecord>> {
  return appendCollectionPage(UserContentHistoryRecord.collection, UserContentHistoryRecord.fromSnapshot, options);
}

// user_items_history

export function queryUserItemsHistoryRecord(
  queryBuilder?: Builder,
  options: SingleRecordOption = {},
): Observable<UserItemsHistoryRecord[]> {
  return live(UserItemsHistoryRecord, queryBuilder, { singleRecord: options.singleRecord });
}

export function queryUserItemsHistoryRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserItemsHistoryRecord[]> {
  return once(UserItemsHistoryRecord, queryBuilder, options);
}

export function queryUserItemsHistoryRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(UserItemsHistoryRecord, queryBuilder);
}

// user_lists

export function queryUserListsRecord(queryBuilder?: Builder): Observable<UserListsRecord[]> {
  return live(UserListsRecord, queryBuilder);
}

/** One list at a time: the pages that delete lists take them one by one. */
export function queryUserListsRecordOnce(queryBuilder?: Builder): Promise<UserListsRecord[]> {
  // The limit is fixed and `fromServer` is not offered. The account deletions, which must see the
  // server's state each round, therefore query user_lists themselves through
  // `queryCollectionOnce`.
  return once(UserListsRecord, queryBuilder, { limit: 1 });
}

export function queryUserListsRecordCount(queryBuilder?: Builder): Promise<number> {
  return count(UserListsRecord, queryBuilder);
}

// user_achievements

export function queryUserAchievementsRecord(
  queryBuilder?: Builder,
  options: SingleRecordOption = {},
): Observable<UserAchievementsRecord[]> {
  // Both uses occur in the achievements queries: the week's streak asks for a single record, while
  // the historic streaks leave the option out to receive every match.
  return live(UserAchievementsRecord, queryBuilder, { singleRecord: options.singleRecord });
}

export function queryUserAchievementsRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserAchievementsRecord[]> {
  return once(UserAchievementsRecord, queryBuilder, options);
}

// user_validation, user_in_group

export function queryUserValidationRecord(queryBuilder?: Builder): Observable<UserValidationRecord[]> {
  // One record is asked for here and in the one-time read below, so neither helper can serve to
  // list several registry records.
  return live(UserValidationRecord, queryBuilder, { singleRecord: true });
}

export function queryUserValidationRecordOnce(queryBuilder?: Builder): Promise<UserValidationRecord[]> {
  return once(UserValidationRecord, queryBuilder, { singleRecord: true });
}

/**
 * The account deletions take the first element as the user's membership and read an empty list as
 * having none. Counting a group's members needs up to two records, so `isOnlyMember` bypasses this
 * helper.
 */
export function queryUserInGroupRecordOnce(queryBuilder?: Builder): Promise<UserInGroupRecord[]> {
  return once(UserInGroupRecord, queryBuilder, { singleRecord: true });
}
