/**
 * The library tab ("mi librería /"): the contents started and not finished,
 * the user's lists, and the tiles of the saved and finished contents.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import finishedContentsImage from '../../../../assets/images/finishedContents.webp';
import savedContentsImage from '../../../../assets/images/savedContents.webp';
import { delay } from '@/canvo/util/delay';
import { refreshContentHistories } from '@/backend/queries/user_content_history';
import { useCvAppState } from '@/app_state/app_state_context';
import { useListedContent } from '@/backend/queries/content_main';
import { useStartedNotFinishedCount, useResumeList } from '@/backend/queries/user_content_history';
import { useUserListsCount, useUserListsNewestFirst } from '@/backend/queries/user_lists';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { ContentCardOf } from '@/components/content_card/content_card_widget';
import { UserListCreateSheet } from '@/components/user_list_create/user_list_create_widget';
import { UserListsListWidget } from '@/components/user_lists_list/user_lists_list_widget';
import { useScreenView } from '@/pages/page_set_up';
import { PullToRefresh } from '../pull_to_refresh';
import { LibraryPageFrame, LibraryTitle } from '../library/library_page_frame';
import { CreateListLink } from '../user_lists/user_lists_widget';
import { LISTS_WITHOUT_SEE_ALL, MyLibraryModel, RESUME_SOURCE } from './my_library_model';

/**
 * Heading of the single large button that stands in for the whole row of lists while the count is
 * zero; the text below it is its second line.
 */
export const EMPTY_LISTS_TITLE = 'Crear una lista';
export const EMPTY_LISTS_TEXT = 'Guarda tus contenidos y quibos favoritas con anotaciones personales.';

/**
 * Spinner for one part of the page, as high as its own padding, so the sections around it stay in
 * place. The wait for the page as a whole uses a taller box built in MyLibraryWidget.
 */
