/*
 * Checks the exact text and link made for a content, and what shareContent stores, logs and
 * announces for each way the share sheet can end. The text tests are plain calls with a fixed link
 * configuration. The sharing tests swap in a recording share sheet whose outcome a test can set,
 * and call shareContent with a hand-built page environment instead of a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CvAppState } from '@/app_state/app_state';
import { snackBarService } from '@/auth/snack_bar';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { collection, type DocumentData } from '@/platform/firestore';
import { RecordingShareSheet, setShareSheet, type ShareOutcome } from '@/platform/share';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { ContentMainModel } from './content_main_model';
import { contentShareLink, contentShareText, SHARE_COPIED_TEXT, shareContent } from './content_share';
import type { ContentPageEnvironment } from './content_start';

/**
 * Passed in explicitly, so the expected strings do not depend on the app's own configuration.
 */
const LINK = { linkHost: 'https://go.quibo.app', storeAppId: 'app.quibo', appStoreId: '123', webSite: 'quibo.app' };
const content = (data: DocumentData, id = 'c1') =>
  ContentMainRecord.getDocumentFromData(data, collection('content_main').doc(id));

describe('the share text and link', () => {
  // storeAppId fills both apn and ibi, and webSite gains its scheme in ofl. The inner "=" is
  // written %3D so that it stays part of the link parameter.
  const link =
    'https://go.quibo.app/?link=https://go.quibo.app/contentMain?contentMainID%3Dc1&apn=app.quibo&isi=123&ibi=app.quibo&efr=1&ofl=https://quibo.app';
  it.each([
    [
      'with author',
      { title: 'Meditaciones', author: 'Marco Aurelio' },
      `¡Hola! Te quería compartir este contenido: "Meditaciones" de Marco Aurelio. Accede a las ideas clave aquí: ${link}`,
    ],
    [
      'without author or title',
      {},
      `¡Hola! Te quería compartir este contenido: "" de . Accede a las ideas clave aquí: ${link}`,
    ],
  ])('%s', (_name, data, text) => {
    expect(contentShareText(content(data), LINK)).toBe(text);
  });

  // The content id sits in a query inside a query, so it is escaped twice: "a b&c" becomes
  // "a%20b%26c", then "a%2520b%2526c". The store id is only one level deep, so "x&y" becomes
  // "x%26y".
  it('escapes the ids, the content id for both levels of the link', () => {
    expect(contentShareLink('a b&c', { ...LINK, storeAppId: 'x&y' })).toBe(
      'https://go.quibo.app/?link=https://go.quibo.app/contentMain?contentMainID%3Da%2520b%2526c' +
        '&apn=x%26y&isi=123&ibi=x%26y&efr=1&ofl=https://quibo.app',
    );
  });
});

describe('sharing from the content page', () => {
  let env: SignupEnvironment;
  let appState: CvAppState;
  let sheet: RecordingShareSheet;
  let page: ContentPageEnvironment;

  beforeEach(async () => {
    vi.useFakeTimers();
    env = signupEnvironment({ uid: 'u-share', email: 'share@example.com', profile: { isProfileCompleted: true } });
    appState = (await createTestCvAppState()).state;
    sheet = new RecordingShareSheet();
    setShareSheet(sheet);
    const model = new ContentMainModel();
    // No component creates the model here, so the test runs its initState itself.
    model.initState();
    page = {
      appState,
      // Built on the faked setTimeout, so this wait ends only when a test advances the clock.
      delay: (ms) => new Promise((r) => setTimeout(r, ms)),
      model,
      pushNamed: () => Promise.resolve(),
    };
  });

  afterEach(() => {
    setShareSheet(null);
    snackBarService.clear();
    env.dispose();
    vi.useRealTimers();
  });

  const share = async () => {
    // The promise is kept and awaited after the clock has moved; awaiting it at once would hang on
    // a timer that nothing advances.
    const action = shareContent(content({ title: 'T', author: 'A' }), null, page);
    // Past the flag's wait, not as far as a snack bar's display time.
    await vi.advanceTimersByTimeAsync(400);
    await action;
  };
  const records = () => Object.values(env.db.documentsOf('user_content_history'));

  // Each row gives the sheet's outcome, whether the share counts, and the snack bar text. Copying
  // counts as sharing but is also announced, while cancelling leaves no trace even though the
  // sheet was opened.
  it.each<[ShareOutcome, boolean, string | null]>([
    ['shared', true, null],
    ['copied', true, SHARE_COPIED_TEXT],
    ['cancelled', false, null],
  ])('%s: recorded %s', async (outcome, recorded, snack) => {
    sheet.outcome = outcome;
    await share();
    expect(sheet.shared).toHaveLength(1);
    expect(records()).toEqual(recorded ? [expect.objectContaining({ was_shared: true, is_finished: false })] : []);
    // Sharing a content must not mark it as started.
    expect(records()[0]?.is_initiated).toBeUndefined();
    const events = env.events().filter((e) => e.name === 'content_shared');
    expect(events).toEqual(
      recorded
        ? [
            {
              name: 'content_shared',
              parameters: expect.objectContaining({ content_main: 'c1', source: 'contentMain' }) as unknown,
            },
          ]
        : [],
    );
    // A counted share goes to two logs, and each must receive it exactly once.
    expect(env.productEvents().filter((e) => e.eventName === 'content_shared')).toHaveLength(recorded ? 1 : 0);
    expect(snackBarService.current?.text ?? null).toBe(snack);
    expect(appState.cacheUserContentHistory).toBe(false);
  });

  // The second share has to find and reuse the record the first one created.
  it('sharing twice keeps one record', async () => {
    await share();
    await share();
    expect(records()).toHaveLength(1);
  });

  it('a failed write logs nothing and says so', async () => {
    // Only the history write fails; the sheet itself still succeeds. shareContent reports the
    // error in a snack bar and resolves, so the await in share does not throw.
    env.db.failNextWrite({ to: 'user_content_history' });
    await share();
    expect(records()).toEqual([]);
    expect(env.events().filter((e) => e.name === 'content_shared')).toEqual([]);
    expect(snackBarService.current?.text).toMatch(/^Error: /);
  });
});
