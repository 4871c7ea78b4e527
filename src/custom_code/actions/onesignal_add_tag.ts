import { messagingCall } from './messaging_call';

/** Sets the user's display-name tag. */
export function onesignalAddTag(value: string): void {
  messagingCall((service) => service.addTag('displayname', value));
}
