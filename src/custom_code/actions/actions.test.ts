/*
 * Runs the analytics and messaging actions against a recording platform and compares what it
 * recorded with the expected calls, arguments and order included. A new platform is installed
 * before each test, and the actions look up their client when they run, so they write to that
 * test's record. Product-analytics actions are awaited because initialising the client comes
 * before the call itself; messaging actions return at once, so their record is read straight
 * after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import {
  createRecordingAnalyticsPlatform,
  installAnalyticsPlatform,
  type RecordingAnalyticsPlatform,
} from '@/platform/analytics/analytics_platform';
import { installMessagingService, type MessagingServicePort } from '@/platform/messaging_service';
import {
  mixPanelIdentify,
  mixpanelEventProperties,
  mixpanelEventProperties2,
  mixpanelEventProperties3,
  mixpanelReset,
  mixpanelSimpleEvent,
  mixpanelUserProperty,
  onesignal,
  onesignalAddTag,
  onesignalAddTrigger,
  onesignalAddUser,
  onesignalIdentify,
  onesignalLogout,
  userIDGoogleAnalytics,
} from './index';

let platform: RecordingAnalyticsPlatform;
// The tests compare whole call lists, so a platform kept from an earlier test would add that
// test's calls to the next one's.
beforeEach(() => {
  platform = createRecordingAnalyticsPlatform();
  installAnalyticsPlatform(platform);
});

/**
 * Read from the same setting as the client's own token, so the expectations follow the
 * configuration.
 */
const token = settings.productAnalyticsToken;

describe('product-analytics actions', () => {
  it.each([
    {
      name: 'simple event',
      run: () => mixpanelSimpleEvent('suggestion'),
      call: { kind: 'track', eventName: 'suggestion', properties: {} },
    },
    {
      name: 'one property',
      run: () => mixpanelEventProperties('content_search', 'input_text', 'hábitos'),
      call: { kind: 'track', eventName: 'content_search', properties: { input_text: 'hábitos' } },
    },
    {
      name: 'two properties, a none value passed on',
      // The null must arrive as a property of its own; dropping the key would fail the comparison.
      run: () => mixpanelEventProperties2('sign_up', 'step', '06_finished', 'method', null),
      call: { kind: 'track', eventName: 'sign_up', properties: { step: '06_finished', method: null } },
    },
    {
      name: 'three properties, content_id first',
      run: () => mixpanelEventProperties3('content_selected', 'c1', 'source', 'forYou', 'author - title', 'A - T'),
      call: {
        kind: 'track',
        eventName: 'content_selected',
        properties: { content_id: 'c1', source: 'forYou', 'author - title': 'A - T' },
      },
    },
    { name: 'identify', run: () => mixPanelIdentify('u1'), call: { kind: 'identify', distinctId: 'u1' } },
    {
      name: 'people property',
      run: () => mixpanelUserProperty('$email', 'a@b.es'),
      call: { kind: 'setPeopleProperty', name: '$email', value: 'a@b.es' },
    },
    { name: 'reset', run: () => mixpanelReset(), call: { kind: 'reset' } },
  ])('$name: initialises with the token, then makes its one call', async ({ run, call }) => {
    await run();
    // Comparing the full list also rules out a second call or a call before `init`; the token is
    // added to the expected call here since it is the same in each case.
    expect(platform.productAnalytics.recordedCalls()).toEqual([
      { kind: 'init', token, options: { trackAutomaticEvents: true, optOutTrackingDefault: false } },
      { ...call, token },
    ]);
  });

  it('keeps the property order of the event', async () => {
    await mixpanelEventProperties3('content_finished', 'c1', 'marked_as', 'false', 'author - title', 'A - T');
    // `toEqual` ignores key order in objects, so the order is checked on the array of keys.
    expect(Object.keys(platform.productAnalytics.recordedEvents()[0].properties)).toEqual([
      'content_id',
      'marked_as',
      'author - title',
    ]);
  });

  it('fails only when the client cannot be initialised, and then sends nothing', async () => {
    // The rejected `init` makes the action's `await` throw before `track` is reached, which leaves
    // no event.
    platform.productAnalytics.failInit = new Error('network');
    await expect(mixpanelSimpleEvent('userLists')).rejects.toThrow('network');
    expect(platform.productAnalytics.recordedEvents()).toEqual([]);
  });
});

describe('messaging-service actions', () => {
  it.each([
    {
      name: 'start: verbose log level, then the app id',
      run: onesignal,
      calls: [
        { kind: 'setLogLevel', level: 6 },
        { kind: 'initialize', appId: settings.messaging.appId },
      ],
    },
    { name: 'identify', run: () => onesignalIdentify('u1'), calls: [{ kind: 'login', externalId: 'u1' }] },
    { name: 'logout', run: onesignalLogout, calls: [{ kind: 'logout' }] },
    {
      name: 'add user: the e-mail, then the language "es"',
      run: () => onesignalAddUser('ana@ejemplo.es'),
      calls: [
        { kind: 'addEmail', email: 'ana@ejemplo.es' },
        { kind: 'setLanguage', language: 'es' },
      ],
    },
    { name: 'tag', run: () => onesignalAddTag('Ana'), calls: [{ kind: 'addTag', key: 'displayname', value: 'Ana' }] },
    {
      name: 'trigger',
      run: () => onesignalAddTrigger('inapp', 'for_you'),
      calls: [{ kind: 'addTrigger', key: 'inapp', value: 'for_you' }],
    },
  ])('$name', ({ run, calls }) => {
    // `undefined` rather than a promise: the page has nothing to wait for.
    expect(run()).toBeUndefined();
    expect(platform.messagingService.recordedCalls()).toEqual(calls);
  });

  it('a failing service never reaches the caller', async () => {
    // `login` throws at once and the other methods return rejected promises, so both the `try` and
    // the `.catch` in `messagingCall` are exercised.
    const failing = new Proxy({} as MessagingServicePort, {
      get: (_t, prop) =>
        prop === 'login'
          ? () => {
              throw new Error('not loaded');
            }
          : () => Promise.reject(new Error('offline')),
    });
    installMessagingService(failing);
    expect(() => {
      onesignal();
      onesignalIdentify('u1');
      onesignalAddUser('a@b.es');
    }).not.toThrow();
    // Gives the rejections a turn of the event loop to surface; one left unhandled would make
    // Vitest report an error.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('userIDGoogleAnalytics', () => {
  it('sets the analytics user id', async () => {
    await userIDGoogleAnalytics('u7');
    expect(platform.analytics.recordedUserIds()).toEqual(['u7']);
  });
});
