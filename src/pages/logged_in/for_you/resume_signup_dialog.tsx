/**
 * The home feed's question to a user whose sign-up is unfinished: the generic
 * dialog on the dark veil, which does not close it, so the user takes one of
 * its two buttons (the system Back still closes it, as every dialog, without
 * running either).
 */
import type { FocusNode } from '@/canvo/kit/focus_node';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { CustomDialogWidget } from '@/components/custom_dialog/custom_dialog_widget';
import { DialogRoute } from '@/components/custom_dialog/transparent_dialog';

export const RESUME_DIALOG_TITLE = 'Registro por completar';
export const RESUME_CONFIRM_TEXT = 'Sí, completar';
export const RESUME_CANCEL_TEXT = 'Salir de la cuenta';

export function resumeDialogDescription(email: string): string {
  return `¿Deseas completar el registro con este e-mail (${email})?`;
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
  return (
    <DialogRoute open={open} onDismiss={onDismissed} barrierDismissible={false} veil unfocusNode={unfocusNode}>
      <CustomDialogWidget
        title={RESUME_DIALOG_TITLE}
        description={resumeDialogDescription(email)}
        confirmText={RESUME_CONFIRM_TEXT}
        cancelText={RESUME_CANCEL_TEXT}
        showConfirm
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </DialogRoute>
  );
}
