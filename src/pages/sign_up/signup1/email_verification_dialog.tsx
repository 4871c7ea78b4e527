/**
 * The notice a new e-mail account gets: a link to confirm the address is on
 * its way. The generic dialog without its confirm button; "De acuerdo" closes
 * it, and its dark veil does not.
 */
import type { FocusNode } from '@/canvo/kit/focus_node';
import { CustomDialogWidget } from '@/components/custom_dialog/custom_dialog_widget';
import type { CustomDialogRequest } from '@/components/custom_dialog/page_dialog';

export const VERIFICATION_TITLE = 'Verificación de e-mail';
export const VERIFICATION_CLOSE_TEXT = 'De acuerdo';

export function verificationText(email: string): string {
  return `Te hemos enviado un link para que confirmes tu e-mail (${email}).`;
}

export function emailVerificationDialog(email: string, unfocusNode: FocusNode): CustomDialogRequest<undefined> {
  return {
    kind: 'custom',
    veil: true,
    barrierDismissible: false,
    unfocusNode,
    content: (close) => (
      <CustomDialogWidget
        title={VERIFICATION_TITLE}
        description={verificationText(email)}
        confirmText="."
        cancelText={VERIFICATION_CLOSE_TEXT}
        showConfirm={false}
        onConfirm={() => undefined}
        onCancel={() => close(undefined)}
      />
    ),
  };
}
