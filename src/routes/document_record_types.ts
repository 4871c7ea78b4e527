/**
 * The record type of each collection that a route's document parameter names,
 * so that a document arriving by its path or its text form becomes its record.
 */
import { AuthorRecord } from '../backend/schema/author_record';
import { ContentCategoryRecord } from '../backend/schema/content_category_record';
import { ContentItemsRecord } from '../backend/schema/content_items_record';
import { ContentListRecord } from '../backend/schema/content_list_record';
import { ContentMainRecord } from '../backend/schema/content_main_record';
import { UserContentHistoryRecord } from '../backend/schema/user_content_history_record';
import { UserListsRecord } from '../backend/schema/user_lists_record';
import { UserPurposesRecord } from '../backend/schema/user_purposes_record';
import type { DocumentSnapshot } from '../platform/firestore';

export type RecordFromSnapshot = (snapshot: DocumentSnapshot) => unknown;

const FROM_SNAPSHOT = {
  author: AuthorRecord.fromSnapshot,
  content_category: ContentCategoryRecord.fromSnapshot,
  content_items: ContentItemsRecord.fromSnapshot,
  content_list: ContentListRecord.fromSnapshot,
  content_main: ContentMainRecord.fromSnapshot,
  user_content_history: UserContentHistoryRecord.fromSnapshot,
  user_lists: UserListsRecord.fromSnapshot,
  user_purposes: UserPurposesRecord.fromSnapshot,
} as const satisfies Readonly<Record<string, RecordFromSnapshot>>;

/** The record type of a collection that some route loads. */
export type RecordOfCollection<C extends string> = C extends keyof typeof FROM_SNAPSHOT
  ? ReturnType<(typeof FROM_SNAPSHOT)[C]>
  : never;

/** The record builder of a collection that some route loads; a fault of the route table otherwise. */
export function recordFromSnapshotOf(collectionName: string): RecordFromSnapshot {
  const builders: Readonly<Record<string, RecordFromSnapshot>> = FROM_SNAPSHOT;
  const build = Object.hasOwn(builders, collectionName) ? builders[collectionName] : undefined;
  if (build === undefined) throw new Error(`No record type for the collection "${collectionName}"`);
  return build;
}
