/**
 * The listening page (route "contentMainPlaylist"): a content's published
 * quibos as one playlist in the chosen narrator voice, under its cover, title
 * and author, with a side panel to change the voice, read the note, save the
 * content into lists and share it. The player belongs to the page: leaving
 * the page, however, stops the audio; and every way out records the quibo
 * playing on the history record the page was opened with.
 */
import { BackArrowButton } from '../back_arrow_button';
import { PageLoading } from '@/pages/page_loading';
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ManIcon from '@mui/icons-material/Man';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import NotesIcon from '@mui/icons-material/Notes';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import WomanIcon from '@mui/icons-material/Woman';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { contentHistoryForLists, useLiveContentHistory } from '@/backend/queries/user_content_history';
import { useContentQuibos } from '@/backend/queries/content_page';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { createModel } from '@/canvo/model/create_model';
import { safePop } from '@/canvo/nav/nav_helpers';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useBrowserBack } from '@/canvo/nav/use_browser_back';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { radiusPx, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { PanelDivider, PanelEntry, SidePanel } from '@/components/side_panel/side_panel';
import { QuiboPlayer } from '@/custom_code/widgets/quibo_player/quibo_player';
import type { DocumentReference } from '@/platform/firestore';
import { pushContentPage } from '@/routes/content_navigation';
import { useNav } from '@/routes/nav';
import { UnfocusArea, useScreenView } from '@/pages/page_set_up';
import { trackAtPosition } from '../quibo_sequence';
import { ContentMainPlaylistModel } from './content_main_playlist_model';
import {
  chooseVoice,
  leaveByBackArrow,
  playlistEnded,
  recordListeningPosition,
  shareFromListening,
  type ListeningEnvironment,
  type ListeningState,
} from './listening_actions';
import { ListeningOverlays } from './listening_overlays';
import { offeredVoices, voicePlaylist, type VoiceName } from './voice_playlist';

export interface ContentMainPlaylistWidgetProps {
  /**
   * A position in the content, which is the quibo's item_order minus 1, and not a track number.
   * The two part ways once a quibo is unpublished: with orders 1, 3 and 4 in the playlist,
   * position 2 belongs to the track at index 1. A missing value counts as 0.
   */
  readonly absoluteIndex?: number | null;
  readonly contentMainReference?: DocumentReference | null;
  /**
   * The record the ways out write to. With none the page still plays, but recordListeningPosition
   * returns without writing.
   */
  readonly userContentHistoryDoc?: UserContentHistoryRecord | null;
  /**
   * The page needs the whole record and stays on the loading view for as long as this is missing.
   */
  readonly contentMainDoc?: ContentMainRecord | null;
}

/**
 * Keyed by VoiceName, so a voice added to that type does not compile until it has an icon here.
 */
const VOICE_ICONS: Readonly<Record<VoiceName, typeof WomanIcon>> = {
  nuvi: WomanIcon,
  corvano: ManIcon,
  brisel: ManIcon,
};

/** The cover's side for the screen's height. */
export function coverSide(screenHeight: number): number {
  // The limits are exclusive: 679 gives 150, 680 gives 200 and 730 gives 250. The header takes 60
  // px and the player 320, so a height of 680 leaves 300 px for cover, title and author, of which
  // the cover takes 200.
  return screenHeight < 680 ? 150 : screenHeight < 730 ? 200 : 250;
}

/**
 * Splits off the case without a content so that ListeningPage can run its queries on a reference
 * that is there. The model and the screen view are set up before the early return because hooks
 * must run in the same order on every render.
 */
export function ContentMainPlaylistWidget(props: ContentMainPlaylistWidgetProps) {
  const model = createModel(ContentMainPlaylistModel);
  useScreenView(model, 'contentMainPlaylist');
  const content = props.contentMainDoc ?? null;
  if (content === null) return <PageLoading muted />;
  return (
    <ListeningPage
      model={model}
      content={content}
      history={props.userContentHistoryDoc ?? null}
      position={props.absoluteIndex ?? 0}
    />
  );
}

interface ListeningPageProps {
  readonly model: ContentMainPlaylistModel;
  readonly content: ContentMainRecord;
  readonly history: UserContentHistoryRecord | null;
  readonly position: number;
}

/**
 * Builds state and env anew on each render and hands them to the functions in listening_actions,
 * so a handler works with the quibos of the render it was made in. What is open on the page lives
 * in the model: the markup reads those flags and the handlers change them through rebuild.
 */
function ListeningPage({ model, content, history, position }: ListeningPageProps) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  const entry = usePageEntry();
  const quibos = useContentQuibos(content.reference);
  // What the panel and the notes show follows the record as it is now (a note saved from the sheet).
  const live = useLiveContentHistory(content.reference);
  // Falls back to the opening record until the live query delivers one, and also when it delivers
  // an empty list. This feeds the notes entry and the overlays; the position is written through
  // history instead.
  const current = live.data?.[0] ?? history;
  // Empty until the query answers, because the browser back hook below needs a state even on
  // renders that end in the loading view.
  const items = quibos.data ?? [];
  const state: ListeningState = { model, content, history, quibos: items };
  const env: ListeningEnvironment = {
    appState,
    delay,
    leave: () => safePop(nav),
    // Asked at the moment of use, not worked out here, because chooseVoice needs the answer after
    // leaving. From a stack of home, content page and listening page, leave takes off the last,
    // pop takes off the content page, and a new content page is pushed on home.
    canPop: () => nav.router.canPop(),
    pop: () => nav.router.pop(),
    pushContentPage: (record, source) => pushContentPage(nav, record, source),
  };

  // Only records the position and pops nothing itself. The model's left flag turns a repeated call
  // into a no-op, and a failed write is reported instead of becoming an unhandled rejection.
  useBrowserBack(() => void recordListeningPosition(state, env).catch(reportUncaughtError));

  // The finished dialog's "Cerrar": the page goes once the dialog has, and only if it is still on top.
  const leaveAfterDialog = model.leaveAfterDialog && !model.finishedOpen;
  useEffect(() => {
    // With no page entry there is no id to pop by, so the flag stays set and the effect runs again
    // when an entry turns up.
    if (!leaveAfterDialog || entry === null) return;
    // Cleared before the pop, so a later run of the effect cannot pop a second time. A plain
    // assignment is enough, as nothing drawn depends on this flag.
    model.leaveAfterDialog = false;
    void nav.router.popIfTop(entry.entry.id);
  }, [leaveAfterDialog, entry, model, nav]);

  // Stands after the last hook, since returning above one would change the hook order between
  // renders. It also keeps the player from mounting before the list is known, so its initialIndex
  // is worked out from loaded quibos.
  if (!quibos.hasData) return <PageLoading muted />;

  const startTrack = trackAtPosition(items, position);
  // Runs on every render that gets this far, but only the first call counts, so a re-render does
  // not move the listener back. It has to precede the player's first reports: with start track 2,
  // reports of 0 and 1 are ignored, 2 confirms the start, and a following 3 becomes the current
  // track. Leaving before that confirmation records the quibo of track 2.
  model.startAt(startTrack);
  // The voice comes from the app state and not from a prop, so a page opened after a change uses
  // the voice set by then.
  const playlist = voicePlaylist(items, appState.defaultVoice);
  // An empty list hides the whole voice section of the panel.
  const voices = offeredVoices(items);
  const side = coverSide(window.innerHeight);
  const setPanel = (open: boolean) => model.rebuild(() => (model.panelOpen = open));

  const openLists = async () => {
    // The panel closes before the lookup starts, so it does not stay open while the query runs.
    setPanel(false);
    // Looked up by content, so the lists sheet does not depend on the page having been opened with
    // a record.
    const { record } = await contentHistoryForLists(content.reference, env);
    // Setting the record is what opens the sheet; null is its closed state.
    model.rebuild(() => (model.listsRecord = record));
  };

  // The end of the playlist goes round through the model: playlistEnded sets finishedOpen for the
  // dialog, the dialog's close handler below records the position and sets leaveAfterDialog, and
  // the effect above then pops the page.
  return (
    <UnfocusArea
      unfocusNode={model.unfocusNode}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <Box
        component="header"
        sx={{
          height: '60px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '4px',
        }}
      >
        <BackArrowButton onPressed={() => leaveByBackArrow(state, env)} />
        <CanvoIconButton
          aria-label="Más opciones"
          buttonSize={48}
          borderRadius={24}
          icon={{ glyph: MoreHorizIcon, size: 28, color: theme.primaryText }}
          onPressed={() => Promise.resolve(setPanel(true))}
        />
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          color: theme.primaryText,
        }}
      >
        <AuthUserStreamWidget
          builder={() => (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: `${space.xs}px`,
                px: `${space.lg}px`,
              }}
            >
              {content.photoUrl !== '' ? (
                <Box
                  component="img"
                  src={content.photoUrl}
                  alt=""
                  sx={{ width: `${side}px`, height: `${side}px`, objectFit: 'cover', borderRadius: radiusPx.card }}
                />
              ) : (
                <Box
                  sx={{
                    width: `${side}px`,
                    height: `${side}px`,
                    borderRadius: radiusPx.card,
                    backgroundColor: theme.accent4,
                  }}
                />
              )}
              <Box
                component="h1"
                tabIndex={-1}
                sx={{ m: 0, ...theme.headlineSmall, textAlign: 'center', outline: 'none' }}
              >
                {content.title === '' ? 'title' : content.title}
              </Box>
              <Box
                component="p"
                sx={{
                  m: 0,
                  ...theme.titleMedium,
                  fontSize: 'clamp(12px, 4vw, 16px)',
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {content.author === '' ? 'author' : content.author}
              </Box>
            </Box>
          )}
        />
        <QuiboPlayer
          width="100%"
          height={320}
          firstUrl={playlist.firstUrl}
          initialIndex={startTrack}
          coverUrl={content.photoUrl}
          audioUrls={playlist.audioUrls}
          titles={playlist.titles}
          onPlaylistEnd={() => playlistEnded(state)}
          onTrackChange={(track) => model.trackChanged(track)}
          previousIcon={<SkipPreviousIcon style={{ fontSize: 30 }} />}
          playIcon={<PlayCircleIcon style={{ fontSize: 65 }} />}
          pauseIcon={<PauseCircleIcon style={{ fontSize: 65 }} />}
          timerIcon={<TimerOutlinedIcon style={{ fontSize: 30 }} />}
          previousColor={theme.primary}
          playColor={theme.primary}
          pauseColor={theme.primary}
          sliderActiveColor={theme.primary}
          sliderInactiveColor={theme.tertiary}
          timeColor={theme.primaryText}
          speedItemColor={theme.primaryText}
        />
      </Box>
      <SidePanel open={model.panelOpen} onClose={() => setPanel(false)} label="Opciones del audio">
        {voices.length > 0 && (
          <>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: `${space.md}px`,
                height: '50px',
                px: `${space.lg}px`,
                ...theme.titleMedium,
              }}
            >
              <RecordVoiceOverIcon style={{ fontSize: 24 }} />
              Cambiar voz a
            </Box>
            {voices.map((voice) => (
              <PanelEntry
                key={voice.voice}
                icon={VOICE_ICONS[voice.voice]}
                text={voice.label}
                height={50}
                onClick={() => chooseVoice(voice.voice, state, env)}
              />
            ))}
          </>
        )}
        <PanelDivider />
        {current !== null && current.notes !== '' && (
          <PanelEntry
            icon={NotesIcon}
            text="Ver notas"
            onClick={() => model.rebuild(() => ((model.panelOpen = false), (model.notesOpen = true)))}
          />
        )}
        <PanelDivider />
        <PanelEntry icon={PlaylistAddIcon} text="Agregar a una lista" onClick={openLists} />
        <PanelDivider />
        <PanelEntry
          icon={ShareOutlinedIcon}
          text="Compartir"
          onClick={(entry) => shareFromListening(entry, state, env)}
        />
        <PanelDivider />
      </SidePanel>
      <ListeningOverlays
        model={model}
        content={content}
        history={current}
        onFinishedClose={() => {
          // The track is read and left is set before this call returns, so the position is fixed
          // here although the write goes on in the background. With orders 1, 3 and 4 in the
          // playlist, ending on the last track stores 4 - 1 = 3, and later ways out write nothing
          // more.
          recordListeningPosition(state, env).catch(reportUncaughtError);
          // One rebuild changes both fields, so the next render sees the dialog closed and the
          // leaving due together, which is the condition the effect waits for.
          model.rebuild(() => ((model.finishedOpen = false), (model.leaveAfterDialog = true)));
        }}
      />
    </UnfocusArea>
  );
}
