/**
 * The page of one personal list: its name and description, its contents and
 * quibos in two tabs, each with its note; a long press removes a member, the
 * edit icon renames or deletes the list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { useCvAppState } from '@/app_state/app_state_context';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { useListItemCount, useListItemHistories } from '@/backend/queries/items_history';
import { useListContentHistories } from '@/backend/queries/user_content_history';
import { useUserListDoc } from '@/backend/queries/user_lists';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { hapticMediumImpact } from '@/canvo/util/haptics';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { CustomDialogWidget } from '@/components/custom_dialog/custom_dialog_widget';
import { UserListManageWidget } from '@/components/user_list_manage/user_list_manage_widget';
import { listNameOrDefault } from '@/components/user_lists_list/user_lists_list_widget';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { pushContentPage } from '@/routes/content_navigation';
import { PullToRefresh } from '../pull_to_refresh';
import { BackBar, LibraryPageFrame } from '../library/library_page_frame';
import { ContentMemberRow, QuiboMemberRow } from './list_member_rows';
import { noteDialog } from './list_note_dialog';
import { UserListContentModel, type ListTab } from './user_list_content_model';

export const REMOVAL_HINT = '(Para eliminar algo de la lista, mantener presionado sobre el mismo)';

export interface UserListContentWidgetProps {
  /** The list, as its row passed it, or loaded from a link (absent until then). */
  readonly userListDoc?: UserListsRecord | null;
}

