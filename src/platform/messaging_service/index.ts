/** The installed messaging-service adapter; the recorder until start-up installs another. */
import { RecordingMessagingService, type MessagingServicePort } from './messaging_service_port';

export type { MessagingServicePort, RecordedMessagingCall } from './messaging_service_port';
export { RecordingMessagingService } from './messaging_service_port';

/**
 * Set from the start, so messagingService() has an adapter to return before any installation.
 */
let installed: MessagingServicePort = new RecordingMessagingService();

export function installMessagingService(port: MessagingServicePort): void {
  installed = port;
}

/**
 * Looked up at each call; a caller that keeps the result stays with that adapter after another is
 * installed.
 */
export function messagingService(): MessagingServicePort {
  return installed;
}
