/*
 * Runs the three ways of starting a content (reading, listening, tapping a quibo) in a fresh
 * environment per test and checks what each leaves behind: the stored history record, the logged
 * events, the app state flags, the loading flag and the navigation pushed. Set-up stores one
 * content with four quibos and builds a page environment that notes pushes instead of navigating.
 * Time is faked, so an action that waits ends only when a test moves the timers. The second group
 * covers contents with no published quibo, where a snack bar message is the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CvAppState } from '@/app_state/app_state';
import { snackBarService } from '@/auth/snack_bar';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { collection, Timestamp, type DocumentData } from '@/platform/firestore';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { ContentMainModel } from './content_main_model';
import {
  NO_PUBLISHED_QUIBOS_TEXT,
  openQuibo,
  startListening,
  startReading,
  type ContentPageEnvironment,
  type Navigation,
} from './content_start';

const UID = 'u-start';
const owner = () => collection('user_account').doc(UID);
const contentRef = () => collection('content_main').doc('c1');
let env: SignupEnvironment;
let appState: CvAppState;
let pushes: { name: string; navigation: Navigation }[];
let page: ContentPageEnvironment;

const contentData = {
  title: 'Meditaciones',
  author: 'Marco Aurelio',
  content_category: ['Filosofía'],
  user_purpose: [],
};
const content = () => ContentMainRecord.getDocumentFromData(contentData, contentRef());

beforeEach(async () => {
  vi.useFakeTimers();
  env = signupEnvironment({ uid: UID, email: 'start@example.com', profile: { isProfileCompleted: true } });
  await env.db.put('content_main/c1', contentData);
  // Orders count from 1 and positions from 0, so q3 sits at position 2. q2 is the unpublished gap
  // that resuming has to step over.
  for (const [order, published] of [
    [1, true],
    [2, false],
    [3, true],
    [4, true],
  ] as const) {
    await env.db.put(`content_items/q${order}`, {
      content_main_uid: contentRef(),
      item_order: order,
      item_title: `Quibo ${order}`,
      is_published: published,
    });
  }
  appState = (await createTestCvAppState()).state;
  pushes = [];
  const model = new ContentMainModel();
  model.initState();
  page = {
    appState,
    // Calls the faked setTimeout, so a wait in the code under test lasts until a test advances the
    // clock.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    model,
    pushNamed: (name, navigation) => {
      pushes.push({ name, navigation });
      return Promise.resolve();
    },
  };
});

afterEach(() => {
  // The snack bar service is shared by the tests: a no-quibos message left in it would keep
  // firstPublishedQuibo from showing its own in the next one.
  snackBarService.clear();
  env.dispose();
  vi.useRealTimers();
});

/**
 * Stores the record and also returns it as the page would hold it. The fields in data are spread
 * last, so they win over the owner and the content.
 */
async function seedHistory(data: DocumentData): Promise<UserContentHistoryRecord> {
  const stored = { user_account_uid: owner(), content_main_uid: contentRef(), ...data };
  await env.db.put('user_content_history/h1', stored);
  return UserContentHistoryRecord.getDocumentFromData(stored, collection('user_content_history').doc('h1'));
}

/**
 * Built without reading the database and published whatever the order, so it stands for a row to
 * tap, not for the stored q2.
 */
const quibo = (order: number) =>
  ContentItemsRecord.getDocumentFromData(
    { content_main_uid: contentRef(), item_order: order, item_title: `Quibo ${order}`, is_published: true },
    collection('content_items').doc(`q${order}`),
  );

type Way = 'read' | 'listen' | 'quibo 3';
/**
 * Starts the action without waiting for it, so the caller decides how time moves.
 */
const run = (way: Way, history: UserContentHistoryRecord | null) => {
  const state = { content: content(), history };
  if (way === 'read') return startReading(state, page);
  if (way === 'listen') return startListening(state, page);
  return openQuibo(state, quibo(3), page);
};

/** Runs the action to its end, past the flag waits. */
async function complete(action: Promise<void>) {
  // The timers run before the await: the action's waits hang on them, and awaiting first would
  // never return.
  await vi.runAllTimersAsync();
  await action;
}

const histories = () => Object.values(env.db.documentsOf('user_content_history'));
const initiated = () => env.events().filter((e) => e.name === 'content_initiated');

/**
 * The unstarted record has no is_initiated at all. The started one carries a fixed early time, so
 * writing the date again would show up.
 */
