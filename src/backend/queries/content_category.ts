/** The categories of contents in `content_category`. */
import type { Observable } from 'rxjs';
import { queryContentCategoryRecord } from '@/backend/backend';
import { wherePublishedNewestFirst } from '@/backend/query_builders';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';

/** The published categories, most recently modified first, live. */
export function watchPublishedCategories(): Observable<ContentCategoryRecord[]> {
  return queryContentCategoryRecord(wherePublishedNewestFirst);
}

/** The rows of the category chips. */
export const CATEGORY_ROWS = [1, 2, 3] as const;

/** One row of the chips block: its categories by `column`, live (published or not). */
export function useCategoryRow(row: number): KeyedRequestState<ContentCategoryRecord[]> {
  return useKeyedStream<ContentCategoryRecord[]>(
    () => queryContentCategoryRecord((query) => query.where('row', '==', row).orderBy('column', 'asc')),
    { queryKey: `categoryRow ${row}`, overrideCache: false },
  );
}
