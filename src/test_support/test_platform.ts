/**
 * The one test platform: the local platform made by the same factory that
 * start-up uses (kept in memory, seeding nothing), over a test database whose
 * stored data and traffic a test can inspect, installed as the app's
 * platform. The test setup resets every port it installed after each test,
 * with the app-wide state that follows them (the signed-in user, the auth
 * streams, the app state instance, the outbox); so does the next install.
 */
import { CvAppState } from '../app_state/app_state';
import { resetAuthStreams, setCrashReportingUserIdHandler } from '../auth/auth_streams';
import { setCurrentUser, setCurrentUserDocument } from '../auth/current_user';
import { resetFcmTokenUserStream } from '../backend/push_notifications/fcm_token_stream';
import { settings } from '../config/settings';
import { createRecordingAnalyticsPlatform, installAnalyticsPlatform } from '../platform/analytics/analytics_platform';
import { setAuthPort } from '../platform/auth';
import { createMemoryAuthStore, type LocalAuthStore } from '../platform/auth/local';
import { MIN_PBKDF2_ITERATIONS } from '../platform/auth/local/password_hash';
import { createLocalPlatformOf, installPlatform, type LocalPlatform } from '../platform/create_platform';
import { RecordingCrashReporter, setCrashReporter } from '../platform/crash/crash_reporter';
import { setDefaultDatabase } from '../platform/firestore';
import { setCallableFunctions } from '../platform/functions/callable_functions';
import { setHttpClient } from '../platform/http';
import { setLinks } from '../platform/links/links_port';
import { setOrientationLock } from '../platform/orientation/orientation';
import { defaultPreferencesOpener, installPreferences } from '../platform/preferences';
import type { LocalPushMessagingOptions } from '../platform/push';
import { setPushMessaging } from '../platform/push/push_port';
import { setUrlLauncher } from '../platform/url_launcher';
import { localAuthRecorder, type LocalAuthFixture } from './auth_fixtures';
import { resetInstalledPorts, setInstalledPortsReset } from './installed_ports';
import { createTestDatabase, type TestDatabase } from './test_database';

export interface TestPlatformOptions {
  readonly push?: LocalPushMessagingOptions;
  /** The link the app was opened with; none by default. */
  readonly initialLink?: string | null;
  /** The accounts' store, to start again over the accounts of an earlier platform. */
  readonly store?: LocalAuthStore;
  /** The accounts' administrator address; the setting by default. */
  readonly adminEmail?: string;
  /** The accounts' hashing cost: the lowest accepted one by default, the real one with `realHashing`. */
  readonly realHashing?: boolean;
}

export interface TestPlatform extends LocalAuthFixture {
  readonly platform: LocalPlatform;
  /** The installed database: the app's handle on the platform's engine, recorded. */
  readonly db: TestDatabase;
}

export async function installTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  resetTestPlatform();
  const db = createTestDatabase();
  const store = options.store ?? createMemoryAuthStore();
  const { hooks, ...heard } = localAuthRecorder();
  const platform = await createLocalPlatformOf(settings, {
    push: options.push,
    initialLink: options.initialLink ?? null,
    chooseGoogleAccount: hooks.chooseGoogleAccount,
    database: db.engine,
    accounts: {
      store,
      adminEmail: options.adminEmail ?? settings.adminEmail,
      passwordIterations: options.realHashing ? undefined : MIN_PBKDF2_ITERATIONS,
      onAuthContextChange: hooks.onAuthContextChange,
    },
  });
  platform.outbox.clear();
  installPlatform({ ...platform, database: db });
  setInstalledPortsReset(() => {
    platform.http.dispose();
    platform.outbox.clear();
    resetEveryPort();
  });
  return { ...heard, platform, db, auth: platform.auth, store, outbox: platform.outbox };
}

/** Resets every port and the app-wide state that follows them, and releases the latest test platform. */
export function resetTestPlatform(): void {
  resetInstalledPorts();
  resetEveryPort();
}

function resetEveryPort(): void {
  setDefaultDatabase(null);
  setAuthPort(null);
  setCallableFunctions(null);
  setHttpClient(null);
  installAnalyticsPlatform(createRecordingAnalyticsPlatform());
  setPushMessaging(null);
  setLinks(null);
  setCrashReporter(new RecordingCrashReporter());
  setOrientationLock(null);
  installPreferences(defaultPreferencesOpener);
  setUrlLauncher(null);
  setCurrentUser(null);
  setCurrentUserDocument(null);
  resetAuthStreams();
  setCrashReportingUserIdHandler(null);
  resetFcmTokenUserStream();
  CvAppState.setInstance(null);
}