const seeds = {
  none: null,
  unstarted: { is_finished: true, is_bookmarked: true },
  started: { is_initiated: true, datetime_initiated: Timestamp.fromMillis(5000), last_index: 2, is_finished: false },
} as const;

describe('the initiation rule', () => {
  // With last_index 2, reading searches from order 2 + 1 = 3, finds q3 and hands on position 2,
  // while listening hands on last_index as it is. The unstarted rows have no last_index and land
  // on position 0, like a new record.
  it.each([
    // seed, way, wrote, method, route, absoluteIndex, quibo opened
    ['none', 'read', true, 'text', 'contentItem', '0', 'q1'],
    ['none', 'listen', true, 'audio', 'contentMainPlaylist', '0', null],
    ['none', 'quibo 3', true, 'text', 'contentItem', '2', 'q3'],
    ['unstarted', 'read', true, 'text', 'contentItem', '0', 'q1'],
    ['unstarted', 'listen', true, 'audio', 'contentMainPlaylist', '0', null],
    ['unstarted', 'quibo 3', true, 'text', 'contentItem', '2', 'q3'],
    ['started', 'read', false, null, 'contentItem', '2', 'q3'],
    ['started', 'listen', false, null, 'contentMainPlaylist', '2', null],
    ['started', 'quibo 3', false, null, 'contentItem', '2', 'q3'],
  ] as const)('%s record, %s: wrote %s', async (seed, way, wrote, method, route, index, opened) => {
    const seeded = seeds[seed] === null ? null : await seedHistory(seeds[seed]);
    const before = seeded === null ? null : env.db.peek('user_content_history/h1');
    const action = run(way, seeded);
    await complete(action);

    const all = histories();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ is_initiated: true, datetime_initiated: expect.any(Timestamp) as unknown });
    if (seed === 'none') expect(all[0]).toMatchObject({ is_finished: false, content_category: ['Filosofía'] });
    // A quibo tap never un-finishes a content that was finished before it was started.
    if (seed === 'unstarted') expect(all[0]).toMatchObject({ is_finished: true, is_bookmarked: true });
    // Equality with the copy taken before the action shows that the date and last_index were left
    // alone too.
    if (seed === 'started') expect(all[0]).toEqual(before);

    expect(initiated().map((e) => e.parameters.method)).toEqual(method === null ? [] : [method]);
    expect(env.productEvents().filter((e) => e.eventName === 'content_initiated')).toHaveLength(wrote ? 1 : 0);
    // The two flags end differently: the streak flag stays up after a start that wrote, while the
    // history flag is only pulsed and is down again by now.
    expect(appState.cacheStreak).toBe(wrote);
    expect(appState.cacheUserContentHistory).toBe(false);
    expect(page.model.loading).toBe(false);

    expect(pushes.map((p) => p.name)).toEqual([route]);
    const { queryParameters, extra } = pushes[0].navigation;
    expect(queryParameters.absoluteIndex).toBe(index);
    // Each route carries the record under its own key, and userContentHistoryUID holds the whole
    // record, not an id.
    const handedOn = (route === 'contentItem' ? extra.userContentHistoryUID : extra.userContentHistoryDoc) as
      UserContentHistoryRecord | undefined;
    expect(handedOn?.reference.path).toBe(env.db.paths('user_content_history/')[0]);
    if (opened !== null) expect(queryParameters.contentItem).toBe(opened);
  });

  it('raises the history flag for 300 ms after a start that wrote', async () => {
    const action = run('read', null);
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(appState.cacheUserContentHistory).toBe(true));
    await vi.advanceTimersByTimeAsync(300);
    await complete(action);
    expect(appState.cacheUserContentHistory).toBe(false);
    expect(appState.cacheStreak).toBe(true);
  });

  it('a quibo tap without a record opens the reader before the record is written', async () => {
    const action = run('quibo 3', null);
    // The push comes from beforeCreate, while the start is still running. The record handed on
    // must already have its final reference, which the last assertion compares with the stored
    // path.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    const handedOn = pushes[0].navigation.extra.userContentHistoryUID as UserContentHistoryRecord;
    await complete(action);
    expect(env.db.paths('user_content_history/')).toEqual([handedOn.reference.path]);
  });

  it('"Leer" skips an unpublished quibo: it opens the next published one', async () => {
    // The search begins at order 1 + 1 = 2. q2 is unpublished, so q3 is found, at position 3 - 1 =
    // 2.
    const seeded = await seedHistory({ ...seeds.started, last_index: 1 });
    await complete(run('read', seeded));
    expect(pushes[0].navigation.queryParameters).toMatchObject({ contentItem: 'q3', absoluteIndex: '2' });
  });

  it.each<Way>(['read', 'listen', 'quibo 3'])('a double %s leaves one record and one event', async (way) => {
    // Both starts are given a null history before either has written, so the page's view cannot
    // tell the second one about the first one's record.
    await complete(Promise.all([run(way, null), run(way, null)]).then(() => undefined));
    expect(histories()).toHaveLength(1);
    expect(initiated()).toHaveLength(1);
  });

  it.each<Way>(['read', 'listen', 'quibo 3'])(
    '%s: a failed write ends loading, navigates nowhere, pulses nothing',
    async (way) => {
      env.db.failNextWrite({ to: 'user_content_history', op: 'set' });
      // The failure does not reject here: whileLoading catches it and shows an error, so the
      // action still resolves.
      await complete(run(way, null));
      expect(page.model.loading).toBe(false);
      expect(appState.cacheStreak).toBe(false);
      expect(initiated()).toEqual([]);
      // A quibo tap is left out because it pushes the reader from beforeCreate, ahead of the write
      // that fails.
      if (way !== 'quibo 3') expect(pushes).toEqual([]);
    },
  );
});

