/**
 * The three destructive actions: the history deletion and the account
 * deletion of the settings menu, and the administrator's "Hard Delete". Each
 * raises the page's busy flag, asks first, and runs in the app's deletion
 * runner. The account deletions ask for a recent sign-in before they change
 * anything, and end signed out on the welcome screen only when the account
 * really went; any failure leaves the user where they were, signed in, with
 * the error shown, free to run it again (which completes it).
 */
import type { CvAppState } from '@/app_state/app_state';
import { refreshAfterHistoryDeletion } from '@/backend/queries/user_content_history';
import { authManager } from '@/auth/auth_manager';
import { deleteAccount, needsRecentSignIn, type AccountDeletionOutcome } from '@/auth/reauthentication';
import { showErrorSnackBar, type SnackBarMessenger } from '@/auth/snack_bar';
import { deleteHistory, hardDeleteAccountData, retireAccountData } from '@/backend/queries/account_deletion';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '@/canvo/nav/nav_helpers';
import { appDialogs } from '@/components/custom_dialog/app_dialog_host';
import type { PageDialogController, PlainAlertRequest } from '@/components/custom_dialog/page_dialog';
import { deletionRunner, type DeletionRunner } from '@/components/deletion_runner/deletion_runner';
import { askToSignInAgain } from '@/components/reauthenticate_dialog/reauthenticate_dialog';
import { mixpanelReset } from '@/custom_code/actions/mixpanel_reset';
import { onesignalLogout } from '@/custom_code/actions/onesignal_logout';
import type { AppNav } from '@/routes/nav';

export const HISTORY_CONFIRM_TEXT = '¿Confirmas que deseas eliminar tu historial de consumo? No hay marcha atrás';
export const ACCOUNT_CONFIRM_TEXT = '¿Confirmas que deseas eliminar tu cuenta? No hay marcha atrás';
export const HISTORY_DELETED = { title: 'Historial eliminado', text: 'Tu historial de consumo ha sido eliminado' };
export const ACCOUNT_DELETED = { title: 'Cuenta eliminada', text: 'Tu cuenta ha sido eliminada' };
export const HARD_DELETED = { title: 'Cuenta eliminada', text: 'Tu cuenta ha sido eliminada (HARD)' };

export const AFTER_ACCOUNT_DELETION_MS = 200;

export function confirmationAlert(text: string): PlainAlertRequest<boolean> {
  return {
    kind: 'alert',
    title: 'Confirmación',
    text,
    actions: [
      { label: 'Cancelar', value: false },
      { label: 'Confirmar', value: true },
    ],
  };
}

function resultAlert({ title, text }: { title: string; text: string }): PlainAlertRequest<undefined> {
  return { kind: 'alert', title, text, actions: [{ label: 'Ok', value: undefined }] };
}

/** What a deletion needs of the page that starts it. */
export interface DeletionPage {
  /** The busy flag, set in a rebuild of the page. */
  setBusy(busy: boolean): void;
  readonly dialogs: PageDialogController;
  readonly mounted: boolean;
}

export interface DeletionServices {
  readonly nav: AppNav;
  readonly appState: CvAppState;
  readonly messenger: SnackBarMessenger;
  readonly delay: (ms: number) => Promise<void>;
  /** The sign-in again (required: without Cancel); defaults to the dialog of the page. */
  readonly signInAgain?: (page: DeletionPage, required: boolean) => Promise<boolean>;
  readonly runner?: DeletionRunner;
}

async function confirmed(page: DeletionPage, text: string): Promise<boolean> {
  page.setBusy(true);
  if ((await page.dialogs.show(confirmationAlert(text))) === true) return true;
  page.setBusy(false);
  return false;
}

/** Runs the task in the runner; a failure is shown and ends the busy state, and the call resolves false. */
async function runShowingFailure(page: DeletionPage, services: DeletionServices, task: () => Promise<void>) {
  try {
    await (services.runner ?? deletionRunner).run(task, services.nav.router);
    return true;
  } catch (error) {
    showErrorSnackBar(error);
    page.setBusy(false);
    return false;
  }
}

export async function runHistoryDeletion(page: DeletionPage, services: DeletionServices): Promise<void> {
  if (!(await confirmed(page, HISTORY_CONFIRM_TEXT))) return;
  if (!(await runShowingFailure(page, services, deleteHistory))) return;
  void appDialogs.show(resultAlert(HISTORY_DELETED));
  await refreshAfterHistoryDeletion(services);
  page.setBusy(false);
}

/**
 * The account deletion ("retire": anonymise and mark the profile) or the
 * administrator's outright one ("hard"). A sign-in too old to last the whole
 * run is renewed before anything is deleted; should the service still refuse
 * the account's deletion for want of a recent sign-in once the data is gone,
 * the user signs in again (with no way to stop there) and the deletion
 * completes, so it never ends with the data gone and the account left.
 */
export async function runAccountDeletion(
  page: DeletionPage,
  services: DeletionServices,
  kind: 'retire' | 'hard',
): Promise<void> {
  if (!(await confirmed(page, ACCOUNT_CONFIRM_TEXT))) return;
  const manager = authManager();
  const signInAgain = services.signInAgain ?? ((p, required) => askToSignInAgain(p.dialogs, required));
  if (needsRecentSignIn() && !(await signInAgain(page, false))) {
    page.setBusy(false);
    return;
  }
  // Set by the runs below (closures, which the compiler does not follow).
  let outcome = 'refused' as AccountDeletionOutcome;
  const deleteAndSignOut = async () => {
    outcome = await deleteAccount(services.messenger);
    if (outcome !== 'deleted') return;
    void mixpanelReset().catch(() => undefined);
    onesignalLogout();
    await services.delay(AFTER_ACCOUNT_DELETION_MS);
    prepareAuthEvent(services.nav);
    await manager.signOut();
    clearRedirectLocation(services.nav);
  };
  const ran = await runShowingFailure(page, services, async () => {
    await (kind === 'retire' ? retireAccountData() : hardDeleteAccountData());
    await deleteAndSignOut();
  });
  if (!ran) return;
  while (outcome === 'requires-recent-login' && page.mounted) {
    // Dismissed (the browser's Back), the sign-in is asked again: the account must follow its data.
    if (!(await signInAgain(page, true))) continue;
    if (!(await runShowingFailure(page, services, deleteAndSignOut))) return;
  }
  if (outcome !== 'deleted') {
    // The account is still there (the service refused otherwise): the user stays, signed in, and may try again.
    page.setBusy(false);
    return;
  }
  await appDialogs.show(resultAlert(kind === 'retire' ? ACCOUNT_DELETED : HARD_DELETED));
  page.setBusy(false);
  await goNamedAuth(services.nav, 'welcomeScreen', true);
}
