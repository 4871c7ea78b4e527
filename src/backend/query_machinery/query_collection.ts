/**
 * The generic query helpers over one top-level collection: a live stream of
 * record lists, a one-time read, and a count computed by the database.
 * A document whose record cannot be built is printed and left out.
 */
import { Observable } from 'rxjs';
import { getDefaultDatabase, type CollectionReference, type Query, type QuerySnapshot } from '@/platform/firestore';
import type { RecordBuilder } from '../schema/record_operations';
import { safeGet } from '../schema/util/firestore_util';

export type { RecordBuilder };
export type QueryBuilder = (query: Query) => Query;

export interface QueryOptions {
  /** 0 or less: no limit. */
  readonly limit?: number;
  /** Limits the query to one document; wins over `limit`. */
  readonly singleRecord?: boolean;
  /** One-time queries: answered by the server, never by a local cache. */
  readonly fromServer?: boolean;
}

export function errorText(error: unknown): string {
  return String(error);
}

export function printQueryError(collection: CollectionReference, error: unknown): void {
  console.log(`Error querying ${collection.toString()}: ${errorText(error)}`);
}

/** The records of a snapshot in its order, without the documents that cannot be built. */
export function recordsOf<T>(
  snapshot: QuerySnapshot,
  collection: CollectionReference,
  recordBuilder: RecordBuilder<T>,
): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    let failed = false;
    const record = safeGet(
      () => recordBuilder(doc),
      (error) => {
        failed = true;
        console.log(`Error serializing doc ${collection.path}/${doc.id}:\n${errorText(error)}`);
      },
    );
    if (!failed) records.push(record as T);
  }
  return records;
}

/** Adds the option's limit; a smaller limit of the caller's own builder stays in force. */
export function limitQuery(query: Query, options: QueryOptions = {}): Query {
  const { limit = -1, singleRecord = false } = options;
  const wanted = singleRecord ? 1 : limit;
  if (wanted <= 0) return query;
  const existing = query.constraints.limit;
  return query.limit(existing === null ? wanted : Math.min(existing, wanted));
}

export function queryCollection<T>(
  collection: CollectionReference,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  options: QueryOptions = {},
): Observable<T[]> {
  return new Observable<T[]>((subscriber) => {
    let query: Query;
    try {
      query = limitQuery(queryBuilder(collection), options);
    } catch (error) {
      // A query that cannot be built fails like one the database rejects.
      printQueryError(collection, error);
      return undefined;
    }
    return getDefaultDatabase().onQuerySnapshot(
      query,
      (snapshot) => subscriber.next(recordsOf(snapshot, collection, recordBuilder)),
      (error) => printQueryError(collection, error),
    );
  });
}

export async function queryCollectionOnce<T>(
  collection: CollectionReference,
  recordBuilder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder | null,
  options: QueryOptions = {},
): Promise<T[]> {
  const query = limitQuery(queryBuilder ? queryBuilder(collection) : collection, options);
  const snapshot = await getDefaultDatabase().getDocs(query, { fromServer: options.fromServer });
  return recordsOf(snapshot, collection, recordBuilder);
}

export async function queryCollectionCount(
  collection: CollectionReference,
  queryBuilder?: QueryBuilder | null,
): Promise<number> {
  try {
    const query = queryBuilder ? queryBuilder(collection) : collection;
    return await getDefaultDatabase().getCount(query);
  } catch (error) {
    printQueryError(collection, error);
    throw error;
  }
}

/** A membership filter that is skipped, not failed, for a missing or empty list. */
export function whereArrayContainsAny(
  query: Query,
  field: string,
  values: readonly unknown[] | null | undefined,
): Query {
  if (values === null || values === undefined || values.length === 0) return query;
  return query.where(field, 'array-contains-any', values);
}
