/*
 * Checks the parameter normalisation on its own first, then the sending function built on it. The
 * first group compares the object the normaliser returns; the second puts a recorder or a
 * rejecting port behind the platform's analytics and looks at what arrives. Both lean on
 * module-wide state: the current user, who supplies the "user" parameter, and the installed port.
 * The user is signed out again after each test, so a case that does not sign in can expect
 * "unset".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUserState } from '@/auth/current_user';
import { installAnalytics, RecordingAnalytics, type AnalyticsPort } from '@/platform/analytics';
import { doc } from '@/platform/firestore';
import { logFirebaseEvent, normalizeAnalyticsParameters } from './log_firebase_event';

function signIn(uid: string | null) {
  setCurrentUserState(
    uid === null
      ? null
      : { loggedIn: true, emailVerified: true, authUserInfo: { uid, email: null, displayName: null, photoUrl: null } },
  );
}

afterEach(() => signIn(null));

describe('analytics parameter normalisation', () => {
  // Only null and undefined count as none. Zero and false must therefore survive, which a plain
  // truthiness check in the normaliser would break.
  it.each([
    { name: 'signed out: user is "unset"', uid: null, input: {}, output: { user: 'unset' } },
    { name: 'signed in: user is the uid', uid: 'u1', input: { a: 1 }, output: { a: 1, user: 'u1' } },
    { name: 'a caller-given user keeps its value', uid: 'u1', input: { user: 'other' }, output: { user: 'other' } },
    { name: 'a none user counts as absent', uid: 'u1', input: { user: null }, output: { user: 'u1' } },
    {
      name: 'none values disappear',
      uid: null,
      input: { source: null, method: undefined, content_id: 'c1' },
      output: { content_id: 'c1', user: 'unset' },
    },
    {
      name: 'numbers stay numbers, other values become text',
      uid: null,
      input: { n: 3, x: 2.5, zero: 0, flag: true, off: false, list: ['a', 1, null] },
      output: { n: 3, x: 2.5, zero: 0, flag: 'true', off: 'false', list: '[a, 1, null]', user: 'unset' },
    },
  ])('$name', ({ uid, input, output }) => {
    signIn(uid);
    expect(normalizeAnalyticsParameters(input)).toEqual(output);
  });

  it('drops an entry whose key is none', () => {
    // A Map is needed here, because a plain object would turn a null key into the text "null".
    const params = new Map<string | null, unknown>([
      [null, 'x'],
      ['screen_name', 'forYou'],
    ]);
    expect(normalizeAnalyticsParameters(params)).toEqual({ screen_name: 'forYou', user: 'unset' });
  });

  it('cuts texts to 100 characters, also the text of a reference', () => {
    const long = 'é'.repeat(101);
    const ref = doc(`content_main/${'a'.repeat(120)}`);
    const out = normalizeAnalyticsParameters({ author: long, content_id: ref, exact: 'b'.repeat(100) });
    expect(out.author).toBe('é'.repeat(100));
    expect(String(out.content_id)).toHaveLength(100);
    expect(String(out.content_id)).toContain('content_main/aaa');
    expect(out.exact).toBe('b'.repeat(100));
    // The 99 letters and the emoji make 101 UTF-16 units. Cutting at 100 would leave the first
    // half of the emoji's surrogate pair, so that half goes too and 99 letters remain.
    expect(normalizeAnalyticsParameters({ t: `${'c'.repeat(99)}😀` }).t).toBe('c'.repeat(99));
  });

  it('a reference and a date keep their path, and their local date and time', () => {
    const out = normalizeAnalyticsParameters({
      content_id: doc('content_main/abc'),
      when: new Date(2025, 9, 26, 23, 30, 5),
    });
    // Months count from zero in the Date constructor, so 9 is October. The date is built and
    // written in local time, which keeps the expected text independent of the machine's time zone.
    expect(out.content_id).toContain('content_main/abc');
    expect(out.when).toBe('2025-10-26 23:30:05.000');
  });
});

describe('logFirebaseEvent', () => {
  let recorder: RecordingAnalytics;
  beforeEach(() => {
    recorder = new RecordingAnalytics();
    installAnalytics(recorder);
  });

  it('sends the normalised event', () => {
    signIn('u9');
    logFirebaseEvent('screen_view', { screen_name: 'contentMain' });
    logFirebaseEvent('welcome_screen');
    expect(recorder.recordedEvents()).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'contentMain', user: 'u9' } },
      { name: 'welcome_screen', parameters: { user: 'u9' } },
    ]);
  });

  it('returns at once and swallows a failing service', async () => {
    const failing: AnalyticsPort = {
      logEvent: () => Promise.reject(new Error('blocked')),
      setUserId: () => Promise.resolve(),
    };
    installAnalytics(failing);
    expect(logFirebaseEvent('suggestion')).toBeUndefined();
    // The rejection settles only after the call has returned. Waiting for one timer turn lets an
    // uncaught one surface while this test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
