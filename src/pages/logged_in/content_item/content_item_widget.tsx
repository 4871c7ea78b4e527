/**
 * The quibo reader (route "contentItem"): one quibo of a content at a time,
 * in the user's font and text size, with steps to the nearest published
 * quibo before and after it, a switch to the listening page at the same
 * place, and a side panel of the quibo's note, lists, sharing and the reading
 * settings. Leaving by the back arrow or the browser's Back records the
 * quibo's position on the history record the reader was opened with; on the
 * last quibo a finish panel appears after 5 s.
 */
import { BackArrowButton } from '../back_arrow_button';
import '@fontsource/lora/latin-400.css';
import '@fontsource/merriweather/latin-400.css';
import '@fontsource/merriweather/latin-500.css';
import '@fontsource/fira-sans/latin-400.css';
import '@fontsource/noto-sans/latin-400.css';
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { logContentConsumption, logContentInitiated } from '@/backend/analytics/content_events';
import { saveLastIndex } from '@/backend/queries/user_content_history';
import { useContentQuibos } from '@/backend/queries/content_page';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { safePop } from '@/canvo/nav/nav_helpers';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useBrowserBack } from '@/canvo/nav/use_browser_back';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { override } from '@/canvo/theme/text_style';
import { radius, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { launchURL } from '@/canvo/util/launch_url';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { onesignalAddTrigger } from '@/custom_code/actions/onesignal_add_trigger';
import type { DocumentReference } from '@/platform/firestore';
import { listeningNavigation, pushContentPage, readerNavigation } from '@/routes/content_navigation';
import { useNav } from '@/routes/nav';
import { UnfocusArea, useScreenView } from '@/pages/page_set_up';
import { neighboursOf } from '../quibo_sequence';
import { ContentItemDrawer } from './content_item_drawer';
import { ContentItemModel } from './content_item_model';
import { FinishPanel } from './finish_panel';
import { readerFont } from './reading_settings';

/**
 * All five are optional and nullable because a page opened from a link may not have its records
 * yet. contentMainUID, contentItemDoc and absoluteIndex must all be present for the text to show.
 * contentItem falls back to the document's own reference, and without a history record the reader
 * works but saves no position.
 */
export interface ContentItemWidgetProps {
  readonly contentItem?: DocumentReference | null;
  readonly absoluteIndex?: number | null;
  readonly contentMainUID?: ContentMainRecord | null;
  readonly userContentHistoryUID?: UserContentHistoryRecord | null;
  readonly contentItemDoc?: ContentItemsRecord | null;
}

/**
 * Shared by the empty and the full reader, so the back arrow does not move when the records
 * arrive.
 */
const TOP_BAR_HEIGHT = 60;
/**
 * Sizes the step buttons, the boxes that hold them and the room left for the listening button; all
 * three must agree or the bottom row overflows.
 */
const STEP_BUTTON = 40;

/** 70 % of the screen, but never more than the row leaves between the page's margins and the two steps. */
function listenButtonWidth(screenWidth: number): number {
  // The row has three children, hence two gaps, and both step boxes count even when they are
  // empty. On a 400 px screen 70 % is 280 px; the steps take 80 px, so once margins and gaps add
  // up to more than 40 px the room is the smaller value and wins.
  const room = screenWidth - 2 * space.lg - 2 * STEP_BUTTON - 2 * space.xxs;
  return Math.round(Math.min(screenWidth * 0.7, room));
}

/**
 * The model is created and the screen view hooked before the choice between the two readers, so
 * both branches run the same hooks and share one model: when the missing records arrive, the
 * switch to the full reader keeps that model's state.
 */
export function ContentItemWidget(props: ContentItemWidgetProps) {
  const model = createModel(ContentItemModel);
  useScreenView(model, 'contentItem');
  const content = props.contentMainUID ?? null;
  const quibo = props.contentItemDoc ?? null;
  const position = props.absoluteIndex ?? null;
  // Compared with null rather than tested for truth, because position 0 is a valid place and must
  // open the full reader.
  if (content === null || quibo === null || position === null) return <EmptyReader model={model} />;
  return (
    <Reader
      model={model}
      content={content}
      quibo={quibo}
      item={props.contentItem ?? quibo.reference}
      position={position}
      history={props.userContentHistoryUID ?? null}
    />
  );
}

/** A reader without its quibo (a link whose records are still loading): its back arrow still leaves. */
function EmptyReader({ model }: { model: ContentItemModel }) {
  const theme = useCanvoTheme();
  const nav = useNav();
  // Leaves with a plain pop: with no position known there is nothing to record. The main area is
  // marked busy so that assistive technology knows the title is still a placeholder.
  return (
    <UnfocusArea unfocusNode={model.unfocusNode} sx={{ height: '100dvh', backgroundColor: theme.secondaryBackground }}>
      <Box component="header" sx={{ height: `${TOP_BAR_HEIGHT}px`, display: 'flex', alignItems: 'center', px: '4px' }}>
        <BackArrowButton onPressed={() => safePop(nav)} />
      </Box>
      <Box component="main" aria-busy="true">
        <Box component="h1" sx={{ m: 0, ...theme.titleLarge, textAlign: 'center', color: theme.primaryText }}>
          title
        </Box>
      </Box>
    </UnfocusArea>
  );
}

/**
 * The props once their nulls are ruled out; only the history record may still be missing, and
 * recording a position has to allow for that.
 */
interface ReaderProps {
  readonly model: ContentItemModel;
  readonly content: ContentMainRecord;
  readonly quibo: ContentItemsRecord;
  readonly item: DocumentReference;
  readonly position: number;
  readonly history: UserContentHistoryRecord | null;
}

/**
 * The content's quibo list gives the neighbours, the neighbours decide which steps are offered and
 * whether this is the last quibo, and being last starts the wait for the finish panel. There are
 * three ways on from here: leave records the position and pops, step replaces this page, and
 * listen pushes the listening page on top of it.
 */
function Reader({ model, content, quibo, item, position, history }: ReaderProps) {
  const theme = useCanvoTheme();
  const nav = useNav();
  const appState = useCvAppState();
  const entry = usePageEntry();
  const quibos = useContentQuibos(content.reference);
  // Null means the list has not arrived, which differs from a loaded list with no neighbour on one
  // side. The place is looked up by the quibo's itemOrder, not by the position prop, which serves
  // only for recording and listening.
  const neighbours = quibos.hasData ? neighboursOf(quibos.data ?? [], quibo.itemOrder) : null;
  // Both tests are needed: without the first, a list still loading would look like the end of the
  // content and start the finish panel's wait on whichever quibo is open.
  const isLast = neighbours !== null && neighbours.next === null;

  // Needs no cleanup of its own: the model ignores a second call while its timer runs or once the
  // panel is shown, and clears the timer on dispose. Reruns caused by a new content object
  // therefore neither restart the 5 s nor log the consumption twice. The callback runs after the
  // panel's flag is set, so someone who leaves before the wait ends is not counted.
  useEffect(() => {
    if (!isLast) return;
    model.scheduleFinishPanel(() => {
      logContentConsumption(content, 'text');
      onesignalAddTrigger('inapp', 'rateapp');
    });
  }, [isLast, content, model]);

  /** Records where the user is, once, and refreshes what shows it (the content page below resumes there). */
  const recordPosition = () => {
    // The back arrow and the browser's Back both end up here, and the first to arrive does the
    // recording. The flag is raised even when there is no history record to write.
    if (model.left) return;
    model.left = true;
    // Not awaited, so a slow or failed write does not hold up leaving; a failure goes to the error
    // report instead.
    if (history !== null) saveLastIndex(history, position, { appState, delay }).catch(reportUncaughtError);
  };
  // Covers leaving without the arrow, where leave does not run.
  useBrowserBack(recordPosition);

  // Records before popping, so that the flag is already up if the pop also reaches the
  // browser-back handler.
  const leave = async () => {
    recordPosition();
    await safePop(nav);
  };

  const step = async (target: ContentItemsRecord) => {
    // The neighbour takes this reader's place, so Back from it returns to the page below.
    if (entry !== null && !entry.isTop) return;
    // The replacement acts on whichever page is on top, so without the check above a late tap
    // could swap out a page opened over this one. The same history record travels on to the
    // neighbour, and the position is not saved here: it is saved from the quibo the user finally
    // leaves.
    await nav.router.replaceTopNamed('contentItem', readerNavigation(content, target, history));
  };

  // The push is not awaited, so the event is logged and the button released at once. The reader
  // stays underneath and is not marked as left, so it can still record its position when the user
  // comes back and leaves.
  const listen = () => {
    void nav.router.pushNamed('contentMainPlaylist', listeningNavigation(content, history, position));
    logContentInitiated(content, 'audio');
    return Promise.resolve();
  };

  const font = readerFont(appState.contentItemTextFont);
  // Built from the app state on each render, so a changed setting shows at once. Line height is a
  // multiple of the size: 17 px text gets 27.2 px lines and 31 px text 49.6 px. It goes on the
  // paragraph as an inline style, which spares a new generated class for each size.
  const textStyle = override(theme.bodyLarge, {
    fontFamily: font.family,
    fontSize: appState.contentItemTextSize,
    fontWeight: font.textWeight,
    letterSpacing: 0,
    lineHeight: 1.6,
  });
  const accentOutline = { color: theme.secondary, width: 1 };

  // A column of fixed bars around one scrolling area: the zero minimum heights let the text box
  // shrink and scroll instead of pushing the bottom row off screen. The step boxes keep their
  // width when a button is absent, so the listening button stays centred on the first and last
  // quibo. The finish panel needs both isLast and the model's flag, so it goes away if a later
  // quibo is published meanwhile.
  return (
    <UnfocusArea
      unfocusNode={model.unfocusNode}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.secondaryBackground }}
    >
      <Box
        component="header"
        sx={{
          height: `${TOP_BAR_HEIGHT}px`,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '4px',
        }}
      >
        <BackArrowButton onPressed={leave} />
        {
          <ButtonBase
            onClick={() => void pushContentPage(nav, content, 'contentItem')}
            sx={{
              maxWidth: '50vw',
              ...theme.bodyMedium,
              fontSize: 'clamp(12px, 3.6vw, 14px)',
              color: theme.primaryText,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
            }}
          >
            {content.title === '' ? 'title' : content.title}
          </ButtonBase>
        }
        <CanvoIconButton
          aria-label="Más opciones"
          buttonSize={48}
          borderRadius={24}
          icon={{ glyph: MoreHorizIcon, size: 28, color: theme.primaryText }}
          onPressed={() => {
            // The flag is changed inside rebuild so that the page renders again; the drawer is
            // given this same model.
            model.rebuild(() => (model.drawerOpen = true));
            return Promise.resolve();
          }}
        />
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: `${space.lg}px`,
          color: theme.primaryText,
        }}
      >
        <AuthUserStreamWidget
          builder={() => (
            <>
              <Box
                component="h1"
                tabIndex={-1}
                sx={{ m: 0, ...theme.titleLarge, textAlign: 'center', outline: 'none' }}
              >
                {quibo.itemTitle === '' ? 'title' : quibo.itemTitle}
              </Box>
              <Box
                component="hr"
                sx={{ mx: '50px', my: `${space.xs}px`, border: 0, borderTop: `1px solid ${theme.accent4}` }}
              />
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="quibo-text-area">
                {quibo.externalRef !== '' && (
                  <CvButtonWidget
                    text="Referencia"
                    onPressed={() => launchURL(quibo.externalRef)}
                    options={{
                      height: 32,
                      padding: '0 12px',
                      color: theme.secondary,
                      borderRadius: radius.sm,
                      textStyle: { ...theme.labelMedium, color: theme.pureWhite },
                    }}
                  />
                )}
                <Box
                  component="p"
                  data-testid="quibo-text"
                  sx={{ mt: '20px', mb: 0, whiteSpace: 'pre-wrap' }}
                  style={textStyle}
                >
                  {quibo.content === '' ? 'content' : quibo.content}
                </Box>
              </Box>
            </>
          )}
        />
        {isLast && model.showFinishPanel && <FinishPanel content={content} model={model} />}
        <Box
          sx={{
            height: '70px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${space.xxs}px`,
          }}
        >
          <Box sx={{ width: `${STEP_BUTTON}px` }}>
            {neighbours?.previous && (
              <CanvoIconButton
                aria-label="Quibo anterior"
                buttonSize={STEP_BUTTON}
                borderRadius={20}
                borderColor={accentOutline.color}
                borderWidth={1}
                icon={{ glyph: ArrowBackIcon, size: 22, color: theme.secondary }}
                onPressed={() => step(neighbours.previous!)}
              />
            )}
          </Box>
          <CvButtonWidget
            text="Escuchar"
            icon={<HeadphonesIcon style={{ fontSize: 20 }} />}
            onPressed={listen}
            options={{
              width: listenButtonWidth(window.innerWidth),
              height: 50,
              color: theme.secondary,
              borderRadius: radius.pill,
              textStyle: { ...theme.titleSmall, color: theme.purePrimary },
            }}
          />
          <Box sx={{ width: `${STEP_BUTTON}px` }}>
            {neighbours?.next && (
              <CanvoIconButton
                aria-label="Quibo siguiente"
                buttonSize={STEP_BUTTON}
                borderRadius={20}
                borderColor={accentOutline.color}
                borderWidth={1}
                icon={{ glyph: ArrowForwardIcon, size: 22, color: theme.secondary }}
                onPressed={() => step(neighbours.next!)}
              />
            )}
          </Box>
        </Box>
      </Box>
      <ContentItemDrawer model={model} content={content} quibo={quibo} item={item} />
    </UnfocusArea>
  );
}
