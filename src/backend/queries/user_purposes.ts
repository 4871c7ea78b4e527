/** The reading purposes of `user_purposes`. */
import type { Observable } from 'rxjs';
import { queryUserPurposesRecord } from '@/backend/backend';
import { wherePublishedNewestFirst } from '@/backend/query_builders';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';

/** The published purposes, most recently modified first, live. */
export function watchPublishedPurposes(): Observable<UserPurposesRecord[]> {
  return queryUserPurposesRecord(wherePublishedNewestFirst);
}