function Centered() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${space.lg}px` }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/**
 * Owns the model and the logging, and leaves everything that needs a list to ListPage. The split
 * keeps the hooks in order: ListPage calls its queries unconditionally, which it can do only
 * because it is mounted once a list exists. The model lives here, so it survives the change from
 * spinner to page.
 */
export function UserListContentWidget({ userListDoc = null }: UserListContentWidgetProps) {
  const model = createModel(UserListContentModel);
  useScreenView(model, 'userListContent');
  useAfterFirstFrame(model, () => {
    const name = userListDoc?.name ?? '';
    logFirebaseEvent('userListContent', { name });
    // Not awaited, and its failure is dropped, so the page never depends on the analytics call.
    mixpanelEventProperties('userListContent', 'name', name).catch(() => undefined);
    return Promise.resolve();
  });
  // The default value turns an absent prop into null, so this one check covers both a missing and
  // a null list.
  if (userListDoc === null) {
    return (
      <LibraryPageFrame unfocusNode={model.unfocusNode}>
        <Centered />
      </LibraryPageFrame>
    );
  }
  return <ListPage model={model} list={userListDoc} />;
}

function ListPage({ model, list }: { model: UserListContentModel; list: UserListsRecord }) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  const entry = usePageEntry();
  // What the model's methods need from outside: the app state and the delay function, handed in
  // with each call.
  const env = { appState, delay };
  const listRef = list.reference;
  // From here on the passed record supplies only its reference. The name and description shown
  // come from this query, not from the copy the previous page handed over.
  const fetched = useUserListDoc(appState, listRef);
  // Decides two things below: the body stays a spinner until the count is known, and "Agregar
  // contenido" appears only when it is 0. A list with contents but no quibos therefore still
  // offers the button.
  const quiboCount = useListItemCount(listRef, model.builds);

  // An answer without a document is treated like one still on its way, so everything after this
  // point can rely on a list being there.
  if (!fetched.hasData || !fetched.data) {
    return (
      <LibraryPageFrame unfocusNode={model.unfocusNode}>
        <Centered />
      </LibraryPageFrame>
    );
  }
  const shown = fetched.data;

  // The source tells the content page which tab it was opened from. The row does not wait for the
  // navigation, so a failure is reported here instead of being left unhandled.
  const openContent = (content: ContentMainRecord, source: string) =>
    pushContentPage(nav, content, source).catch(reportUncaughtError);

  const editList = async () => {
    // The page goes once the list is deleted and the dialog has gone, in either order: Back (or a
    // tap outside) may close the dialog while the deletion still runs, and the deletion goes on.
    let dialogGone = false;
    let listGone = false;
    // Called from both sides, and acts only on the call that finds both flags set. In the usual
    // order, the deletion sets listGone and the call does nothing; the dialog then closes,
    // dialogGone follows, and the second call leaves the page. If Back closes the dialog first,
    // the call made by the finished deletion is the one that leaves.
    const leaveWhenBothGone = () => {
      // The pop names this page's own entry, so a page opened on top while the deletion was
      // running is not closed in its place. Without an entry there is nothing to pop.
      if (dialogGone && listGone && entry !== null) nav.router.popIfTop(entry.entry.id).catch(reportUncaughtError);
    };
    // Waits until the dialog has closed, whichever way that happened, so the lines after it also
    // run when the user backs out.
    await model.dialogs.show<void>({
      kind: 'custom',
      unfocusNode: model.unfocusNode,
      content: (close) => (
        <UserListManageWidget
          list={shown}
          onClose={(result) => {
            // Any other result just closes the dialog and leaves the page where it is. The flag
            // has to be set before close(), so that the code after the dialog already finds it.
            if (result === 'deleted') {
              listGone = true;
              leaveWhenBothGone();
            }
            close();
          }}
        />
      ),
    });
    dialogGone = true;
    leaveWhenBothGone();
    // Runs after every closing, so that the page is drawn again with whatever the dialog changed.
    model.rebuild();
  };

  // The question shared by both tabs; the caller passes the removal itself as a function, which
  // runs only on "Confirmar". The promise settles when the dialog closes, not with the outcome of
  // the removal.
  const confirmRemoval = async (remove: () => Promise<void>) => {
    hapticMediumImpact();
    await model.dialogs.show<void>({
      kind: 'custom',
      content: (close) => (
        <Box sx={{ minHeight: '40vh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <CustomDialogWidget
            title="Confirmación"
            description="¿Eliminar de la lista?"
            confirmText="Confirmar"
            cancelText="Cancelar"
            showConfirm
            onConfirm={async () => {
              // The dialog stays open while the removal runs and closes after success and failure
              // alike, because the error is caught here and close() comes after the block.
              try {
                await remove();
              } catch (error) {
                // The member stays in the list; the user learns why.
                showErrorSnackBar(error);
              }
              close();
            }}
            onCancel={() => close()}
          />
        </Box>
      ),
    });
  };

  // Ties the removal to this record and this list. Errors of the removal are already shown by the
  // dialog, so what reaches this catch comes from the dialog's own handling.
  const removeContent = (record: UserContentHistoryRecord) =>
    confirmRemoval(() => model.removeContent(record, listRef, env)).catch(reportUncaughtError);
  const removeQuibo = (record: UserItemsHistoryRecord) =>
    confirmRemoval(() => model.removeQuibo(record, listRef, env)).catch(reportUncaughtError);

  // The note dialogs of both tabs go through here; the rebuild waits for the closing, so the rows
  // are drawn again after an edit.
  const openNote = (dialog: ReturnType<typeof noteDialog>) =>
    model.dialogs
      .show(dialog)
      .then(() => model.rebuild())
      .catch(reportUncaughtError);

  // Only the selected tab's panel is mounted, so the members of the other tab are not queried
  // until it is chosen. Opening a quibo is a chain: the model prepares the navigation, the router
  // pushes the reader with it, and the page rebuilds once that push settles. The dialog host
  // stands outside the check for the count, so an open dialog is not unmounted when the body falls
  // back to its spinner.
  return (
    <LibraryPageFrame unfocusNode={model.unfocusNode} column>
      <BackBar>
        <CanvoIconButton
          aria-label="Editar lista"
          buttonSize={60}
          borderRadius={30}
          icon={{ glyph: EditOutlinedIcon, size: 26, color: theme.primaryText }}
          onPressed={editList}
        />
      </BackBar>
      {quiboCount.hasData ? (
        <>
          <Box sx={{ px: `${space.lg}px`, textAlign: 'center' }}>
            <Box
              component="h1"
              sx={{ m: 0, ...theme.headlineLarge, color: theme.primaryText, overflowWrap: 'anywhere' }}
            >
              {listNameOrDefault(shown)}
            </Box>
            {shown.description !== '' && (
              <Box component="p" sx={{ m: 0, mt: `${space.xs}px`, ...theme.bodyMedium, color: theme.accent1 }}>
                {shown.description}
              </Box>
            )}
          </Box>
          {quiboCount.data === 0 && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${space.md}px` }}>
              <CvButtonWidget
                text="Agregar contenido"
                icon={<SearchIcon style={{ fontSize: '22px' }} />}
                onPressed={() => nav.router.pushNamed('explore')}
                options={accentPillButton(theme, { ...theme.titleSmall, fontSize: 16 }, { borderRadius: 50 })}
              />
            </Box>
          )}
          <Tabs
            value={model.tab}
            onChange={(_event, tab: ListTab) => model.selectTab(tab)}
            variant="fullWidth"
            sx={{
              mt: `${space.md}px`,
              '& .MuiTab-root': { ...theme.titleSmall, textTransform: 'none', color: theme.accent2 },
              '& .MuiTab-root.Mui-selected': { color: theme.primaryText },
              '& .MuiTabs-indicator': { backgroundColor: theme.secondary },
            }}
          >
            <Tab value="contents" label="Contenidos" id="list-tab-contents" aria-controls="list-panel-contents" />
            <Tab value="quibos" label="Quibos" id="list-tab-quibos" aria-controls="list-panel-quibos" />
          </Tabs>
          {model.tab === 'contents' ? (
            <TabPanel tab="contents" onRefresh={() => model.refreshContents(env)}>
              <ContentMembers
                model={model}
                list={shown}
                onOpen={(content) => openContent(content, 'userListContent')}
                onNote={(record) => openNote(noteDialog({ isContent: true, contentHistory: record }))}
                onRemove={removeContent}
              />
            </TabPanel>
          ) : (
            <TabPanel tab="quibos" onRefresh={() => model.refreshQuibos(env)}>
              <QuiboMembers
                model={model}
                list={shown}
                onOpenQuibo={(quibo, content) =>
                  model
                    .openQuibo(quibo, content, env)
                    .then((navigation) => nav.router.pushNamed('contentItem', navigation))
                    .then(() => model.rebuild())
                    .catch(reportUncaughtError)
                }
                onOpenContent={(content) => openContent(content, 'userListContentQuibo')}
                onNote={(record) => openNote(noteDialog({ isItem: true, itemHistory: record }))}
                onRemove={removeQuibo}
              />
            </TabPanel>
          )}
          <Box
            component="p"
            sx={{ m: 0, p: `${space.lg}px`, textAlign: 'center', ...theme.bodySmall, color: theme.accent2 }}
          >
            {REMOVAL_HINT}
          </Box>
        </>
      ) : (
        <Centered />
      )}
      <PageDialogHost controller={model.dialogs} />
    </LibraryPageFrame>
  );
}

