/*
 * Checks when the production platform's reporting clients load and what reaches them, with every
 * client library replaced by a mock. Each reporting mock notes its name in `loaded` when its
 * module is first imported and writes the calls it receives into `received`. The first case makes
 * calls before the first screen, signals that screen, then moves fake time on and compares both
 * records. The second sets the emulator variable and expects both to stay empty, with the event
 * held by the local recorder instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAnalytics } from './analytics';

/** What each client library received, in the order it was called. */
const received = vi.hoisted(() => [] as string[]);
/**
 * Hoisted like `received`, because `vi.mock` factories are moved above ordinary declarations and
 * could not reach a plain constant.
 */
const loaded = vi.hoisted(() => new Set<string>());

// With no existing app, `firebaseApp()` goes on to `initializeApp`.
vi.mock('firebase/app', () => ({ initializeApp: () => ({ name: 'app' }), getApps: () => [] }));
vi.mock('firebase/auth', () => ({ initializeAuth: () => ({ currentUser: null }), indexedDBLocalPersistence: {} }));
vi.mock('firebase/analytics', () => {
  loaded.add('analytics');
  return {
    isSupported: () => Promise.resolve(true),
    getAnalytics: () => ({}),
    logEvent: (_analytics: unknown, name: string) => received.push(`analytics ${name}`),
    setUserId: (_analytics: unknown, uid: string) => received.push(`analytics user ${uid}`),
  };
});
vi.mock('mixpanel-browser/src/loaders/loader-module-core', () => {
  loaded.add('productAnalytics');
  const instance = {
    track: (name: string) => received.push(`product ${name}`),
    identify: (id: string) => received.push(`product identify ${id}`),
    reset: () => undefined,
    people: { set: () => undefined },
  };
  return { default: { init: () => instance } };
});
vi.mock('react-onesignal', () => {
  loaded.add('messagingService');
  return {
    default: {
      Debug: { setLogLevel: (level: string) => received.push(`messaging log ${level}`) },
      init: ({ appId }: { appId: string }) => Promise.resolve(received.push(`messaging init ${appId}`)),
      login: (id: string) => Promise.resolve(received.push(`messaging login ${id}`)),
    },
  };
});

const { createFirebasePlatform } = await import('./create_platform_firebase');
const { firstScreenShown, resetFirstScreen } = await import('./first_screen');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Both cases share one import of the first-screen module, so its state is put back between them.
  resetFirstScreen();
  // Emptied in place: the mocks hold this same array.
  received.length = 0;
  loaded.clear();
});

describe('the production platform at start-up', () => {
  it('loads no reporting client before the first screen, and sends every call made before it', async () => {
    const platform = await createFirebasePlatform();
    const { analytics, productAnalytics, messagingService } = platform.analytics;
    const options = { trackAutomaticEvents: true, optOutTrackingDefault: false };
    // Collected rather than awaited: these promises wait for the first screen, so awaiting one
    // here would hang the test.
    const calls = [
      messagingService.setLogLevel(6),
      messagingService.initialize('app-id'),
      analytics.logEvent('screen_view', { screen_name: 'welcomeScreen' }),
      analytics.setUserId('u1'),
      productAnalytics.init('token', options).then((client) => client.track('welcome_shown', {})),
      analytics.logEvent('login', {}),
      messagingService.login('u1'),
    ];
    // Time alone must not release the held calls.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([...loaded]).toEqual([]);
    expect(received).toEqual([]);

    firstScreenShown();
    // Fake time has to move before the await below, since the timers behind the loading do not
    // advance by themselves.
    await vi.advanceTimersByTimeAsync(2_000);
    await Promise.all(calls);
    // Sorted because the order in which the clients load does not matter here.
    expect([...loaded].sort()).toEqual(['analytics', 'messagingService', 'productAnalytics']);
    // Each client receives its own calls in the order they were made.
    const of = (prefix: string) => received.filter((call) => call.startsWith(prefix));
    expect(of('analytics')).toEqual(['analytics screen_view', 'analytics user u1', 'analytics login']);
    // The level 6 given to `setLogLevel` reaches the client as `trace`.
    expect(of('messaging')).toEqual(['messaging log trace', 'messaging init app-id', 'messaging login u1']);
    expect(of('product')).toEqual(['product welcome_shown']);
  });

  it('keeps the reports of a build against the emulators in recorders and loads no reporting client', async () => {
    // Set before the platform is created, as `createFirebasePlatform` reads it on each call to
    // choose recorders or clients.
    vi.stubEnv('VITE_FIRESTORE_EMULATOR', '127.0.0.1:8080');
    try {
      const platform = await createFirebasePlatform();
      const { analytics, productAnalytics, messagingService } = platform.analytics;
      const calls = [
        messagingService.initialize('app-id'),
        analytics.logEvent('screen_view', { screen_name: 'welcomeScreen' }),
        productAnalytics.init('token', { trackAutomaticEvents: true, optOutTrackingDefault: false }),
      ];
      firstScreenShown();
      await vi.advanceTimersByTimeAsync(12_000);
      await Promise.all(calls);
      expect([[...loaded], received]).toEqual([[], []]);
      expect((analytics as RecordingAnalytics).recordedEvents()).toEqual([
        { name: 'screen_view', parameters: { screen_name: 'welcomeScreen' } },
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the variable set for later tests.
      vi.unstubAllEnvs();
    }
  });
});
