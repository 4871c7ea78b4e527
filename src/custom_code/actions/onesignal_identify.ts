import { messagingCall } from './messaging_call';

/** Logs the user in to the messaging service under the uid. */
export function onesignalIdentify(uid: string): void {
  messagingCall((service) => service.login(uid));
}
