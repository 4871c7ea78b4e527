/** The save of a profile editor: write, then leave; a failed write stays on the page with the error shown. */
import { safePop } from '@/canvo/nav/nav_helpers';
import { showErrorSnackBar } from '@/auth/snack_bar';
import type { AppNav } from '@/routes/nav';

export async function saveThenLeave(nav: AppNav, save: () => Promise<void>): Promise<void> {
  try {
    await save();
  } catch (error) {
    showErrorSnackBar(error);
    return;
  }
  await safePop(nav);
}
