/** A user action's write or read failed: the user learns it from a snack bar, and keeps what was typed or chosen. */
import { showSnackBar } from '@/auth/snack_bar';

export function actionFailureText(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

export function reportActionFailure(error: unknown): void {
  showSnackBar(actionFailureText(error));
}
