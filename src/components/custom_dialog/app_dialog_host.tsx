/**
 * Dialogs that outlive the view that opened them (a sheet that closes as its
 * thank-you shows): one controller for the app, rendered once at the root.
 */
import { PageDialogController, PageDialogHost } from './page_dialog';

export const appDialogs = new PageDialogController();

export function AppDialogHost() {
  return <PageDialogHost controller={appDialogs} />;
}
