/**
 * The administrator: the signed-in user whose address, as the authentication
 * service reports it, is the administrator setting (letter case aside) and
 * verified. The route guard of the administrator's pages and every other
 * check of the app use this one test; the database rules check the same.
 */
import { settings } from '@/config/settings';
import type { RouterUser } from '@/canvo/nav/app_state_notifier';

export function isAdministrator(user: RouterUser | null, adminEmail: string = settings.adminEmail): boolean {
  if (user === null || !user.loggedIn) return false;
  const email = user.email ?? '';
  if (email === '' || email.toLowerCase() !== adminEmail.toLowerCase()) return false;
  return user.emailVerified === true;
}
