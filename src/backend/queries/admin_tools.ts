/**
 * The administrator's bulk updates: the purposes back-fill of the content
 * histories and the two narration copies of the quibos. Each passes once over
 * the documents its filter matches, in document-id order with a cursor, one
 * document at a time. A document it cannot fix (its content is missing, or the
 * value it would copy is itself still "pending") is skipped and counted, so a
 * tool always ends, with the counts of documents changed and skipped.
 */
import { getDefaultDatabase, type DocumentSnapshot, type Query } from '@/platform/firestore';
import {
  queryContentItemsRecordCount,
  queryContentMainRecordCount,
  queryUserContentHistoryRecordCount,
} from '../backend';
import { wherePublished } from '../query_builders';
import { ContentItemsRecord, createContentItemsRecordData } from '../schema/content_items_record';
import { ContentMainRecord } from '../schema/content_main_record';
import { UserContentHistoryRecord } from '../schema/user_content_history_record';
import { useKeyedFuture, type KeyedRequestState } from '@/canvo/use_keyed_request';

export const PENDING = 'pending';

export interface BulkToolResult {
  readonly changed: number;
  readonly skipped: number;
}

/** What to do with one matching document: write this update, or skip it. */
type Fix = { readonly update: Record<string, unknown> } | 'skip';

export interface BulkTool {
  readonly collection: Query;
  readonly filter: (query: Query) => Query;
  /** How many documents match, counted by the server (shown before the tool runs). */
  readonly count: () => Promise<number>;
  readonly fix: (snapshot: DocumentSnapshot) => Promise<Fix>;
}

async function backfillFix(snapshot: DocumentSnapshot): Promise<Fix> {
  const content = UserContentHistoryRecord.fromSnapshot(snapshot).contentMainUid;
  if (content === null) return 'skip';
  let record: ContentMainRecord;
  try {
    record = await ContentMainRecord.getDocumentOnce(content);
  } catch {
    return 'skip';
  }
  // Copying purposes that are themselves still to be filled in would change nothing.
  if (record.userPurpose.includes(PENDING)) return 'skip';
  return { update: { user_purpose: record.userPurpose, content_category: record.contentCategory } };
}

function audioCopyFix(voice: 'audioEsLaNuvi' | 'audioEsLaCorvano') {
  return (snapshot: DocumentSnapshot): Promise<Fix> => {
    const audioUrl = ContentItemsRecord.fromSnapshot(snapshot).audioUrl;
    if (audioUrl === PENDING) return Promise.resolve('skip');
    return Promise.resolve({ update: createContentItemsRecordData({ [voice]: audioUrl }) });
  };
}

const historyPending = (query: Query) => query.where('user_purpose', 'array-contains', PENDING);
const nuviPending = (query: Query) => query.where('audio_es_la_nuvi', '==', PENDING);
const corvanoPending = (query: Query) => query.where('audio_es_la_corvano', '==', PENDING);

export const PURPOSE_BACKFILL: BulkTool = {
  collection: UserContentHistoryRecord.collection,
  filter: historyPending,
  count: () => queryUserContentHistoryRecordCount(historyPending),
  fix: backfillFix,
};

export const NUVI_AUDIO_COPY: BulkTool = {
  collection: ContentItemsRecord.collection,
  filter: nuviPending,
  count: () => queryContentItemsRecordCount(nuviPending),
  fix: audioCopyFix('audioEsLaNuvi'),
};

export const CORVANO_AUDIO_COPY: BulkTool = {
  collection: ContentItemsRecord.collection,
  filter: corvanoPending,
  count: () => queryContentItemsRecordCount(corvanoPending),
  fix: audioCopyFix('audioEsLaCorvano'),
};

/**
 * One pass: the next matching document after the last one seen, fixed or
 * skipped, until none is left. A fix that fails to write counts as skipped;
 * a query that fails ends the tool with its error.
 */
export async function runBulkTool(tool: BulkTool): Promise<BulkToolResult> {
  const database = getDefaultDatabase();
  let changed = 0;
  let skipped = 0;
  let last: DocumentSnapshot | null = null;
  for (;;) {
    let query = tool.filter(tool.collection).limit(1);
    if (last !== null) query = query.startAfter(last);
    const [next] = (await database.getDocs(query, { fromServer: true })).docs;
    if (next === undefined) return { changed, skipped };
    last = next;
    let fix: Fix;
    try {
      fix = await tool.fix(next);
    } catch (error) {
      // A field of the wrong type: the record cannot be read, so it cannot be fixed here.
      console.log(`Error reading ${next.ref.path}: ${String(error)}`);
      fix = 'skip';
    }
    if (fix === 'skip') {
      skipped++;
      continue;
    }
    try {
      await database.updateDoc(next.ref, fix.update);
      changed++;
    } catch (error) {
      console.log(`Error updating ${next.ref.path}: ${String(error)}`);
      skipped++;
    }
  }
}

/** The published contents, then the published quibos, counted anew on every run key. */
export function usePublishedTotals(runKey: string): {
  contents: KeyedRequestState<number>;
  items: KeyedRequestState<number>;
} {
  const contents = useKeyedFuture(() => queryContentMainRecordCount(wherePublished), {
    queryKey: 'publishedContents',
    overrideCache: false,
    runKey,
  });
  const items = useKeyedFuture(() => queryContentItemsRecordCount(wherePublished), {
    queryKey: 'publishedItems',
    overrideCache: false,
    enabled: contents.hasData,
    runKey,
  });
  return { contents, items };
}
