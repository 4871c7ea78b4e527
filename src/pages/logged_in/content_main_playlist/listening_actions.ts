/**
 * What the listening page does when the user leaves it, changes the voice,
 * shares the content or reaches the end of the playlist. Every way out
 * records the quibo of the track playing (its `item_order` minus 1) on the
 * user's history record, and refreshes what shows it: the content page below
 * resumes there when it is back on top.
 */
import type { CvAppState } from '@/app_state/app_state';
import { logContentConsumption, logContentShared } from '@/backend/analytics/content_events';
import { recordContentShare, saveLastIndex } from '@/backend/queries/user_content_history';
import { chooseVoice as storeVoiceChoice } from '@/app_state/voice_change';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { onesignalAddTrigger } from '@/custom_code/actions/onesignal_add_trigger';
import { contentShareText } from '../content_share_text';
import { positionOfTrack } from '../quibo_sequence';
import { shareThenRecord } from '../share_then_record';
import type { ContentMainPlaylistModel } from './content_main_playlist_model';

export const VOICE_CHANGE_WAIT_MS = 300;
export const LISTENING_SHARE_SOURCE = 'contentMainPlaylist';

export interface ListeningState {
  readonly model: ContentMainPlaylistModel;
  readonly content: ContentMainRecord;
  readonly history: UserContentHistoryRecord | null;
  /** The playlist: the content's published quibos in order. */
  readonly quibos: readonly ContentItemsRecord[];
}

export interface ListeningEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  /** Leaves the page (pop, or "/" when nothing is below). */
  readonly leave: () => Promise<void>;
  readonly canPop: () => boolean;
  readonly pop: () => Promise<void>;
  readonly pushContentPage: (content: ContentMainRecord, source: string) => Promise<void>;
}

/** Writes the position of the track playing, once per page; resolves when written (or at once when nothing is). */
export function recordListeningPosition(
  { model, history, quibos }: ListeningState,
  env: ListeningEnvironment,
): Promise<void> {
  if (model.left) return Promise.resolve();
  model.left = true;
  const position = positionOfTrack(quibos, model.track);
  if (history === null || position === null) return Promise.resolve();
  return saveLastIndex(history, position, env);
}

/** The back arrow: the notice on the first exit, then the position, then away. */
export async function leaveByBackArrow(state: ListeningState, env: ListeningEnvironment): Promise<void> {
  if (!env.appState.dismissContentMainPlaylistNotification) {
    await state.model.showNotice();
    state.model.rebuild();
    env.appState.update((s) => (s.dismissContentMainPlaylistNotification = true));
  }
  recordListeningPosition(state, env).catch(reportUncaughtError);
  await env.leave();
}

/**
 * Another voice: stored and flagged for the content page, which reopens this
 * content's listening page in it at the position recorded here.
 */
export async function chooseVoice(voice: string, state: ListeningState, env: ListeningEnvironment): Promise<void> {
  storeVoiceChoice(env.appState, voice);
  state.model.rebuild(() => (state.model.panelOpen = false));
  await recordListeningPosition(state, env);
  await env.delay(VOICE_CHANGE_WAIT_MS);
  await env.leave();
  if (env.canPop()) await env.pop();
  await env.pushContentPage(state.content, 'changeVoice');
}

export async function shareFromListening(anchor: Element | null, state: ListeningState, env: ListeningEnvironment) {
  const { model, content } = state;
  const shared = await shareThenRecord(contentShareText(content), anchor, () =>
    recordContentShare(content.reference, env),
  );
  if (!shared) return;
  logContentShared(content, LISTENING_SHARE_SOURCE);
  model.rebuild();
}

/** The last track has played to its end: the events, the trigger, then the finished dialog. */
export function playlistEnded(state: ListeningState): void {
  logContentConsumption(state.content, 'audio');
  onesignalAddTrigger('inapp', 'rateapp');
  state.model.rebuild(() => (state.model.finishedOpen = true));
}
