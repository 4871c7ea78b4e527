import { messagingCall } from './messaging_call';

/** The app's one language, whatever the device's. */
const APP_LANGUAGE = 'es';

/** Adds the e-mail address to the user, then sets the language "es". */
export function onesignalAddUser(email: string): void {
  messagingCall((service) => service.addEmail(email));
  messagingCall((service) => service.setLanguage(APP_LANGUAGE));
}
