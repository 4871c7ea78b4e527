import { settings } from '@/config/settings';

/** The text of the alert shown when an action meets something it cannot handle. */
export function supportErrorText(): string {
  return `Error. Por favor contactar con ${settings.supportEmail}`;
}
