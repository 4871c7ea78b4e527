/**
 * The content page's other actions: what runs after its first frame, the
 * bookmark, the recommendation and finished marks, the record the list sheet
 * saves into, pull to refresh and the chips. Each write refreshes the views
 * of the user's history itself; a failed write or read ends its action,
 * changes nothing on screen and says so.
 */
import {
  contentHistoryForLists,
  fetchContentHistory,
  refreshContentHistories,
  refreshOpenedContentPage,
  removeContentBookmark,
  saveContentBookmark,
  setContentFinished,
  setContentRecommended,
} from '@/backend/queries/user_content_history';
import { findPurposeByName, loadContent } from '@/backend/queries/content_page';
import type { AuthorRecord } from '@/backend/schema/author_record';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import type { ReferencesRecord } from '@/backend/schema/references_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { launchURL } from '@/canvo/util/launch_url';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { takeVoiceChange } from '@/app_state/voice_change';
import { logContentMark, logContentSelected, type ContentMark } from './content_events';
import { listeningNavigation } from '@/routes/content_navigation';
import type { ContentPageEnvironment, ContentPageState } from './content_start';

export const CHANGE_VOICE_SOURCE = 'changeVoice';

/** Runs the action; a failure is reported and ends it. */
async function reporting(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    showErrorSnackBar(error);
  }
}

/**
 * After the first frame: reopen the listening page when this page was opened
 * by a voice change (and lower that flag, whichever content this is); read
 * the history record again; log "content_selected".
 */
export async function afterFirstFrame(
  state: ContentPageState,
  source: string | null,
  env: ContentPageEnvironment,
): Promise<void> {
  const { appState, model } = env;
  // Taken first: a change left flagged would send the next content opened to its listening page.
  if (takeVoiceChange(appState)) {
    if (source === CHANGE_VOICE_SOURCE) {
      await reporting(async () => {
        const found = await fetchContentHistory(state.content.reference);
        model.voiceChangeHistory = found;
        const navigation = listeningNavigation(state.content, found, found === null ? null : found.lastIndex);
        env.pushNamed('contentMainPlaylist', navigation).catch(showErrorSnackBar);
      });
    }
  }
  await refreshOpenedContentPage(env, (raise) =>
    model.rebuild(() => {
      raise();
      model.historyRefreshes++;
    }),
  );
  logContentSelected(state.content, source);
}

/** The bookmark as the page shows it, toggled on the record as it is now. */
export function toggleBookmark(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const content = state.content.reference;
  return reporting(() =>
    state.history?.isBookmarked === true
      ? removeContentBookmark(content, env, 'page')
      : saveContentBookmark(content, env, 'page'),
  );
}

/** Toggles a mark of the record; events after the write, then the pulse. */
export function toggleMark(
  state: ContentPageState,
  record: UserContentHistoryRecord,
  mark: ContentMark,
  env: ContentPageEnvironment,
): Promise<void> {
  return reporting(async () => {
    const set = mark === 'content_recommended' ? !record.isRecommended : !record.isFinished;
    const written = () => logContentMark(state.content, mark, set);
    if (mark === 'content_recommended') await setContentRecommended(record, set, env, 'page', written);
    else await setContentFinished(record, set, env, 'page', written);
  });
}

/** "Agregar a una lista": the sheet opens on the user's record, created first when there is none. */
export function openListSheet(state: ContentPageState, env: ContentPageEnvironment): Promise<void> {
  const { model } = env;
  return reporting(async () => {
    model.rebuild();
    const { record, created } = await contentHistoryForLists(state.content.reference, env);
    if (created) model.createdHistory = record;
    model.rebuild(() => (model.listSheetRecord = record));
  });
}

export function refreshPage(env: ContentPageEnvironment): Promise<void> {
  return refreshContentHistories(env);
}

export function openAuthor(author: AuthorRecord, env: ContentPageEnvironment): Promise<void> {
  return env.pushNamed('authorList', {
    queryParameters: withoutNulls({ authorReference: serializeParam(author, ParamType.Document) }),
    extra: { authorReference: author },
  });
}

export function openPurpose(name: string, env: ContentPageEnvironment): Promise<void> {
  return reporting(async () => {
    const purpose = await findPurposeByName(name);
    env.model.purposeRecord = purpose;
    await env.pushNamed('userPurposeList', {
      queryParameters: withoutNulls({ userPurposeList: serializeParam(purpose, ParamType.Document) }),
      extra: { userPurposeList: purpose },
    });
    env.model.rebuild();
  });
}

/** A reference to a content of the app opens its page; otherwise its address, when it has one. */
export function openReference(reference: ReferencesRecord, env: ContentPageEnvironment): Promise<void> {
  return reporting(async () => {
    const target = reference.contentMainUid;
    if (target === null) {
      if (reference.externalUrl !== '') await launchURL(reference.externalUrl);
    } else {
      const content = await loadContent(target);
      env.model.referencedContent = content;
      await env.pushNamed('contentMain', {
        queryParameters: withoutNulls({
          contentMainID: serializeParam(content, ParamType.Document),
          source: 'content_main_references',
        }),
        extra: { contentMainID: content },
      });
    }
    env.model.rebuild();
  });
}

export function openCollection(collection: ContentListRecord, env: ContentPageEnvironment): Promise<void> {
  return env.pushNamed('contentList', {
    queryParameters: withoutNulls({
      contentList: serializeParam(collection, ParamType.Document),
      source: 'contentMain_lists',
    }),
    extra: { contentList: collection },
  });
}
