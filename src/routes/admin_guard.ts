/**
 * The administrator's pages: only the signed-in user whose address, as the
 * authentication service reports it, is the administrator setting (letter
 * case aside) and verified. Anyone else is sent to the root page. The rules of
 * the database check the same on every write these pages make.
 */
import { settings } from '../config/settings';
import type { AppStateNotifier, RouterUser } from '../canvo/nav/app_state_notifier';
import type { RedirectFn } from '../canvo/nav/stack_router';

export function isAdministrator(user: RouterUser | null, adminEmail: string = settings.adminEmail): boolean {
  if (user === null || !user.loggedIn) return false;
  const email = user.email ?? '';
  if (email === '' || email.toLowerCase() !== adminEmail.toLowerCase()) return false;
  return user.emailVerified === true;
}

export function createAdminGuard(notifier: AppStateNotifier, adminEmail?: string): RedirectFn {
  return (_location, route) => (route?.requireAdmin && !isAdministrator(notifier.user, adminEmail) ? '/' : null);
}