function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${space.sm}px` }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/**
 * Drawn at the top and bottom of ListsSection in both of its loaded forms, so the lists stay
 * separated from the sections around them whether there are any or not.
 */
function SectionDivider() {
  const theme = useCanvoTheme();
  return <Divider sx={{ borderColor: theme.accent4, mx: '15px' }} />;
}

/**
 * The margin is reset because an h2 brings its own from the browser, which would add to the
 * padding each section sets around its heading.
 */
function SectionHeading({ children }: { children: ReactNode }) {
  const theme = useCanvoTheme();
  return (
    <Box component="h2" sx={{ m: 0, ...theme.headlineSmall, color: theme.primaryText }}>
      {children}
    </Box>
  );
}

/**
 * One card of the resume row. The history record holds just a reference to its content, so each
 * card looks its content up by itself and the cards can appear one by one, each behind its own
 * spinner.
 */
function ResumeCard({ record }: { record: UserContentHistoryRecord }) {
  const content = useListedContent(record.contentMainUid);
  const c = content.data;
  // Both tests matter: the first waits for the lookup, the second rules out an empty result, so
  // ContentCardOf below always receives a real content.
  if (!content.hasData || !c) return <Spinner />;
  return <ContentCardOf content={c} source={RESUME_SOURCE} />;
}

/**
 * Mounted by MyLibraryWidget when the count of started contents is above zero. For a user without
 * any, the component never runs, so neither its heading nor its list lookup happens.
 */
function ResumeSection() {
  const resume = useResumeList(true);
  // The heading shows at once and the spinner takes the place of the cards alone. The empty box
  // after the last card is a spacer: its 10px plus the 15px gap leave 25px there before the
  // padding when the row is scrolled to its end.
  return (
    <Box component="section" aria-labelledby="library-resume" sx={{ pt: `${space.md}px` }}>
      <Box id="library-resume" sx={{ px: `${space.lg}px`, pb: `${space.sm}px` }}>
        <SectionHeading>Retoma los que iniciaste</SectionHeading>
      </Box>
      {resume.hasData ? (
        <Box sx={{ display: 'flex', gap: '15px', overflowX: 'auto', px: `${space.lg}px`, pb: `${space.sm}px` }}>
          {(resume.data ?? []).map((record) => (
            <ResumeCard key={record.reference.path} record={record} />
          ))}
          <Box sx={{ flex: '0 0 10px' }} />
        </Box>
      ) : (
        <Spinner />
      )}
    </Box>
  );
}

/**
 * Chooses between three forms: a spinner while the count is unknown, one large button when the
 * user has no lists, and otherwise the row of lists with a link to create another. Both loaded
 * forms open the same create sheet through the model, which the page shares with this section.
 */
function ListsSection({ model }: { model: MyLibraryModel }) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  // MyLibraryModel raises builds at each of its rebuilds, so the argument changes and the count is
  // asked again. A render that does not come from the model passes the same number as before.
  const count = useUserListsCount(model.builds);
  // Called before the count is known, although the empty form never uses it: hooks have to run in
  // the same order at every render, so this cannot move below the returns.
  const lists = useUserListsNewestFirst(appState);
  // Shared by the heading and "Ver todas". A click handler's promise is awaited by nobody, so a
  // failed navigation has to be caught here or it would end as an unhandled rejection.
  const openAll = () => nav.router.pushNamed('userLists').catch(reportUncaughtError);
  // Waits for the count alone. The lists have their own spinner further down, so the heading and
  // the create link can already be used while the row loads.
  if (!count.hasData) return <Spinner />;
  // Decides the form: 0 gives the large button, 1 to 3 the row, and 4 the row with "Ver todas",
  // because the test against LISTS_WITHOUT_SEE_ALL is strictly greater. The number comes from the
  // count query and not from the length of the loaded row.
  const number = count.data ?? 0;
  if (number === 0) {
    return (
      <Box component="section" aria-labelledby="library-lists" sx={{ py: `${space.sm}px` }}>
        <SectionDivider />
        <Box id="library-lists" sx={{ px: `${space.lg}px`, pt: `${space.md}px` }}>
          <SectionHeading>Mis listas</SectionHeading>
        </Box>
        <ButtonBase
          onClick={() => model.openCreateSheet()}
          sx={{
            width: '100%',
            minHeight: '80px',
            display: 'flex',
            flexDirection: 'column',
            px: `${space.lg}px`,
            my: `${space.sm}px`,
            '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
          }}
        >
          <Box component="span" sx={{ ...theme.titleLarge, color: theme.primaryText }}>
            {EMPTY_LISTS_TITLE}
          </Box>
          <Box component="span" sx={{ ...theme.bodyMedium, color: theme.accent1, textAlign: 'center' }}>
            {EMPTY_LISTS_TEXT}
          </Box>
        </ButtonBase>
        <SectionDivider />
      </Box>
    );
  }
  return (
    <Box component="section" aria-labelledby="library-lists" sx={{ py: `${space.sm}px` }}>
      <SectionDivider />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: `${space.lg}px`,
          pt: `${space.md}px`,
        }}
      >
        <ButtonBase
          id="library-lists"
          disableRipple
          onClick={openAll}
          sx={{ borderRadius: '8px', '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` } }}
        >
          <SectionHeading>Mis listas</SectionHeading>
        </ButtonBase>
        <CreateListLink onPressed={() => model.openCreateSheet()} />
      </Box>
      {lists.hasData ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            display: 'flex',
            gap: '10px',
            overflowX: 'auto',
            px: `${space.lg}px`,
            py: `${space.sm}px`,
          }}
        >
          {(lists.data ?? []).map((list) => (
            <Box component="li" key={list.reference.path} sx={{ flex: '0 0 auto', maxWidth: '220px' }}>
              <UserListsListWidget userList={list} />
            </Box>
          ))}
          <Box component="li" aria-hidden sx={{ flex: '0 0 10px' }} />
        </Box>
      ) : (
        <Spinner />
      )}
      {number > LISTS_WITHOUT_SEE_ALL && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: `${space.lg}px`, pb: `${space.xs}px` }}>
          <ButtonBase
            disableRipple
            onClick={openAll}
            sx={{
              ...theme.bodyMedium,
              color: theme.primaryText,
              borderRadius: '8px',
              '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
            }}
          >
            Ver todas
          </ButtonBase>
        </Box>
      )}
      <SectionDivider />
    </Box>
  );
}

