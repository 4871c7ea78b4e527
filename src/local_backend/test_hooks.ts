/**
 * What the browser tests may drive in a local build, as `window.__quiboLocal`:
 *
 * - `signIn(email, password)`: signs in through the auth manager, as the
 *   sign-in page does; true when a user resulted;
 * - `signOut()`;
 * - `openPushMessage({ messageId, data })`: a notification of the message is tapped;
 * - `deliverLink(url)`: a deep link reaches the running app;
 * - `crashReports()`: the crash reports recorded so far;
 * - `reportingCalls()`: what the analytics, product-analytics and messaging
 *   recorders have been told so far;
 * - `outbox()`: the mails the local backend has sent, oldest first;
 * - `storedTexts(collectionPath, field)`: that text field of every stored
 *   document of a collection, read past the access rules (what a write left);
 * - `updateStored(documentPath, fields)`: changes plain fields of a stored
 *   document past the access rules, as an administrator's tools would (a
 *   quibo unpublished, a recording removed).
 *
 * Only the local platform installs it; a production build carries none of it.
 */
import { authManager } from '../auth/auth_manager';
import { snackBarService } from '../auth/snack_bar';
import type { RecordedAnalyticsEvent } from '../platform/analytics/analytics_port';
import type { CrashReport } from '../platform/crash/crash_reporter';
import type { RecordedMessagingCall } from '../platform/messaging_service/messaging_service_port';
import type { RecordedProductAnalyticsCall } from '../platform/product_analytics/product_analytics_port';
import { collection, doc } from '../platform/firestore';
import type { LocalPlatform } from '../platform/create_platform_local';
import type { OutboxMail } from '../platform/outbox/outbox';
import type { PushMessage } from '../platform/push/push_port';

export interface ReportingCalls {
  readonly analyticsEvents: readonly RecordedAnalyticsEvent[];
  readonly analyticsUserIds: readonly string[];
  readonly productAnalytics: readonly RecordedProductAnalyticsCall[];
  readonly messaging: readonly RecordedMessagingCall[];
}

export interface QuiboLocalHooks {
  signIn(email: string, password: string): Promise<boolean>;
  signOut(): Promise<void>;
  openPushMessage(message: PushMessage): void;
  deliverLink(url: string): void;
  crashReports(): readonly CrashReport[];
  reportingCalls(): ReportingCalls;
  outbox(): readonly OutboxMail[];
  storedTexts(collectionPath: string, field: string): Promise<string[]>;
  updateStored(documentPath: string, fields: Record<string, string | number | boolean | null>): Promise<void>;
}

declare global {
  interface Window {
    __quiboLocal?: QuiboLocalHooks;
  }
}

export function exposeLocalTestHooks(platform: LocalPlatform, win: Window = window): void {
  win.__quiboLocal = {
    signIn: async (email, password) => (await authManager().signInWithEmail(snackBarService, email, password)) !== null,
    signOut: () => authManager().signOut(),
    openPushMessage: (message) => platform.push.openMessage(message),
    deliverLink: (url) => platform.links.deliver(url),
    crashReports: () => platform.crash.recordedReports(),
    reportingCalls: () => ({
      analyticsEvents: platform.analytics.analytics.recordedEvents(),
      analyticsUserIds: platform.analytics.analytics.recordedUserIds(),
      productAnalytics: platform.analytics.productAnalytics.recordedCalls(),
      messaging: platform.analytics.messagingService.recordedCalls(),
    }),
    outbox: () => platform.outbox.list(),
    storedTexts: async (collectionPath, field) => {
      const snapshot = await platform.database.privileged().getDocs(collection(collectionPath));
      return snapshot.docs.map((stored) => String(stored.get(field)));
    },
    updateStored: (documentPath, fields) => platform.database.privileged().updateDoc(doc(documentPath), fields),
  };
}
