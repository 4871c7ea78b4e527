/**
 * The unfinished sign-up question of the home feed and its error alert. The
 * veil does not close the question: the user takes one of its two buttons (the
 * browser's Back still closes it, as every dialog, without running either).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { CvButtonWidget } from '../../../canvo/kit/cv_button_widget';
import { focusUnfocusNode, type FocusNode } from '../../../canvo/kit/focus_node';
import type { ButtonAction } from '../../../canvo/kit/use_busy_action';
import { useRouterOverlay } from '../../../canvo/nav/use_router_overlay';
import { useCanvoTheme } from '../../../canvo/theme/canvo_theme_provider';
import { settings } from '../../../config/settings';

/** #2D2D2D at alpha 218 of 255. */
const VEIL_COLOR = 'rgba(45, 45, 45, 0.855)';

/** Within the 250 to 350 that the buttons may take, and inside 90 % of a phone's width. */
const BUTTON_WIDTH = 280;

export const RESUME_DIALOG_TITLE = 'Registro por completar';
export const RESUME_CONFIRM_TEXT = 'Sí, completar';
export const RESUME_CANCEL_TEXT = 'Salir de la cuenta';

export function resumeDialogDescription(email: string): string {
  return `¿Deseas completar el registro con este e-mail (${email})?`;
}

export function resumeErrorText(): string {
  return `Error. Por favor contactar con ${settings.supportEmail}`;
}

export interface ResumeSignupDialogProps {
  readonly open: boolean;
  readonly email: string;
  readonly unfocusNode: FocusNode;
  readonly onConfirm: ButtonAction;
  readonly onCancel: ButtonAction;
  /** The router removed the dialog (Back, or a navigation that replaced the stack). */
  readonly onDismissed: () => void;
}

export function ResumeSignupDialog({
  open,
  email,
  unfocusNode,
  onConfirm,
  onCancel,
  onDismissed,
}: ResumeSignupDialogProps) {
  const theme = useCanvoTheme();
  useRouterOverlay(open, onDismissed);
  return (
    <Dialog
      open={open}
      // Neither the veil nor Escape closes it.
      onClose={() => undefined}
      aria-labelledby="resume-signup-title"
      slotProps={{
        backdrop: { sx: { backgroundColor: VEIL_COLOR } },
        paper: {
          elevation: 0,
          sx: { width: '90vw', maxWidth: 'none', m: 0, backgroundColor: 'transparent', boxShadow: 'none' },
        },
      }}
    >
      <Box
        onClick={() => focusUnfocusNode(unfocusNode)}
        sx={{
          backgroundColor: theme.primaryBackground,
          border: `1px solid ${theme.accent3}`,
          borderRadius: '14px',
          px: '16px',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <Box
          component="h2"
          id="resume-signup-title"
          sx={{ m: 0, textAlign: 'center', ...theme.headlineSmall, color: theme.primaryText }}
        >
          {RESUME_DIALOG_TITLE}
        </Box>
        <Box component="p" sx={{ m: 0, mx: '20px', ...theme.labelLarge, color: theme.primaryText }}>
          {resumeDialogDescription(email)}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px', width: '100%' }}>
          <CvButtonWidget
            text={RESUME_CONFIRM_TEXT}
            onPressed={onConfirm}
            options={{
              width: BUTTON_WIDTH,
              height: 50,
              padding: 0,
              color: theme.secondary,
              textStyle: { ...theme.labelMedium, color: theme.purePrimary },
              borderRadius: 50,
            }}
          />
          <CvButtonWidget
            text={RESUME_CANCEL_TEXT}
            onPressed={onCancel}
            options={{
              width: BUTTON_WIDTH,
              height: 50,
              padding: 0,
              color: theme.primaryBackground,
              textStyle: { ...theme.labelMedium, color: theme.primaryText },
              borderRadius: 50,
              borderSide: { color: theme.primary, width: 1 },
            }}
          />
        </Box>
      </Box>
    </Dialog>
  );
}

export interface ResumeErrorAlertProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** A plain alert over the question; "Ok" closes it and the question stays. */
export function ResumeErrorAlert({ open, onClose }: ResumeErrorAlertProps) {
  const theme = useCanvoTheme();
  useRouterOverlay(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: theme.primaryBackground, backgroundImage: 'none' } } }}
    >
      <DialogContent sx={{ ...theme.bodyMedium, color: theme.primaryText }}>{resumeErrorText()}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: theme.primaryText, textTransform: 'none', ...theme.labelLarge }}>
          Ok
        </Button>
      </DialogActions>
    </Dialog>
  );
}