/**
 * A picture button under its title. The title lies outside the button, so a tap on it does
 * nothing; the button repeats it as its accessible name, and the image has an empty alt so that it
 * is not announced as well. With flex 1 the two tiles share the width equally.
 */
function Tile({ title, image, onPressed }: { title: string; image: string; onPressed: () => void }) {
  const theme = useCanvoTheme();
  return (
    <Box
      sx={{
        flex: 1,
        height: '140px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${space.xs}px`,
      }}
    >
      <Box component="h2" sx={{ m: 0, ...theme.titleLarge, color: theme.primaryText }}>
        {title}
      </Box>
      <ButtonBase
        disableRipple
        aria-label={title}
        onClick={onPressed}
        sx={{
          borderRadius: '14px',
          '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '2px' },
        }}
      >
        <Box
          component="img"
          src={image}
          alt=""
          sx={{
            width: '120px',
            height: '120px',
            objectFit: 'cover',
            borderRadius: '14px',
            display: 'block',
            backgroundColor: theme.secondaryBackground,
          }}
        />
      </ButtonBase>
    </Box>
  );
}

export function MyLibraryWidget() {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  // One model serves the whole page: ListsSection opens the create sheet through it, and the sheet
  // at the bottom reads its open state from it and reports its closing to it.
  const model = createModel(MyLibraryModel);
  useScreenView(model, 'myLibrary');
  // Used twice: the page waits for this count, and then its value decides whether the resume
  // section is mounted.
  const started = useStartedNotFinishedCount();

  // This return has to stay below every hook above it, since the hooks must run at each render,
  // loading or not.
  if (!started.hasData) {
    return (
      <LibraryPageFrame unfocusNode={model.unfocusNode}>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60dvh' }}>
          <FadingCircleSpinner />
        </Box>
      </LibraryPageFrame>
    );
  }
  // The title bar and the create sheet are kept outside PullToRefresh, so touches on them never
  // reach its handlers: a pull has to begin on the sections or the tiles, and dragging inside the
  // sheet cannot start a refresh.
  return (
    <LibraryPageFrame unfocusNode={model.unfocusNode}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: '60px',
          pl: 0,
          pr: `${space.xs}px`,
        }}
      >
        <LibraryTitle text="mi librería /" />
        <CanvoIconButton
          aria-label="Configuración"
          buttonSize={60}
          borderRadius={30}
          icon={{ glyph: SettingsOutlinedIcon, size: 30, color: theme.primaryText }}
          onPressed={() => nav.router.pushNamed('homeSettings')}
        />
      </Box>
      <PullToRefresh onRefresh={() => refreshContentHistories({ appState, delay })}>
        {(started.data ?? 0) > 0 && <ResumeSection />}
        <ListsSection model={model} />
        <Box sx={{ display: 'flex', gap: `${space.md}px`, px: `${space.lg}px`, py: `${space.md}px` }}>
          <Tile
            title="Guardados"
            image={savedContentsImage}
            onPressed={() =>
              nav.router
                .pushNamed('savedContents', { queryParameters: { buttonName: 'guardados' } })
                .catch(reportUncaughtError)
            }
          />
          <Tile
            title="Finalizados"
            image={finishedContentsImage}
            onPressed={() => nav.router.pushNamed('finishedContents').catch(reportUncaughtError)}
          />
        </Box>
      </PullToRefresh>
      <UserListCreateSheet
        open={model.createSheetOpen}
        onClose={() => model.createSheetClosed()}
        unfocusNode={model.unfocusNode}
      />
    </LibraryPageFrame>
  );
}
