/** The categories of the chips block: one live row of `content_category` per `row`, by `column`. */
import { queryContentCategoryRecord } from '@/backend/backend';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { useKeyedStream, type KeyedRequestState } from '@/canvo/use_keyed_request';

export const CATEGORY_ROWS = [1, 2, 3] as const;

export function useCategoryRow(row: number): KeyedRequestState<ContentCategoryRecord[]> {
  return useKeyedStream<ContentCategoryRecord[]>(
    () => queryContentCategoryRecord((query) => query.where('row', '==', row).orderBy('column', 'asc')),
    { queryKey: `categoryRow ${row}`, overrideCache: false },
  );
}
