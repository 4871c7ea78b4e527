/** The page of all the user's lists ("mis listas /"), newest first, with "Crear lista". */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { delay } from '@/canvo/util/delay';
import { refreshContentHistories } from '@/backend/queries/user_content_history';
import { useCvAppState } from '@/app_state/app_state_context';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { useUserListsNewestFirst } from '@/backend/queries/user_lists';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { UserListCreateSheet } from '@/components/user_list_create/user_list_create_widget';
import { UserListsListWidget } from '@/components/user_lists_list/user_lists_list_widget';
import { mixpanelSimpleEvent } from '@/custom_code/actions/mixpanel_simple_event';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { PullToRefresh } from '../pull_to_refresh';
import { BackBar, LibraryPageFrame, LibraryTitle } from '../library/library_page_frame';
import { UserListsModel } from './user_lists_model';

/** The right-aligned "Crear lista" link of the list headings. */
export function CreateListLink({ onPressed }: { onPressed: () => void }) {
  const theme = useCanvoTheme();
  // The ripple is switched off, so the outline drawn for focus-visible is what shows keyboard
  // users where they are.
  return (
    <ButtonBase
      disableRipple
      onClick={onPressed}
      sx={{
        ...theme.bodyMedium,
        color: theme.primaryText,
        px: `${space.xxs}px`,
        borderRadius: '8px',
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
      }}
    >
      Crear lista
    </ButtonBase>
  );
}

/**
 * Puts the lists query, the creation sheet and the logging together. Whether the sheet is open is
 * kept in the model: the link opens it through openCreateSheet, and the sheet reports back through
 * createSheetClosed, so the two calls have to stay paired.
 */
export function UserListsWidget() {
  const appState = useCvAppState();
  const model = createModel(UserListsModel);
  useScreenView(model, 'userLists');
  // The event goes out once per model, not on each render. The mixpanel call is neither awaited
  // nor allowed to fail the steps.
  useAfterFirstFrame(model, () => {
    logFirebaseEvent('userLists', {});
    mixpanelSimpleEvent('userLists').catch(() => undefined);
    return Promise.resolve();
  });
  // Rows appear in the order this query returns; nothing is sorted again below.
  const lists = useUserListsNewestFirst(appState);

  // Only the list itself waits for the query: the title and "Crear lista" are there from the
  // start, so a list can be created while the others still load. An empty answer gives an empty
  // list, not the spinner. Pulling down refreshes the content histories and does not call the
  // lists query directly. The sheet is a sibling of the pull area, so it stays mounted whatever
  // the query's state.
  return (
    <LibraryPageFrame unfocusNode={model.unfocusNode}>
      <BackBar />
      <PullToRefresh onRefresh={() => refreshContentHistories({ appState, delay })}>
        <LibraryTitle text="mis listas /" />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: `${space.lg}px`, py: `${space.xs}px` }}>
          <CreateListLink onPressed={() => model.openCreateSheet()} />
        </Box>
        {lists.hasData ? (
          <Box component="ul" aria-label="Mis listas" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {(lists.data ?? []).map((list) => (
              <Box component="li" key={list.reference.path} sx={{ mx: `${space.lg}px`, mb: '10px' }}>
                <UserListsListWidget userList={list} />
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: `${space.sm}px` }}>
            <FadingCircleSpinner />
          </Box>
        )}
      </PullToRefresh>
      <UserListCreateSheet
        open={model.createSheetOpen}
        onClose={() => model.createSheetClosed()}
        unfocusNode={model.unfocusNode}
      />
    </LibraryPageFrame>
  );
}