/** The tab's view takes the rest of the page, so an empty or short tab can be pulled all the same. */
function TabPanel({ tab, onRefresh, children }: { tab: ListTab; onRefresh: () => Promise<void>; children: ReactNode }) {
  // The ids must match those on the Tab elements: for "contents" the panel is list-panel-contents
  // and its label list-tab-contents. If one side is renamed alone, screen readers lose the link
  // between tab and panel.
  return (
    <Box
      role="tabpanel"
      id={`list-panel-${tab}`}
      aria-labelledby={`list-tab-${tab}`}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', '& > *': { flex: 1 } }}
    >
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </Box>
  );
}

/**
 * Loads the history records that place contents in this list and draws one row for each. It hands
 * whole records to onNote and onRemove, since both the note and the membership are stored there,
 * while onOpen gets the loaded content from the row.
 */
function ContentMembers({
  model,
  list,
  onOpen,
  onNote,
  onRemove,
}: {
  model: UserListContentModel;
  list: UserListsRecord;
  onOpen: (content: ContentMainRecord) => void;
  onNote: (record: UserContentHistoryRecord) => void;
  onRemove: (record: UserContentHistoryRecord) => void;
}) {
  const appState = useCvAppState();
  // The refresh count is this tab's own; the quibos tab passes a different one, so the two can be
  // refreshed separately.
  const members = useListContentHistories(appState, list.reference, model.contentRefreshCount);
  // Covers only the wait for the first answer. A list without contents has data too and gives an
  // empty list, not a spinner.
  if (!members.hasData) return <Centered />;
  // The key is the path of the history record, not of the content, because a record may name no
  // content at all. Such a row is still drawn, so its note can be read and a long press can remove
  // it.
  return (
    <Box role="list">
      {(members.data ?? []).map((record) => (
        <Box role="listitem" key={record.reference.path}>
          <ContentMemberRow
            contentRef={record.contentMainUid}
            notes={record.notes}
            onOpen={onOpen}
            onNote={() => onNote(record)}
            onLongPress={() => onRemove(record)}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The counterpart of ContentMembers for single quibos, built on the item history records. Its rows
 * have two ways out: onOpenQuibo leads to the reader, onOpenContent to the page of the content the
 * quibo belongs to.
 */
function QuiboMembers({
  model,
  list,
  onOpenQuibo,
  onOpenContent,
  onNote,
  onRemove,
}: {
  model: UserListContentModel;
  list: UserListsRecord;
  /**
   * Taken from the row's own props, so a change to the row's signature shows up as a type error
   * here and in the page.
   */
  onOpenQuibo: Parameters<typeof QuiboMemberRow>[0]['onOpenQuibo'];
  onOpenContent: (content: ContentMainRecord) => void;
  onNote: (record: UserItemsHistoryRecord) => void;
  onRemove: (record: UserItemsHistoryRecord) => void;
}) {
  const appState = useCvAppState();
  const members = useListItemHistories(appState, list.reference, model.itemRefreshCount);
  // As in the contents tab, an empty answer is not a wait and shows no spinner.
  if (!members.hasData) return <Centered />;
  // Note and removal are bound to the record of the row, so they work without the quibo itself
  // having loaded.
  return (
    <Box role="list">
      {(members.data ?? []).map((record) => (
        <Box role="listitem" key={record.reference.path}>
          <QuiboMemberRow
            quiboRef={record.contentItemUid}
            notes={record.notes}
            onOpenQuibo={onOpenQuibo}
            onOpenContent={onOpenContent}
            onNote={() => onNote(record)}
            onLongPress={() => onRemove(record)}
          />
        </Box>
      ))}
    </Box>
  );
}
