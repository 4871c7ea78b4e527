/**
 * Starting a content from its page: "Leer" opens the reader where the user
 * left off, "Escuchar" the listening page at the same place, a quibo row the
 * reader at that quibo. Each marks the content as started in the user's one
 * history record (created when there is none) and, only when it wrote, logs
 * "content_initiated" and pulses the history and streak flags. While a start
 * runs the page's `loading` is set; a failure ends it and says so.
 */
import type { CvAppState } from '@/app_state/app_state';
import { startContent, type StartOutcome } from '@/backend/queries/content_history';
import { findPublishedQuiboFrom } from '@/backend/queries/content_page';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialization_util';
import { showErrorSnackBar } from '@/auth/snack_bar';
import type { RouteName } from '@/routes/route_names';
import { logContentInitiated, type StartMethod } from './content_events';
import type { ContentMainModel } from './content_main_model';

export const START_FLAG_HOLD_MS = 300;

export interface Navigation {
  readonly queryParameters: Record<string, string>;
  readonly extra: Record<string, unknown>;
}

/** What the page's actions need from the page and the app. */
export interface ContentPageEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  readonly pushNamed: (name: RouteName, navigation: Navigation) => Promise<void>;
  readonly model: ContentMainModel;
}

export interface ContentPageState {
  readonly content: ContentMainRecord;
  /** The page's history record as of its last build. */
  readonly history: UserContentHistoryRecord | null;
}

/** The reader's route at a quibo, with the record it writes its progress to. */
export function readerNavigation(
  content: ContentMainRecord,
  quibo: ContentItemsRecord,
  history: UserContentHistoryRecord,
): Navigation {
  return {
    queryParameters: withoutNulls({
      contentItem: serializeParam(quibo.reference, ParamType.DocumentReference),
      absoluteIndex: serializeParam(Math.max(quibo.itemOrder - 1, 0), ParamType.int),
      contentMainUID: serializeParam(content, ParamType.Document),
      userContentHistoryUID: serializeParam(history, ParamType.Document),
      contentItemDoc: serializeParam(quibo, ParamType.Document),
    }),
    extra: { contentMainUID: content, userContentHistoryUID: history, contentItemDoc: quibo },
  };
}

/** The listening page's route; without an index it starts at the first quibo. */
export function listeningNavigation(
  content: ContentMainRecord,
  history: UserContentHistoryRecord | null,
  absoluteIndex: number | null,
): Navigation {
  return {
    queryParameters: withoutNulls({
      absoluteIndex: serializeParam(absoluteIndex, ParamType.int),
      contentMainReference: serializeParam(content.reference, ParamType.DocumentReference),
      userContentHistoryDoc: serializeParam(history, ParamType.Document),
      contentMainDoc: serializeParam(content, ParamType.Document),
    }),
    extra: { userContentHistoryDoc: history, contentMainDoc: content },
  };
}

/** Runs a start with `loading` set, ending it (and reporting a failure) whatever happens. */
async function whileLoading(env: ContentPageEnvironment, start: () => Promise<void>): Promise<void> {
  env.model.rebuild(() => (env.model.loading = true));
  try {
    await start();
  } catch (error) {
    showErrorSnackBar(error);
  } finally {
    env.model.rebuild(() => (env.model.loading = false));
    // A page already gone still clears its flag, for a model kept by its parent.
    env.model.loading = false;
  }
}

/** After a start that wrote: the events, then the history and streak flags, the history one for 300 ms. */
async function afterStart(
  env: ContentPageEnvironment,
  content: ContentMainRecord,
  outcome: StartOutcome,
  method: StartMethod,
  lowerWithUpdate: boolean,
): Promise<void> {
  if (!outcome.wrote) return;
  logContentInitiated(content, method);
  env.appState.update((state) => {
    state.cacheUserContentHistory = true;
    state.cacheStreak = true;
  });
  await env.delay(START_FLAG_HOLD_MS);
  if (lowerWithUpdate) env.appState.update((state) => (state.cacheUserContentHistory = false));
  else env.appState.cacheUserContentHistory = false;
}

/**
 * The quibo "Leer" opens: the first published one for a record just created,
 * else the first published one at or after the one after `last_index`; when
 * none is left there, the first published one.
 */
async function quiboToRead(content: ContentMainRecord, outcome: StartOutcome): Promise<ContentItemsRecord | null> {
  if (outcome.created) return findPublishedQuiboFrom(content.reference, 1);
  return (
    (await findPublishedQuiboFrom(content.reference, outcome.record.lastIndex + 1)) ??
    findPublishedQuiboFrom(content.reference, 1)
  );
}

/** "Leer". */
export function startReading(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const { content } = state;
  return whileLoading(env, async () => {
    const outcome = await startContent(content, state.history);
    await afterStart(env, content, outcome, 'text', false);
    const quibo = await quiboToRead(content, outcome);
    if (outcome.created) env.model.firstItem = quibo;
    else env.model.resumeItem = quibo;
    // A content without a published quibo has nothing to read.
    if (quibo === null) return;
    env.pushNamed('contentItem', readerNavigation(content, quibo, outcome.record)).catch(showErrorSnackBar);
  });
}

/** "Escuchar". */
export function startListening(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const { content } = state;
  return whileLoading(env, async () => {
    const outcome = await startContent(content, state.history);
    await afterStart(env, content, outcome, 'audio', true);
    const index = outcome.created ? 0 : outcome.record.lastIndex;
    env.pushNamed('contentMainPlaylist', listeningNavigation(content, outcome.record, index)).catch(showErrorSnackBar);
  });
}

/** A tap on a quibo row: without a record the reader opens at once, with the record being created. */
export function openQuibo(
  state: ContentPageState,
  quibo: ContentItemsRecord,
  env: ContentPageEnvironment,
): Promise<void> {
  const { content } = state;
  const open = (record: UserContentHistoryRecord) =>
    env.pushNamed('contentItem', readerNavigation(content, quibo, record)).catch(showErrorSnackBar);
  return whileLoading(env, async () => {
    let opened = false;
    const outcome = await startContent(content, state.history, {
      beforeCreate: (record) => {
        opened = true;
        void open(record);
      },
    });
    await afterStart(env, content, outcome, 'text', false);
    if (!opened) void open(outcome.record);
  });
}
