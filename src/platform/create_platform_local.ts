/**
 * The local backend: the embedded database (persisted in IndexedDB in the
 * browser, in memory for tests), local accounts, in-process functions and
 * hosts, recorders for the reporting services, and simulators of push
 * messages and links. On its first start in a browser it seeds the demo
 * catalogue and the demo account.
 */
import type { Settings } from '../config/settings';
import { createRecordingAnalyticsPlatform, type RecordingAnalyticsPlatform } from './analytics/analytics_platform';
import {
  createLocalAuth,
  createMemoryAuthStore,
  openIndexedDbAuthStore,
  type LocalAuth,
  type LocalAuthOptions,
  type LocalGoogleAccountChooser,
} from './auth/local';
import { RecordingCrashReporter } from './crash/crash_reporter';
import { collection } from './firestore';
import { createLocalDatabase, type LocalDatabase } from './firestore/local';
import { lazyLocalCallableFunctions, lazyLocalHttp, type LocalHttpHandle } from './lazy_local_hosts';
import { deepLinkOfLaunchUrl } from './links/launch_link';
import { LocalLinks } from './links/local_links';
import { RecordingOrientationLock, ScreenOrientationLock, type OrientationLock } from './orientation/orientation';
import { outbox, type Outbox } from './outbox/outbox';
import { reloadIntoNewerBuild } from './newer_build_yield';
import { openPersistentOutbox } from './outbox/persistent_outbox';
import { defaultPreferencesOpener, MapPreferences } from './preferences';
import { LocalPushMessaging, type LocalPushMessagingOptions } from './push/local/local_push_messaging';
import type { Platform } from './platform';

export const LOCAL_DATABASE_NAME = 'quibo-local-database';
const SESSION_CHANNEL_NAME = 'quibo-local-auth-session';

function sessionChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(SESSION_CHANNEL_NAME);
}

export interface LocalPlatformOptions {
  /** 'memory' (the default) keeps nothing and seeds nothing; 'browser' keeps everything in IndexedDB. */
  readonly persistence?: 'memory' | 'browser';
  readonly push?: LocalPushMessagingOptions;
  readonly initialLink?: string | null;
  /** The account chooser of "Continuar con Google"; without one that sign-in is refused. */
  readonly chooseGoogleAccount?: LocalGoogleAccountChooser;
  /** Run on every start in the browser, while the app starts: the app's requests to the database wait for it. */
  readonly seed?: FirstStartSeed;
  /** The embedded database to run on instead of a fresh one (a test hands in one it can inspect). */
  readonly database?: LocalDatabase;
  /** More of the local accounts' options: their store, hashing cost, administrator, a second identity listener. */
  readonly accounts?: Pick<LocalAuthOptions, 'store' | 'adminEmail' | 'passwordIterations' | 'onAuthContextChange'>;
}

export interface LocalPlatform extends Platform {
  readonly backend: 'local';
  readonly database: LocalDatabase;
  readonly auth: LocalAuth;
  readonly http: LocalHttpHandle;
  readonly analytics: RecordingAnalyticsPlatform;
  readonly push: LocalPushMessaging;
  readonly links: LocalLinks;
  readonly crash: RecordingCrashReporter;
  readonly outbox: Outbox;
}

/** What a first start in the browser writes before the app's requests go through (the demo catalogue and account). */
export type FirstStartSeed = (database: LocalDatabase, auth: LocalAuth) => Promise<unknown>;

/** A seed that fails leaves the database unavailable to the app: the cause goes to the console. */
function reportedSeed(seeding: Promise<unknown>): Promise<unknown> {
  seeding.catch((error: unknown) => console.error('The local backend could not seed its demo data:', error));
  return seeding;
}

export async function createLocalPlatform(
  settings: Settings,
  options: LocalPlatformOptions = {},
): Promise<LocalPlatform> {
  const inBrowser = options.persistence === 'browser';
  const accounts = options.accounts ?? {};
  // The three IndexedDB databases (documents, accounts, the mails of earlier runs and of other
  // tabs) open together: one after another they would add up on every start.
  const [database, store] = await Promise.all([
    options.database ??
      createLocalDatabase(
        inBrowser ? { persistence: { indexedDbName: LOCAL_DATABASE_NAME, onNewerBuild: reloadIntoNewerBuild } } : {},
      ),
    accounts.store ?? (inBrowser ? openIndexedDbAuthStore(undefined, reloadIntoNewerBuild) : createMemoryAuthStore()),
    inBrowser ? openPersistentOutbox(outbox, { onNewerBuild: reloadIntoNewerBuild }) : undefined,
  ]);
  const auth = await createLocalAuth({
    store,
    // The tabs of the browser share one session, as the platform's client does.
    sessionChannel: inBrowser ? sessionChannel() : undefined,
    chooseGoogleAccount: options.chooseGoogleAccount,
    onAuthContextChange: (context) => {
      database.setAuthContext(context);
      accounts.onAuthContextChange?.(context);
    },
    adminEmail: accounts.adminEmail ?? settings.adminEmail,
    passwordIterations: accounts.passwordIterations,
  });
  // The first start's seed runs while the app starts; the app's requests wait for it (the
  // privileged handle that it writes through does not), so that none sees a half-written store.
  if (inBrowser && options.seed !== undefined) database.holdClientsUntil(reportedSeed(options.seed(database, auth)));
  // The in-process hosts and functions stand for servers: they run with the backend's own rights.
  const server = database.privileged();
  const http = lazyLocalHttp(server, outbox);
  const orientation: OrientationLock = inBrowser ? new ScreenOrientationLock() : new RecordingOrientationLock();
  const preferencesStore = new MapPreferences();
  return {
    backend: 'local',
    database,
    auth,
    // A callable learns its caller from the signed-in account, as a server does from the call's token.
    functions: lazyLocalCallableFunctions(server, () => {
      const uid = auth.currentUser?.uid;
      return uid === undefined ? null : collection('user_account').doc(uid);
    }),
    http,
    fetch: http.fetch,
    analytics: createRecordingAnalyticsPlatform(),
    push: new LocalPushMessaging(options.push),
    links: new LocalLinks(
      options.initialLink !== undefined
        ? options.initialLink
        : inBrowser
          ? deepLinkOfLaunchUrl(window.location.href)
          : null,
    ),
    crash: new RecordingCrashReporter(),
    orientation,
    preferences: inBrowser ? defaultPreferencesOpener : () => Promise.resolve(preferencesStore),
    warmUp: () => undefined,
    outbox,
  };
}
