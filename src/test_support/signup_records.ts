/** Purpose and category records for the tick-list tests. */
import { ContentCategoryRecord } from '../backend/schema/content_category_record';
import { UserPurposesRecord } from '../backend/schema/user_purposes_record';
import { doc, DocumentSnapshot, Timestamp, type DocumentData } from '../platform/firestore';

export function purposeRecord(id: string, data: DocumentData = {}): UserPurposesRecord {
  return UserPurposesRecord.fromSnapshot(new DocumentSnapshot(doc(`user_purposes/${id}`), { name: id, ...data }));
}

export function categoryRecord(id: string, data: DocumentData = {}): ContentCategoryRecord {
  return ContentCategoryRecord.fromSnapshot(new DocumentSnapshot(doc(`content_category/${id}`), { name: id, ...data }));
}

/** A published record's stored data, `minutesAgo` its modification time (the newest first in the list). */
export function publishedData(name: string, minutesAgo: number, extra: DocumentData = {}): DocumentData {
  return {
    name,
    is_published: true,
    modified_time: Timestamp.fromMillis(Date.UTC(2026, 0, 1) - minutesAgo * 60_000),
    ...extra,
  };
}
