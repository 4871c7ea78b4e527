/**
 * The save-to-lists sheet: the user's lists with a tick each, an optional
 * note, and "Listo". The content page, the listening page and the reader show
 * it with `UserListAddSheet`, passing the user's history record of what they
 * file (an opener whose user has none yet creates it first). The sheet reads
 * that record again as it opens and shows and writes what it holds now.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { useCvAppState } from '@/app_state/app_state_context';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { useUserListsCount, useUserListsUnordered } from '@/backend/queries/user_lists';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme, useScreenWidth } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, radius, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { AccentSwitch } from '../accent_switch/accent_switch';
import { useHistoryNow } from '../history_now/use_history_now';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { SheetCloseButton, SheetPanel } from '../bottom_sheet/sheet_panel';
import { PageDialogController, PageDialogHost } from '../custom_dialog/page_dialog';
import { supportAlert } from '../custom_dialog/support_alert';
import { ListTextField } from '../list_text_field/list_text_field';
import { UserListCreateSheet } from '../user_list_create/user_list_create_widget';
import { NOTE_MAX_LENGTH } from '@/components/note_dialogs/note_target';
import { UserListAddModel, type UserListAddTarget } from './user_list_add_model';

/**
 * Shown next to the note switch and also the name by which the switch can be found by role.
 */
export const NOTE_SWITCH_TEXT = '¿Agregar una nota? (opcional)';

/**
 * The flag and the record of the target belong together: a flag without its record still opens the
 * sheet, but "Listo" then shows the support alert instead of writing.
 */
export interface UserListAddWidgetProps extends UserListAddTarget {
  /** Closes the sheet (its close icon, and "Listo" once written). */
  readonly onClose: () => unknown;
}

/**
 * Placeholder for either wait of the lists area: for the count, or for the lists themselves.
 */
function Centered({ height }: { height?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: `${space.sm}px`, height }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/**
 * The checkbox holds no state of its own. A change goes to `setTick`, which rebuilds the sheet,
 * and the new value is read back through `isTicked`; a list without an entry yet reads as
 * unticked. The label wraps the name, so a tap on the text toggles the box as well.
 */
function ListRow({ list, model }: { list: UserListsRecord; model: UserListAddModel }) {
  const theme = useCanvoTheme();
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', height: '45px', cursor: 'pointer' }}>
      <Checkbox
        checked={model.isTicked(list)}
        onChange={(event) => model.setTick(list, event.target.checked)}
        sx={{ color: theme.accent2, '&.Mui-checked': { color: theme.secondary } }}
      />
      <Box component="span" sx={{ ...theme.bodyLarge, color: theme.primaryText }}>
        {list.name}
      </Box>
    </Box>
  );
}

/**
 * The sheet's record as it is now (another sheet on the same page, or the
 * reader, may have written it since the opener read it): the ticks and the
 * note wait for it, and so does "Listo". A failed read says so and closes
 * the sheet.
 */
export function UserListAddWidget({ onClose, ...target }: UserListAddWidgetProps) {
  const now = useHistoryNow(
    {
      isContent: target.isContent === true,
      isItem: target.isItem === true,
      content: target.userContentHistoryDoc ?? null,
      item: target.userItemsHistoryDoc ?? null,
    },
    onClose,
  );
  return (
    <UserListAddForm
      onClose={onClose}
      ready={now.ready}
      {...target}
      userContentHistoryDoc={now.content}
      userItemsHistoryDoc={now.item}
    />
  );
}

