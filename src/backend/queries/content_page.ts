/**
 * The queries of a content's page: its published quibos, the collections that
 * hold it, its authors, its references, similar contents, the purpose of a
 * chip, a referenced content, and the quibo "Leer" opens. Live ones are
 * hooks keyed by their inputs; one-time ones plain functions.
 */
import { from, map, type Observable } from 'rxjs';
import { useKeyedFuture, useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';
import type { DocumentReference, Query } from '@/platform/firestore';
import {
  queryContentItemsRecord,
  queryContentItemsRecordOnce,
  queryContentListRecord,
  queryContentListRecordCount,
  queryContentMainRecord,
  queryUserPurposesRecordOnce,
  whereArrayContainsAny,
} from '../backend';
import { firstOrNull, wherePublished } from '../query_builders';
import { AuthorRecord } from '../schema/author_record';
import type { ContentItemsRecord } from '../schema/content_items_record';
import type { ContentListRecord } from '../schema/content_list_record';
import { ContentMainRecord } from '../schema/content_main_record';
import { ReferencesRecord } from '../schema/references_record';
import type { UserPurposesRecord } from '../schema/user_purposes_record';

/** The most values `array-contains-any` accepts. */
export const MAX_SIMILAR_CATEGORIES = 30;
/** Similar contents shown at most; one more is asked for, as the content itself may be among them. */
export const MAX_SIMILAR_CONTENTS = 20;

function wherePublishedQuibosOf(content: DocumentReference): (query: Query) => Query {
  return (query) => wherePublished(query).where('content_main_uid', '==', content);
}

/** The content's published quibos, in their order. */
export function useContentQuibos(content: DocumentReference): KeyedRequestState<ContentItemsRecord[]> {
  return useKeyedStream(
    () => queryContentItemsRecord((query) => wherePublishedQuibosOf(content)(query).orderBy('item_order', 'asc')),
    { queryKey: `contentQuibos ${content.path}`, overrideCache: false },
  );
}

/**
 * The first published quibo of the content whose order is at least `order`:
 * the quibo where the user left off, or the next one when that one is not
 * published; none when the content has no such quibo.
 */
export async function findPublishedQuiboFrom(
  content: DocumentReference,
  order: number,
): Promise<ContentItemsRecord | null> {
  return firstOrNull(
    await queryContentItemsRecordOnce(
      (query) => wherePublishedQuibosOf(content)(query).where('item_order', '>=', order).orderBy('item_order', 'asc'),
      { singleRecord: true },
    ),
  );
}

function whereHolding(content: DocumentReference): (query: Query) => Query {
  return (query) => query.where('content_mains', 'array-contains', content);
}

/** How many collections, published or not, hold the content. */
export function useContentCollectionsCount(content: DocumentReference): KeyedRequestState<number> {
  return useKeyedFuture(() => queryContentListRecordCount(whereHolding(content)), {
    queryKey: `contentCollectionsCount ${content.path}`,
    overrideCache: false,
  });
}

export function useContentCollections(content: DocumentReference): KeyedRequestState<ContentListRecord[]> {
  return useKeyedStream(() => queryContentListRecord(whereHolding(content)), {
    queryKey: `contentCollections ${content.path}`,
    overrideCache: false,
  });
}

export function useAuthor(author: DocumentReference): KeyedRequestState<AuthorRecord> {
  return useKeyedFuture(() => AuthorRecord.getDocumentOnce(author), {
    queryKey: `author ${author.path}`,
    overrideCache: false,
  });
}

export function useReference(reference: DocumentReference): KeyedRequestState<ReferencesRecord> {
  return useKeyedStream(() => ReferencesRecord.getDocument(reference), {
    queryKey: `reference ${reference.path}`,
    overrideCache: false,
  });
}

/**
 * Published contents sharing a category with this one (every published one
 * when it has none), best-ranked first, without the content itself: at most
 * 20, from at most the first 30 of its categories.
 */
export function similarContents(content: ContentMainRecord): Observable<ContentMainRecord[]> {
  const categories = content.contentCategory.slice(0, MAX_SIMILAR_CATEGORIES);
  return from(
    queryContentMainRecord(
      (query) => whereArrayContainsAny(wherePublished(query), 'content_category', categories).orderBy('ka', 'desc'),
      { limit: MAX_SIMILAR_CONTENTS + 1 },
    ),
  ).pipe(
    map((records) =>
      records.filter((record) => record.reference.path !== content.reference.path).slice(0, MAX_SIMILAR_CONTENTS),
    ),
  );
}

export function useSimilarContents(content: ContentMainRecord): KeyedRequestState<ContentMainRecord[]> {
  return useKeyedStream(() => similarContents(content), {
    queryKey: `similarContents ${content.reference.path} ${content.contentCategory.join('\u0000')}`,
    overrideCache: false,
  });
}

/** The purpose whose name is the chip's text; none when no purpose has that name. */
export async function findPurposeByName(name: string): Promise<UserPurposesRecord | null> {
  return firstOrNull(await queryUserPurposesRecordOnce((query) => query.where('name', '==', name).limit(1)));
}

/** The content a reference points to; a missing document fails. */
export function loadContent(reference: DocumentReference): Promise<ContentMainRecord> {
  return ContentMainRecord.getDocumentOnce(reference);
}
