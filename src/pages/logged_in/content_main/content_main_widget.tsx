/**
 * The page of one content (route "contentMain"): the content's cover, type,
 * title, headline, year and author, the user's own state for it, its
 * sections, and "Leer" and "Escuchar", pinned while the page scrolls. A
 * drawer on the end side offers "Ver notas", "Agregar a una lista" and
 * "Compartir". The user's history record of the content comes from the
 * app-wide cache the content cards share, read again after the first frame.
 */
import { BackArrowButton } from '../back_arrow_button';
import { PageLoading } from '@/pages/page_loading';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useCvAppState } from '@/app_state/app_state_context';
import { useContentHistory } from '@/backend/queries/user_content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { createModel } from '@/canvo/model/create_model';
import { safePop } from '@/canvo/nav/nav_helpers';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { delay } from '@/canvo/util/delay';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { UnfocusArea, useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { PullToRefresh } from '@/pages/logged_in/pull_to_refresh';
import {
  afterFirstFrame,
  openAuthor,
  openCollection,
  openListSheet,
  openPurpose,
  openReference,
  refreshPage,
  toggleBookmark,
  toggleMark,
} from './content_main_actions';
import { ContentMainDrawer } from './content_main_drawer';
import { ContentMainHeader, StartButtons, TOP_BAR_HEIGHT } from './content_main_header';
import { ContentMainModel } from './content_main_model';
import { ContentListSheet, ContentNotesDialog } from './content_main_overlays';
import { ContentSections } from './content_sections';
import { shareContent } from './content_share';
import { openQuibo, startListening, startReading, type ContentPageEnvironment } from './content_start';

export interface ContentMainWidgetProps {
  /** None while the content named by a link is being loaded. */
  readonly contentMainID?: ContentMainRecord | null;
  /**
   * Handed on to afterFirstFrame and used nowhere else on this page; null when the opener named no
   * source.
   */
  readonly source?: string | null;
}

export function ContentMainWidget({ contentMainID = null, source = null }: ContentMainWidgetProps) {
  const model = createModel(ContentMainModel);
  useScreenView(model, 'contentMain');
  // A location that names no content leaves for the root before the page is built (the route's own rule).
  if (contentMainID === null) return <PageLoading muted />;
  return <ContentMainPage model={model} content={contentMainID} source={source} />;
}

function ContentMainPage({
  model,
  content,
  source,
}: {
  model: ContentMainModel;
  content: ContentMainRecord;
  source: string | null;
}) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  const historyState = useContentHistory(content.reference, model.historyRefreshes);
  const env: ContentPageEnvironment = {
    appState,
    delay,
    model,
    pushNamed: (name, navigation) => nav.router.pushNamed(name, navigation),
  };
  const history = historyState.data?.[0] ?? null;
  const state = { content, history };
  const [notesOpen, setNotesOpen] = useState(false);

  useAfterFirstFrame(model, () => afterFirstFrame({ content, history: null }, source, env));

  // A failed read of the history shows the page without the user's state, and says so.
  const failed = historyState.hasError && !historyState.hasData;
  useEffect(() => {
    if (failed) showErrorSnackBar(historyState.error);
  }, [failed, historyState.error]);

  if (!historyState.hasData && !failed) return <PageLoading muted />;

  const setDrawer = (open: boolean) => model.rebuild(() => (model.drawerOpen = open));
  const run = (action: Promise<void>) => void action.catch(reportUncaughtError);

  return (
    <UnfocusArea unfocusNode={model.unfocusNode} sx={{ minHeight: '100dvh', backgroundColor: theme.primaryBackground }}>
      <Box component="main" sx={{ color: theme.primaryText }}>
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: `${TOP_BAR_HEIGHT}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '4px',
            backgroundColor: theme.primaryBackground,
          }}
        >
          <BackArrowButton onPressed={() => safePop(nav)} />
          <CanvoIconButton
            aria-label="Más opciones"
            buttonSize={48}
            borderRadius={24}
            icon={{ glyph: MoreHorizIcon, size: 28, color: theme.primaryText }}
            onPressed={() => {
              setDrawer(true);
              return Promise.resolve();
            }}
          />
        </Box>
        <PullToRefresh onRefresh={() => refreshPage(env)}>
          <ContentMainHeader content={content} history={history} onBookmark={() => toggleBookmark(state, env)} />
          <StartButtons
            loading={model.loading}
            onRead={() => startReading(state, env)}
            onListen={() => startListening(state, env)}
          />
          <ContentSections
            content={content}
            history={history}
            loading={model.loading}
            actions={{
              onMark: (record, mark) => toggleMark(state, record, mark, env),
              onQuibo: (quibo) => openQuibo(state, quibo, env),
              onAuthor: (author) => openAuthor(author, env),
              onPurpose: (name) => openPurpose(name, env),
              onReference: (reference) => openReference(reference, env),
              onCollection: (collection) => openCollection(collection, env),
            }}
          />
        </PullToRefresh>
      </Box>
      <ContentMainDrawer
        open={model.drawerOpen}
        onClose={() => setDrawer(false)}
        showNotes={history !== null && history.notes !== ''}
        onNotes={() => {
          setDrawer(false);
          setNotesOpen(true);
        }}
        onAddToList={() => {
          // The sheet rises from the bottom over the page, not under the drawer.
          setDrawer(false);
          run(openListSheet(state, env));
        }}
        onShare={(anchor) => run(shareContent(content, anchor, env))}
      />
      <ContentNotesDialog
        open={notesOpen && history !== null}
        history={history}
        unfocusNode={model.unfocusNode}
        onClose={() => {
          setNotesOpen(false);
          model.rebuild();
        }}
      />
      <ContentListSheet
        record={model.listSheetRecord}
        onClose={() => model.rebuild(() => (model.listSheetRecord = null))}
      />
      <PageDialogHost controller={model.dialogs} />
    </UnfocusArea>
  );
}