function UserListAddForm({ onClose, ready, ...target }: UserListAddWidgetProps & { readonly ready: boolean }) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const screenWidth = useScreenWidth();
  const model = createModel(UserListAddModel);
  if (ready) model.setUp(target);
  const [dialogs] = useState(() => new PageDialogController());
  const [createOpen, setCreateOpen] = useState(false);

  // Counted again after the create-list sheet and at every change the app state announces.
  const count = useUserListsCount(model.createClosings);
  const lists = useUserListsUnordered(true);
  useEffect(() => {
    if (!lists.hasData || !ready) return;
    model.receiveLists(lists.data ?? []);
    model.rebuild();
  }, [lists.hasData, lists.data, model, ready]);

  const openCreate = () => setCreateOpen(true);
  const noteController = model.listDescriptionTextController!;

  const listo = async () => {
    try {
      await model.listo({ appState, delay, close: onClose, showSupportAlert: () => dialogs.show(supportAlert()) });
    } catch (error) {
      showErrorSnackBar(error);
    }
  };

  let listsArea;
  if (!count.hasData) listsArea = <Centered />;
  else if ((count.data ?? 0) > 0)
    listsArea = (
      <>
        <Divider sx={{ borderColor: theme.accent4 }} />
        {lists.hasData ? (
          (lists.data ?? []).map((list) => <ListRow key={list.reference.path} list={list} model={model} />)
        ) : (
          <Centered />
        )}
      </>
    );
  else
    listsArea = (
      <>
        <Divider sx={{ borderColor: theme.accent4 }} />
        <ButtonBase
          onClick={openCreate}
          sx={{
            width: '100%',
            height: '100px',
            ...theme.bodyLarge,
            color: theme.primaryText,
            borderRadius: `${radius.md}px`,
          }}
        >
          Crear una nueva lista
        </ButtonBase>
      </>
    );

  return (
    <SheetPanel cornerRadius={14} gap={space.xs}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SheetCloseButton size={40} color={theme.accent2} onClose={onClose} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
          Guardar en:
        </Box>
        <ButtonBase
          onClick={openCreate}
          sx={{ ...theme.bodyMedium, color: theme.primaryText, px: `${space.xxs}px`, borderRadius: `${radius.sm}px` }}
        >
          Crear lista
        </ButtonBase>
      </Box>
      <Box role="group" aria-label="Mis listas" sx={{ maxHeight: '150px', overflowY: 'auto' }}>
        {listsArea}
      </Box>
      <Divider sx={{ borderColor: theme.accent4 }} />
      <AccentSwitch
        checked={model.switchValue === true}
        onChange={(checked) => model.setSwitch(checked)}
        text={NOTE_SWITCH_TEXT}
      />
      {model.switchValue === true && (
        <ListTextField
          controller={noteController}
          focusNode={model.listDescriptionFocusNode!}
          label="Nota"
          showHint={false}
          maxLength={NOTE_MAX_LENGTH}
          showCounter
          autoFocus
          showClear={noteController.text !== ''}
          onClear={() => model.clearNote()}
          onChanged={() => model.noteChanged()}
          onDone={() => model.listDescriptionFocusNode?.unfocus()}
        />
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${space.xs}px` }}>
        <CvButtonWidget
          text="Listo"
          // Held back until every list has its tick: an early tap would drop memberships.
          onPressed={model.listsArrived ? listo : null}
          options={accentPillButton(
            theme,
            { ...theme.titleSmall, fontSize: 16 },
            {
              width: Math.round(screenWidth * 0.7),
              borderRadius: 50,
              disabledColor: theme.accent4,
              disabledTextColor: theme.accent2,
            },
          )}
        />
      </Box>
      <UserListCreateSheet
        open={createOpen}
        onClose={() => {
          setCreateOpen(false);
          model.createSheetClosed();
        }}
      />
      <PageDialogHost controller={dialogs} />
    </SheetPanel>
  );
}

export interface UserListAddSheetProps extends UserListAddTarget {
  /**
   * Owned by the opener. Nothing here changes it, so the opener has to set it to false in
   * `onClose`.
   */
  readonly open: boolean;
  /** Called however the sheet closes; the opener rebuilds itself there. */
  readonly onClose: () => void;
}

/** The sheet as its openers show it; each opening starts from the record it is given. */
export function UserListAddSheet({ open, onClose, ...target }: UserListAddSheetProps) {
  // The same `onClose` serves the surrounding sheet, the close icon and a finished "Listo", so the
  // opener cannot tell from the call whether anything was saved.
  return (
    <BottomSheet open={open} onClose={onClose}>
      <UserListAddWidget onClose={onClose} {...target} />
    </BottomSheet>
  );
}
