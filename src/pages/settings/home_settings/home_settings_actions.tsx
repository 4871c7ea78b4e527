/** The flows of the settings menu's entries: sign-out, e-mail verification and password reset. */
import { authManager } from '@/auth/auth_manager';
import { currentUserEmail } from '@/auth/current_user';
import { SNACK_BAR_DURATION_MS, type SnackBarMessenger } from '@/auth/snack_bar';
import { CustomDialogWidget } from '@/components/custom_dialog/custom_dialog_widget';
import { mixpanelReset } from '@/custom_code/actions/mixpanel_reset';
import { onesignalLogout } from '@/custom_code/actions/onesignal_logout';
import type { AppNav } from '@/routes/nav';
import { confirmationAlert } from '../deletion_flows';
import type { HomeSettingsModel } from './home_settings_model';

export const RESET_CONFIRM_TEXT =
  'Te enviaremos un enlace a tu correo electrónico para que puedas crear una nueva contraseña';
export const EMAIL_REQUIRED_TEXT = 'Email required!';

/**
 * Asks before leaving the account. Confirming doesn't close the dialog itself but navigates to the
 * welcome screen, where the sign-out happens; cancelling just closes it.
 */
export async function signOutFlow(model: HomeSettingsModel, nav: AppNav): Promise<void> {
  await model.dialogs.show<undefined>({
    kind: 'custom',
    unfocusNode: model.unfocusNode,
    content: (close) => (
      <CustomDialogWidget
        title="Salir de mi cuenta"
        description="Estás a punto de salir de tu cuenta"
        confirmText="Confirmar"
        cancelText="Cancelar"
        showConfirm
        onConfirm={async () => {
          // Neither awaited nor allowed to fail loudly, so analytics can't hold up or stop the
          // navigation.
          void mixpanelReset().catch(() => undefined);
          onesignalLogout();
          // The welcome screen, opened while a user is signed in, signs the user out.
          await nav.router.goNamed('welcomeScreen');
        }}
        onCancel={() => close(undefined)}
      />
    ),
  });
  model.rebuild();
}

/**
 * Runs in two steps: a dialog that offers to send the link, then, once the mail has been
 * requested, one that says so. A tap outside doesn't close the first.
 */
export async function emailVerificationFlow(model: HomeSettingsModel): Promise<void> {
  await model.dialogs.show<undefined>({
    kind: 'custom',
    barrierDismissible: false,
    unfocusNode: model.unfocusNode,
    content: (close) => (
      <CustomDialogWidget
        title="Verificación de e-mail"
        description={`Para acceder al contenido necesitamos confirmar tu e-mail (${currentUserEmail()})`}
        confirmText="Enviar link"
        cancelText="Regresar"
        showConfirm
        onConfirm={() => {
          // Both buttons close with undefined, so this mark is how the code after the dialog
          // learns which was pressed. It has to be set before close.
          model.rebuild(() => (model.sendLinkRequested = true));
          close(undefined);
        }}
        onCancel={() => close(undefined)}
      />
    ),
  });
  model.rebuild();
  if (!model.sendLinkRequested) return;
  await authManager().sendEmailVerification();
  // Opens only after the send has resolved. The confirm button is hidden, so its text and handler
  // are placeholders.
  await model.dialogs.show<undefined>({
    kind: 'custom',
    unfocusNode: model.unfocusNode,
    content: (close) => (
      <CustomDialogWidget
        title="Revisa tu bandeja"
        description="Te hemos enviado un e-mail. "
        confirmText="nada"
        cancelText="Genial"
        showConfirm={false}
        onConfirm={() => undefined}
        onCancel={() => {
          model.sendLinkRequested = false;
          close(undefined);
        }}
      />
    ),
  });
  model.rebuild();
}

/**
 * Goes on only when the answer is exactly true; cancelling or an undefined answer sends nothing.
 * An empty address shows a message instead of requesting a reset.
 */
export async function passwordResetFlow(model: HomeSettingsModel, messenger: SnackBarMessenger): Promise<void> {
  if ((await model.dialogs.show(confirmationAlert(RESET_CONFIRM_TEXT))) !== true) return;
  // Read after the confirmation, so it is the address of whoever is signed in at that moment.
  const email = currentUserEmail();
  if (email === '') {
    messenger.showSnackBar(EMAIL_REQUIRED_TEXT, { durationMs: SNACK_BAR_DURATION_MS });
    return;
  }
  await authManager().resetPassword(email, messenger);
}
