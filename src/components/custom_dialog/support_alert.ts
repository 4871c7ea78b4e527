/** The alert of an action that meets data it cannot handle: the user is asked to contact support. */
import { settings } from '@/config/settings';
import { okAlert, type PlainAlertRequest } from './page_dialog';

export function supportErrorText(): string {
  return `Error. Por favor contactar con ${settings.supportEmail}`;
}

export function supportAlert(): PlainAlertRequest<undefined> {
  return okAlert(supportErrorText());
}
