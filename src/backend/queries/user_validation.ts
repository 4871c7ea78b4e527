/** The signed-in user's record of the provider registry, as the settings menu reads it. */
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import { queryUserValidationRecord } from '../backend';
import { whereCurrentUser } from '../query_builders';
import type { UserValidationRecord } from '../schema/user_validation_record';

/** Live, one record at most, uncached. */
export function useRegistryRecord(): KeyedRequestState<UserValidationRecord[]> {
  return useKeyedStream(() => queryUserValidationRecord(whereCurrentUser), {
    queryKey: 'userValidation',
    overrideCache: false,
  });
}
