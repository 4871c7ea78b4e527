/**
 * Starting a content from its page: "Leer" opens the reader where the user
 * left off, "Escuchar" the listening page at the same place, a quibo row the
 * reader at that quibo. Each marks the content as started in the user's one
 * history record as it is now (created when there is none) and, only when it
 * wrote, logs "content_initiated"; the start refreshes the history and the
 * streak. The place resumed is the record's as read by the start, not the
 * page's: the reader or the listening page above it may have moved it since.
 * A content with no published quibo cannot be read or heard: "Leer" and
 * "Escuchar" then record nothing and say why.
 * While a start runs the page's `loading` is set; a failure ends it and says so.
 */
import type { CvAppState } from '@/app_state/app_state';
import { startContent, type StartOutcome } from '@/backend/queries/user_content_history';
import { findPublishedQuiboFrom } from '@/backend/queries/content_page';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { listeningNavigation, readerNavigation, type ContentNavigation } from '@/routes/content_navigation';
import { showErrorSnackBar, showSnackBar, snackBarService } from '@/auth/snack_bar';
import type { RouteName } from '@/routes/route_names';
import { logContentInitiated } from './content_events';
import type { ContentMainModel } from './content_main_model';

export type Navigation = ContentNavigation;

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

export const NO_PUBLISHED_QUIBOS_TEXT = 'Este contenido aún no tiene quibos publicados.';

/** The content's first published quibo; none tells the user there is nothing to start yet. */
async function firstPublishedQuibo(content: ContentMainRecord): Promise<ContentItemsRecord | null> {
  const first = await findPublishedQuiboFrom(content.reference, 1);
  // "Leer" then "Escuchar" tell it once, not twice in a row.
  if (first === null && snackBarService.current?.text !== NO_PUBLISHED_QUIBOS_TEXT) {
    showSnackBar(NO_PUBLISHED_QUIBOS_TEXT);
  }
  return first;
}

/**
 * The quibo "Leer" opens: the first published one for a record just created,
 * else the first published one at or after the one after `last_index`; when
 * none is left there, the first published one.
 */
async function quiboToRead(
  content: ContentMainRecord,
  outcome: StartOutcome,
  first: ContentItemsRecord,
): Promise<ContentItemsRecord> {
  if (outcome.created) return first;
  return (await findPublishedQuiboFrom(content.reference, outcome.record.lastIndex + 1)) ?? first;
}

/** "Leer". */
export function startReading(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const { content } = state;
  return whileLoading(env, async () => {
    // Checked before the start is recorded: a content that cannot be read is not started.
    const first = await firstPublishedQuibo(content);
    if (first === null) return;
    const outcome = await startContent(content, env, { onWritten: () => logContentInitiated(content, 'text') });
    const quibo = await quiboToRead(content, outcome, first);
    if (outcome.created) env.model.firstItem = quibo;
    else env.model.resumeItem = quibo;
    env.pushNamed('contentItem', readerNavigation(content, quibo, outcome.record)).catch(showErrorSnackBar);
  });
}

/** "Escuchar". */
export function startListening(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const { content } = state;
  return whileLoading(env, async () => {
    if ((await firstPublishedQuibo(content)) === null) return;
    const outcome = await startContent(content, env, { onWritten: () => logContentInitiated(content, 'audio') });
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
    const outcome = await startContent(content, env, {
      beforeCreate: (record) => {
        opened = true;
        void open(record);
      },
      onWritten: () => logContentInitiated(content, 'text'),
    });
    if (!opened) void open(outcome.record);
  });
}
