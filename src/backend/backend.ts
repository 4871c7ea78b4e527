/**
 * The query helpers of every collection the pages query: a live stream, a
 * one-time read and a count, each bound to its collection and record type,
 * exposing only the options the pages use; and the two paged queries.
 */
import type { Observable } from 'rxjs';
import type { Query } from '../platform/firestore';
import { CacheRecord } from './schema/cache_record';
import { ContentCategoryRecord } from './schema/content_category_record';
import { ContentItemsRecord } from './schema/content_items_record';
import { ContentListRecord } from './schema/content_list_record';
import { ContentMainRecord } from './schema/content_main_record';
import { CustomSignupRecord } from './schema/custom_signup_record';
import { SpecialMessageRecord } from './schema/special_message_record';
import { UserAchievementsRecord } from './schema/user_achievements_record';
import { UserContentHistoryRecord } from './schema/user_content_history_record';
import { UserInGroupRecord } from './schema/user_in_group_record';
import { UserItemsHistoryRecord } from './schema/user_items_history_record';
import { UserListsRecord } from './schema/user_lists_record';
import { UserPurposesRecord } from './schema/user_purposes_record';
import { UserValidationRecord } from './schema/user_validation_record';
import { appendCollectionPage, type CvFirestorePage, type PageIntoControllerOptions } from './queries/paged_query';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  type QueryBuilder,
  type QueryOptions,
} from './queries/query_collection';

export * from './queries/query_collection';
export * from './queries/paged_query';
export * from './queries/paging_controller';
export { maybeCreateUser } from './queries/maybe_create_user';

export type LimitOption = Pick<QueryOptions, 'limit'>;
export type SingleRecordOption = Pick<QueryOptions, 'singleRecord'>;

type Builder = QueryBuilder | null | undefined;

const whole = (query: Query): Query => query;

// content_main

export function queryContentMainRecord(
  queryBuilder?: Builder,
  options: LimitOption = {},
): Observable<ContentMainRecord[]> {
  return queryCollection(ContentMainRecord.collection, ContentMainRecord.fromSnapshot, queryBuilder ?? whole, {
    limit: options.limit,
  });
}

export function queryContentMainRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<ContentMainRecord[]> {
  return queryCollectionOnce(ContentMainRecord.collection, ContentMainRecord.fromSnapshot, queryBuilder, options);
}

export function queryContentMainRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(ContentMainRecord.collection, queryBuilder);
}

export function queryContentMainRecordPage(
  options: PageIntoControllerOptions<ContentMainRecord>,
): Promise<CvFirestorePage<ContentMainRecord>> {
  return appendCollectionPage(ContentMainRecord.collection, ContentMainRecord.fromSnapshot, options);
}

// content_items

export function queryContentItemsRecord(queryBuilder?: Builder): Observable<ContentItemsRecord[]> {
  return queryCollection(ContentItemsRecord.collection, ContentItemsRecord.fromSnapshot, queryBuilder ?? whole);
}

export function queryContentItemsRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<ContentItemsRecord[]> {
  return queryCollectionOnce(ContentItemsRecord.collection, ContentItemsRecord.fromSnapshot, queryBuilder, options);
}

export function queryContentItemsRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(ContentItemsRecord.collection, queryBuilder);
}

// content_category, content_list, special_message, custom_signup, cache

export function queryContentCategoryRecord(queryBuilder?: Builder): Observable<ContentCategoryRecord[]> {
  return queryCollection(ContentCategoryRecord.collection, ContentCategoryRecord.fromSnapshot, queryBuilder ?? whole);
}

export function queryContentListRecord(queryBuilder?: Builder): Observable<ContentListRecord[]> {
  return queryCollection(ContentListRecord.collection, ContentListRecord.fromSnapshot, queryBuilder ?? whole);
}

export function queryContentListRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(ContentListRecord.collection, queryBuilder);
}

/** At most 5 messages at a time. */
export function querySpecialMessageRecord(queryBuilder?: Builder): Observable<SpecialMessageRecord[]> {
  return queryCollection(SpecialMessageRecord.collection, SpecialMessageRecord.fromSnapshot, queryBuilder ?? whole, {
    limit: 5,
  });
}

export function queryCustomSignupRecord(queryBuilder?: Builder): Observable<CustomSignupRecord[]> {
  return queryCollection(CustomSignupRecord.collection, CustomSignupRecord.fromSnapshot, queryBuilder ?? whole, {
    singleRecord: true,
  });
}

