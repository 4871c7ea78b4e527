/**
 * The list edit dialog: rename a list, change its description, or delete it
 * ("Eliminar lista", asked first). The list page presents it with its own
 * dialog controller and closes itself when the list was deleted.
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { showErrorSnackBar } from '@/auth/snack_bar';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { SheetCloseButton } from '../bottom_sheet/sheet_panel';
import { PageDialogHost } from '../custom_dialog/page_dialog';
import { DialogTitleIdContext } from '../custom_dialog/transparent_dialog';
import { ListFormFields } from '../list_form/list_form_fields';
import { UserListManageModel } from './user_list_manage_model';

/**
 * The widget never hides itself: it reports through `onClose`, and whoever presents it takes it
 * off the screen.
 */
export interface UserListManageWidgetProps {
  /**
   * Its texts fill the fields, and its `reference` is what saving and deleting act on.
   */
  readonly list: UserListsRecord;
  /** "deleted" once the list is gone: the list page closes too. */
  readonly onClose: (outcome?: 'deleted') => unknown;
}

export function UserListManageWidget({ list, onClose }: UserListManageWidgetProps) {
  const theme = useCanvoTheme();
  const appState = useCvAppState({ watch: false });
  const titleId = useContext(DialogTitleIdContext);
  const model = createModel(UserListManageModel);
  model.setUp(list);
  const env = { appState, delay, close: onClose };
  // While the list is being deleted nothing else in the dialog acts on it (a second tap on the
  // alert's "Confirmar" lands on "Guardar"); the dialog closes when the deletion is done.
  const deleting = model.isDeleting === true || model.listDeleted;
  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        borderRadius: '14px',
        px: `${space.lg}px`,
        pt: `${space.xs}px`,
        pb: `${space.md}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${space.sm}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" id={titleId} sx={{ m: 0, ...theme.titleLarge, color: theme.primaryText }}>
          Editar lista
        </Box>
        <SheetCloseButton size={40} color={theme.accent2} onClose={deleting ? null : () => onClose()} />
      </Box>
      <ListFormFields model={model} validateAlways nameCounter>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CvButtonWidget
            text="Guardar"
            onPressed={deleting ? null : () => model.save(list, env).catch(showErrorSnackBar)}
            options={accentPillButton(theme, { ...theme.titleSmall, fontSize: 16 }, { borderRadius: 50 })}
            isDefaultAction
          />
        </Box>
        <Box sx={{ display: 'flex', '& > .MuiButton-root': { width: '100%' } }}>
          <CvButtonWidget
            text="Eliminar lista"
            icon={<DeleteOutlineIcon style={{ fontSize: '22px' }} />}
            onPressed={deleting ? null : () => model.deleteList(list, env).catch(showErrorSnackBar)}
            options={{
              height: 60,
              color: theme.primaryBackground,
              disabledColor: theme.primaryBackground,
              disabledTextColor: theme.accent3,
              textStyle: { ...theme.titleSmall, color: theme.error },
            }}
          />
        </Box>
      </ListFormFields>
      <PageDialogHost controller={model.dialogs} />
    </Box>
  );
}
