/**
 * The messaging actions complete at once: a call's failure stays with the
 * service client and never reaches the page.
 */
import { messagingService, type MessagingServicePort } from '@/platform/messaging_service';

export function messagingCall(call: (service: MessagingServicePort) => Promise<void>): void {
  try {
    call(messagingService()).catch(() => undefined);
  } catch {
    // Nothing to report: the page's own work goes on.
  }
}
