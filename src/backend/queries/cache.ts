/** The one configuration document of `cache`: the custom sign-up switch and the welcome e-mail's texts. */
import { queryCacheRecordOnce } from './configuration_records';
import { firstCacheRecord } from '@/backend/query_builders';
import type { CacheRecord } from '@/backend/schema/cache_record';

/** The configuration, or null when there is none; a failed read rejects. */
export async function readConfiguration(): Promise<CacheRecord | null> {
  return firstCacheRecord(await queryCacheRecordOnce());
}
