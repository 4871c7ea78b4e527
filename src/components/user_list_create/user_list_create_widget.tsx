/**
 * The create-list sheet: a name and an optional description, and "Crear".
 * Openers show it with `UserListCreateSheet`, a modal bottom sheet that the
 * browser's Back closes too; each opening starts with empty fields.
 */
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { SheetCloseButton, SheetPanel } from '../bottom_sheet/sheet_panel';
import { ListFormFields } from '../list_form/list_form_fields';
import { UserListCreateModel } from './user_list_create_model';

export const CREATE_LIST_TITLE = 'Crear nueva lista';

export interface UserListCreateWidgetProps {
  /** Closes the sheet (its close icon, and "Crear" once stored). */
  readonly onClose: () => unknown;
  /** The opener's unfocus node, which a tap on the sheet outside its fields gives the focus to. */
  readonly unfocusNode?: FocusNode | null;
}

export function UserListCreateWidget({ onClose, unfocusNode = null }: UserListCreateWidgetProps) {
  const theme = useCanvoTheme();
  const appState = useCvAppState({ watch: false });
  const model = createModel(UserListCreateModel);
  return (
    <SheetPanel cornerRadius={14} gap={0} unfocusNode={unfocusNode}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, ...theme.titleSmall, color: theme.primaryText }}>
          {CREATE_LIST_TITLE}
        </Box>
        <SheetCloseButton size={40} color={theme.accent2} onClose={onClose} />
      </Box>
      <Box sx={{ pt: `${space.sm}px` }}>
        <ListFormFields model={model} forceValidation={model.submitted} autoFocusName>
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${space.xs}px` }}>
            <CvButtonWidget
              text="Crear"
              onPressed={() => model.create({ appState, delay, close: onClose }).catch(showErrorSnackBar)}
              options={accentPillButton(theme, { ...theme.titleSmall, fontSize: 16 }, { borderRadius: 50 })}
              isDefaultAction
            />
          </Box>
        </ListFormFields>
      </Box>
    </SheetPanel>
  );
}

export interface UserListCreateSheetProps {
  readonly open: boolean;
  /** Called however the sheet closes; the opener rebuilds itself there. */
  readonly onClose: () => void;
  readonly unfocusNode?: FocusNode | null;
}

/** The sheet as its openers show it. */
export function UserListCreateSheet({ open, onClose, unfocusNode }: UserListCreateSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      <UserListCreateWidget onClose={onClose} unfocusNode={unfocusNode} />
    </BottomSheet>
  );
}