describe('a content that cannot be read or heard yet', () => {
  // Every snack bar shown, kept past its display time (the timers run to the end).
  let shown: string[];
  // Returning stop makes Vitest call it after each test, so listeners do not pile up.
  beforeEach(() => {
    shown = [];
    const stop = snackBarService.subscribe(() => {
      const text = snackBarService.current?.text;
      if (text !== undefined) shown.push(text);
    });
    return stop;
  });
  async function unpublishAll(): Promise<void> {
    // The old fields are spread in, so the quibo still belongs to the content and only
    // is_published changes.
    for (const id of env.db.paths('content_items/')) await env.db.put(id, { ...env.db.peek(id), is_published: false });
  }
  async function removeAll(): Promise<void> {
    for (const id of env.db.paths('content_items/')) await env.db.remove(id);
  }

  it.each([
    ['only unpublished quibos', 'read', unpublishAll],
    ['only unpublished quibos', 'listen', unpublishAll],
    ['no quibos at all', 'read', removeAll],
    ['no quibos at all', 'listen', removeAll],
  ] as const)('%s, %s: nothing is recorded, the page says why', async (_, way, prepare) => {
    await prepare();
    await complete(run(way, null));
    expect(histories()).toEqual([]);
    expect(initiated()).toEqual([]);
    expect(env.productEvents()).toEqual([]);
    expect(appState.cacheStreak).toBe(false);
    expect(pushes).toEqual([]);
    expect(page.model.loading).toBe(false);
    expect(shown).toEqual([NO_PUBLISHED_QUIBOS_TEXT]);
  });

  it.each(['read', 'listen'] as const)('%s leaves a record made by a bookmark unstarted', async (way) => {
    await unpublishAll();
    const seeded = await seedHistory(seeds.unstarted);
    const before = env.db.peek('user_content_history/h1');
    await complete(run(way, seeded));
    expect(env.db.peek('user_content_history/h1')).toEqual(before);
    expect(appState.cacheStreak).toBe(false);
    expect(shown).toEqual([NO_PUBLISHED_QUIBOS_TEXT]);
  });

  it('"Leer" then "Escuchar" while the message shows tell it once', async () => {
    await unpublishAll();
    // Each start ends within a second; the message shows for four.
    for (const way of ['read', 'listen'] as const) {
      const action = run(way, null);
      // A fixed second is used instead of the complete helper, which would run the message out and
      // let the next start show it again.
      await vi.advanceTimersByTimeAsync(1_000);
      await action;
    }
    expect(snackBarService.current?.text).toBe(NO_PUBLISHED_QUIBOS_TEXT);
    // No second one queued behind it.
    await vi.advanceTimersByTimeAsync(4_000);
    // About 6 s have passed: two starts of 1 s and these 4 s. The first message ended near 4 s,
    // while one queued behind it would still be showing.
    expect(snackBarService.current).toBeNull();
    expect(shown).toEqual([NO_PUBLISHED_QUIBOS_TEXT]);
  });

  it('a content with a published quibo says nothing', async () => {
    await complete(run('listen', null));
    expect(shown).toEqual([]);
  });
});
