import { settings } from '@/config/settings';
import { messagingCall } from './messaging_call';

/** The most verbose log level of the messaging service. */
const VERBOSE = 6;

/** Starts the messaging service; start-up calls it once without waiting. */
export function onesignal(): void {
  messagingCall((service) => service.setLogLevel(VERBOSE));
  messagingCall((service) => service.initialize(settings.messaging.appId));
}
