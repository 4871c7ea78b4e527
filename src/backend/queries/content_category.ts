/** The categories of contents in `content_category`. */
import type { Observable } from 'rxjs';
import { queryContentCategoryRecord } from '@/backend/backend';
import { wherePublishedNewestFirst } from '@/backend/query_builders';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';

/** The published categories, most recently modified first, live. */
export function watchPublishedCategories(): Observable<ContentCategoryRecord[]> {
  return queryContentCategoryRecord(wherePublishedNewestFirst);
}
