/** Query builders and small result helpers that many pages share. */
import { currentUserReference } from '../auth/current_user';
import type { Query } from '../platform/firestore';
import type { QueryBuilder } from './query_machinery/query_collection';
import type { CacheRecord } from './schema/cache_record';
import type { UserValidationRecord } from './schema/user_validation_record';

/** The signed-in user's documents of a per-user collection. */
export function whereCurrentUser(query: Query): Query {
  return query.where('user_account_uid', '==', currentUserReference());
}

/** `user_content_history`: the user's contents started and not finished. */
export function whereStartedNotFinished(query: Query): Query {
  return whereCurrentUser(query).where('is_initiated', '==', true).where('is_finished', '==', false);
}

/** The same, most recently started first (the resume rows). */
export function whereStartedNotFinishedByStart(query: Query): Query {
  return whereStartedNotFinished(query).orderBy('datetime_initiated', 'desc');
}

/** `user_content_history`: the user's finished contents. */
export function whereFinished(query: Query): Query {
  return whereCurrentUser(query).where('is_finished', '==', true);
}

/** `user_content_history`: the user's finished contents that serve a purpose (by its name). */
export function whereFinishedForPurpose(purposeName: string): QueryBuilder {
  return (query) =>
    whereCurrentUser(query).where('user_purpose', 'array-contains', purposeName).where('is_finished', '==', true);
}

export function wherePublished(query: Query): Query {
  return query.where('is_published', '==', true);
}

/** Published, most recently modified first (purposes and categories offered for choice). */
export function wherePublishedNewestFirst(query: Query): Query {
  return wherePublished(query).orderBy('modified_time', 'desc');
}

/** Active special messages and welcome-screen campaigns. */
export function whereActive(query: Query): Query {
  return query.where('is_active', '==', true);
}

export function firstOrNull<T>(records: readonly T[] | null | undefined): T | null {
  return records !== null && records !== undefined && records.length > 0 ? records[0] : null;
}

export const firstUserValidation: (
  records: readonly UserValidationRecord[] | null | undefined,
) => UserValidationRecord | null = firstOrNull;
export const firstCacheRecord: (records: readonly CacheRecord[] | null | undefined) => CacheRecord | null = firstOrNull;

/** The name of a purpose or category record, or "name" when it is missing or empty. */
export function recordNameOrDefault(record: { readonly name?: string | null } | null | undefined): string {
  const name = record?.name;
  return name === undefined || name === null || name === '' ? 'name' : name;
}
