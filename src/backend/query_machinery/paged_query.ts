/**
 * Paged reading for endless lists: pages of 10 documents after a marker
 * document, each with a live stream that keeps the shown records current.
 */
import { Observable, type Subscription } from 'rxjs';
import {
  getDefaultDatabase,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '@/platform/firestore';
import type { PagingController } from './paging_controller';
import { printQueryError, recordsOf, type QueryBuilder, type RecordBuilder } from './query_collection';

export const PAGE_SIZE = 10;

export interface CvFirestorePage<T> {
  /** The records of the page's first snapshot. */
  readonly data: T[];
  /** The page's query listened to again: its first list is the page's current content. */
  readonly dataStream: Observable<T[]>;
  /** The last document of the first snapshot, or null when the page is empty. */
  readonly nextPageMarker: DocumentSnapshot | null;
}

export interface PagedRecord {
  readonly reference: DocumentReference;
}

function firstSnapshot(query: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (): void => {
      settled = true;
      unsubscribe?.();
    };
    unsubscribe = getDefaultDatabase().onQuerySnapshot(
      query,
      (snapshot) => {
        if (settled) return;
        settle();
        resolve(snapshot);
      },
      (error) => {
        if (settled) return;
        settle();
        reject(error);
      },
    );
    if (settled) unsubscribe();
  });
}

export async function queryCollectionPage<T>(
  collection: CollectionReference,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  nextPageMarker: DocumentSnapshot | null,
): Promise<CvFirestorePage<T>> {
  let query = queryBuilder(collection).limit(PAGE_SIZE);
  if (nextPageMarker !== null) query = query.startAfter(nextPageMarker);
  const snapshot = await firstSnapshot(query);
  const dataStream = new Observable<T[]>((subscriber) =>
    getDefaultDatabase().onQuerySnapshot(
      query,
      (next) => subscriber.next(recordsOf(next, collection, recordBuilder)),
      (error) => subscriber.error(error),
    ),
  );
  return {
    data: recordsOf(snapshot, collection, recordBuilder),
    dataStream,
    nextPageMarker: snapshot.docs.length === 0 ? null : snapshot.docs[snapshot.docs.length - 1],
  };
}

/**
 * Puts each record of a live page list in place of the shown record of the same
 * document; records not shown are ignored, and afterwards every document is
 * shown once, at its first position.
 */
export function replaceShownRecords<T extends PagedRecord>(shown: readonly T[], records: readonly T[]): T[] {
  let list = [...shown];
  for (const record of records) {
    const positions = new Map<string, number>();
    list.forEach((item, index) => positions.set(item.reference.id, index));
    const position = positions.get(record.reference.id);
    if (position === undefined) continue;
    list[position] = record;
    const firstAt = new Map<string, number>();
    const deduplicated: T[] = [];
    for (const item of list) {
      const at = firstAt.get(item.reference.path);
      if (at === undefined) {
        firstAt.set(item.reference.path, deduplicated.length);
        deduplicated.push(item);
      } else {
        deduplicated[at] = item;
      }
    }
    list = deduplicated;
  }
  return list;
}

export interface PageIntoControllerOptions<T> {
  readonly controller: PagingController<DocumentSnapshot, T>;
  readonly nextPageMarker: DocumentSnapshot | null;
  readonly queryBuilder: QueryBuilder;
  /** The page model's subscriptions, one per loaded page; the model cancels them when disposed. */
  readonly streamSubscriptions: Subscription[];
}

/** Reads one page, appends it to the controller and keeps its shown records current. */
export async function appendCollectionPage<T extends PagedRecord>(
  collection: CollectionReference,
  recordBuilder: RecordBuilder<T>,
  options: PageIntoControllerOptions<T>,
): Promise<CvFirestorePage<T>> {
  const { controller, streamSubscriptions } = options;
  const generation = controller.generation;
  const page = await queryCollectionPage(collection, recordBuilder, options.queryBuilder, options.nextPageMarker);
  // A page that arrives after its list was refreshed or left belongs to no list.
  if (controller.disposed || controller.generation !== generation) return page;
  controller.appendPage(page.data, page.nextPageMarker);
  const subscription = page.dataStream.subscribe({
    next: (records) => {
      const shown = controller.itemList;
      if (shown === null) return;
      controller.value = {
        itemList: replaceShownRecords(shown, records),
        nextPageKey: controller.nextPageKey,
        error: null,
        isLoading: controller.value.isLoading,
      };
    },
    error: (error: unknown) => printQueryError(collection, error),
  });
  streamSubscriptions.push(subscription);
  return page;
}
