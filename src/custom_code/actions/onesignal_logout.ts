/*
 * Logs the user out of the messaging service without waiting for the result.
 */
import { messagingCall } from './messaging_call';

export function onesignalLogout(): void {
  messagingCall((service) => service.logout());
}
