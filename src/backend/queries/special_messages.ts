/** The active special messages of the home feed's band, live (at most five). */
import { querySpecialMessageRecord } from '@/backend/backend';
import { whereActive } from '@/backend/query_builders';
import type { SpecialMessageRecord } from '@/backend/schema/special_message_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';

export function useActiveSpecialMessages(): KeyedRequestState<SpecialMessageRecord[]> {
  return useKeyedStream<SpecialMessageRecord[]>(() => querySpecialMessageRecord(whereActive), {
    queryKey: 'forYouSpecialMessages',
    overrideCache: false,
  });
}
