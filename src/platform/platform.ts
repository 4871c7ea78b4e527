/**
 * The platform: one adapter per outside service, chosen together by the
 * backend setting. Start-up installs it as the default platform, which the
 * rest of the app reaches through each port's accessor.
 */
import type { BackendKind } from '../config/settings';
import { installAnalyticsPlatform, type AnalyticsPlatform } from './analytics/analytics_platform';
import { setAuthPort, type AuthPort } from './auth/auth_port';
import { setCrashReporter, type CrashReporter } from './crash/crash_reporter';
import { setDefaultDatabase, type DocumentDatabase } from './firestore/database';
import { setCallableFunctions, type CallableFunctions } from './functions/callable_functions';
import { setHttpClient, type FetchFn } from './http/http_client';
import { setLinks, type LinksPort } from './links/links_port';
import { setOrientationLock, type OrientationLock } from './orientation/orientation';
import { installPreferences, type PreferencesOpener } from './preferences';
import { setPushMessaging, type PushMessagingPort } from './push/push_port';

export interface Platform {
  readonly backend: BackendKind;
  readonly database: DocumentDatabase;
  readonly auth: AuthPort;
  readonly functions: CallableFunctions;
  /** The app's fetch; null keeps the browser's. */
  readonly fetch: FetchFn | null;
  readonly analytics: AnalyticsPlatform;
  readonly push: PushMessagingPort;
  readonly links: LinksPort;
  readonly crash: CrashReporter;
  readonly orientation: OrientationLock;
  readonly preferences: PreferencesOpener;
  /** Starts fetching what the first screen will need; start-up calls it once its first frame is painted. */
  readonly warmUp: () => void;
}

export function installPlatform(platform: Platform): void {
  setDefaultDatabase(platform.database);
  setAuthPort(platform.auth);
  setCallableFunctions(platform.functions);
  setHttpClient(platform.fetch);
  installAnalyticsPlatform(platform.analytics);
  setPushMessaging(platform.push);
  setLinks(platform.links);
  setCrashReporter(platform.crash);
  setOrientationLock(platform.orientation);
  installPreferences(platform.preferences);
}