/** The configuration: the first document of the collection, unfiltered. */
export function queryCacheRecordOnce(): Promise<CacheRecord[]> {
  return queryCollectionOnce(CacheRecord.collection, CacheRecord.fromSnapshot, null, { singleRecord: true });
}

// user_purposes

export function queryUserPurposesRecord(queryBuilder?: Builder): Observable<UserPurposesRecord[]> {
  return queryCollection(UserPurposesRecord.collection, UserPurposesRecord.fromSnapshot, queryBuilder ?? whole);
}

export function queryUserPurposesRecordOnce(queryBuilder?: Builder): Promise<UserPurposesRecord[]> {
  return queryCollectionOnce(UserPurposesRecord.collection, UserPurposesRecord.fromSnapshot, queryBuilder, {
    singleRecord: true,
  });
}

// user_content_history

export function queryUserContentHistoryRecord(
  queryBuilder?: Builder,
  options: SingleRecordOption = {},
): Observable<UserContentHistoryRecord[]> {
  return queryCollection(
    UserContentHistoryRecord.collection,
    UserContentHistoryRecord.fromSnapshot,
    queryBuilder ?? whole,
    { singleRecord: options.singleRecord },
  );
}

export function queryUserContentHistoryRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserContentHistoryRecord[]> {
  return queryCollectionOnce(
    UserContentHistoryRecord.collection,
    UserContentHistoryRecord.fromSnapshot,
    queryBuilder,
    options,
  );
}

export function queryUserContentHistoryRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(UserContentHistoryRecord.collection, queryBuilder);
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
  return queryCollection(
    UserItemsHistoryRecord.collection,
    UserItemsHistoryRecord.fromSnapshot,
    queryBuilder ?? whole,
    {
      singleRecord: options.singleRecord,
    },
  );
}

export function queryUserItemsHistoryRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserItemsHistoryRecord[]> {
  return queryCollectionOnce(
    UserItemsHistoryRecord.collection,
    UserItemsHistoryRecord.fromSnapshot,
    queryBuilder,
    options,
  );
}

export function queryUserItemsHistoryRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(UserItemsHistoryRecord.collection, queryBuilder);
}

// user_lists

export function queryUserListsRecord(queryBuilder?: Builder): Observable<UserListsRecord[]> {
  return queryCollection(UserListsRecord.collection, UserListsRecord.fromSnapshot, queryBuilder ?? whole);
}

/** One list at a time: the pages that delete lists take them one by one. */
export function queryUserListsRecordOnce(queryBuilder?: Builder): Promise<UserListsRecord[]> {
  return queryCollectionOnce(UserListsRecord.collection, UserListsRecord.fromSnapshot, queryBuilder, { limit: 1 });
}

export function queryUserListsRecordCount(queryBuilder?: Builder): Promise<number> {
  return queryCollectionCount(UserListsRecord.collection, queryBuilder);
}

// user_achievements

export function queryUserAchievementsRecord(
  queryBuilder?: Builder,
  options: SingleRecordOption = {},
): Observable<UserAchievementsRecord[]> {
  return queryCollection(
    UserAchievementsRecord.collection,
    UserAchievementsRecord.fromSnapshot,
    queryBuilder ?? whole,
    {
      singleRecord: options.singleRecord,
    },
  );
}

export function queryUserAchievementsRecordOnce(
  queryBuilder?: Builder,
  options: QueryOptions = {},
): Promise<UserAchievementsRecord[]> {
  return queryCollectionOnce(
    UserAchievementsRecord.collection,
    UserAchievementsRecord.fromSnapshot,
    queryBuilder,
    options,
  );
}

// user_validation, user_in_group

export function queryUserValidationRecord(queryBuilder?: Builder): Observable<UserValidationRecord[]> {
  return queryCollection(UserValidationRecord.collection, UserValidationRecord.fromSnapshot, queryBuilder ?? whole, {
    singleRecord: true,
  });
}

export function queryUserValidationRecordOnce(queryBuilder?: Builder): Promise<UserValidationRecord[]> {
  return queryCollectionOnce(UserValidationRecord.collection, UserValidationRecord.fromSnapshot, queryBuilder, {
    singleRecord: true,
  });
}

export function queryUserInGroupRecordOnce(queryBuilder?: Builder): Promise<UserInGroupRecord[]> {
  return queryCollectionOnce(UserInGroupRecord.collection, UserInGroupRecord.fromSnapshot, queryBuilder, {
    singleRecord: true,
  });
}
