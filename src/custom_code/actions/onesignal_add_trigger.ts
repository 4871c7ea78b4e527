import { messagingCall } from './messaging_call';

/** Adds an in-app message trigger ("inapp" = "for_you", "push" = "active", ...). */
export function onesignalAddTrigger(key: string, value: string): void {
  messagingCall((service) => service.addTrigger(key, value));
}
