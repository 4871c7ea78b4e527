/**
 * The administrator's pages: only the signed-in user whose address, as the
 * authentication service reports it, is the administrator setting (letter
 * case aside) and verified. Anyone else is sent to the root page. The rules of
 * the database check the same on every write these pages make.
 */
import { isAdministrator } from '@/auth/administrator';
import type { AppStateNotifier } from '../canvo/nav/app_state_notifier';
import type { RedirectFn } from '../canvo/nav/stack_router';

export function createAdminGuard(notifier: AppStateNotifier, adminEmail?: string): RedirectFn {
  return (_location, route) => (route?.requireAdmin && !isAdministrator(notifier.user, adminEmail) ? '/' : null);
}
