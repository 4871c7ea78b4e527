/**
 * The queries of the configuration and the campaigns, the ones the welcome screen makes: apart from
 * the other record types' queries, so that the app's first page loads none of their record code.
 */
import type { Observable } from 'rxjs';
import type { Query } from '@/platform/firestore';
import { CacheRecord } from '../schema/cache_record';
import { CustomSignupRecord } from '../schema/custom_signup_record';
import { queryCollection, queryCollectionOnce, type QueryBuilder } from '../query_machinery/query_collection';

const whole = (query: Query): Query => query;

export function queryCustomSignupRecord(queryBuilder?: QueryBuilder | null): Observable<CustomSignupRecord[]> {
  return queryCollection(CustomSignupRecord.collection, CustomSignupRecord.fromSnapshot, queryBuilder ?? whole, {
    singleRecord: true,
  });
}

/** The configuration: the first document of the collection, unfiltered. */
export function queryCacheRecordOnce(): Promise<CacheRecord[]> {
  return queryCollectionOnce(CacheRecord.collection, CacheRecord.fromSnapshot, null, { singleRecord: true });
}
