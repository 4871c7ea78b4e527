/*
 * Exercises the writes on a user's history record against a test database and checks what ends up
 * stored. Each test starts from a fresh database, a fresh app state and one signed-in user, all
 * held in module variables that the setup replaces. A test may seed a record directly, then runs
 * one or more actions, which look the record up, create or update it and refresh through `target`.
 * The results are read back from the database by path, so a duplicate shows up as a second
 * document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUserState } from '@/auth/current_user';
import { collection, setDefaultDatabase, Timestamp, type DocumentData } from '@/platform/firestore';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import {
  contentHistoryForLists,
  fetchContentHistory,
  recordContentShare,
  saveContentBookmark,
  setContentFinished,
  startContent,
} from './index';
import type { RefreshTarget } from '@/app_state/refresh_flags';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';

const UID = 'u-history';
let db: TestDatabase;
let target: RefreshTarget;

/**
 * `data` is spread last, so a test can replace a default list, even with null. The path equals
 * that of `cref()`, so `startContent` shares its guard key with the actions that take a reference.
 */
const content = (data: DocumentData = {}) =>
  ContentMainRecord.getDocumentFromData(
    { content_category: ['Filosofía'], user_purpose: ['Crecer'], ...data },
    collection('content_main').doc('c1'),
  );

/**
 * The user is set in two places that must agree: the app's current user, which gives the guard key
 * and the owner written on a record, and the test database's own sign-in.
 */
function signIn(uid: string) {
  setCurrentUserState({
    loggedIn: true,
    emailVerified: true,
    authUserInfo: { uid, email: null, displayName: null, photoUrl: null },
  });
  db.signIn(uid);
}

beforeEach(async () => {
  // The delay resolves at once, so a refresh that waits on it costs the test no real time.
  target = { appState: (await createTestCvAppState()).state, delay: () => Promise.resolve() };
  db = createTestDatabase();
  setDefaultDatabase(db);
  // Must follow the creation of `db`, since `signIn` also signs in to that database.
  signIn(UID);
});

afterEach(async () => {
  setDefaultDatabase(null);
  setCurrentUserState(null);
  await db.dispose();
});

const records = () => Object.values(db.documentsOf('user_content_history'));
/**
 * Writes straight to the database, past the guard, so the record holds only the two references and
 * the keys given. The fixed id `h1` lets a test tell this record from one an action created.
 */
const seedRecord = (data: DocumentData) =>
  db.put('user_content_history/h1', {
    user_account_uid: collection('user_account').doc(UID),
    content_main_uid: collection('content_main').doc('c1'),
    ...data,
  });

const cref = () => collection('content_main').doc('c1');

/** Each action that may create the record, with nothing known by the view that runs it. */
const creatingActions: [string, () => Promise<unknown>][] = [
  ['bookmark', () => saveContentBookmark(cref(), target, 'card')],
  ['share', () => recordContentShare(cref(), target)],
  ['list sheet', () => contentHistoryForLists(cref(), target)],
  ['start', () => startContent(content(), target)],
];

describe('one history record per user and content', () => {
  it.each(creatingActions)('a double %s leaves one record', async (_name, action) => {
    // Both calls begin before either has written. The guard makes the second wait and read again;
    // otherwise both would find no record and create one each, under different new ids.
    await Promise.all([action(), action()]);
    expect(records()).toHaveLength(1);
  });

  it('every creating action at once leaves one record, with each action applied', async () => {
    await Promise.all(creatingActions.map(([, action]) => action()));
    const all = records();
    expect(all).toHaveLength(1);
    // If the bookmark goes first, it creates the record with `is_finished` false, the share adds
    // its key, the list sheet only reads, and the start adds its keys because `datetime_initiated`
    // is still unset.
    expect(all[0]).toMatchObject({ is_bookmarked: true, was_shared: true, is_initiated: true, is_finished: false });
  });

  it('keeps records of two users apart', async () => {
    await saveContentBookmark(cref(), target, 'card');
    signIn('u-other');
    await saveContentBookmark(cref(), target, 'card');
    expect(
      records()
        .map((r) => (r.user_account_uid as { path: string }).path)
        .sort(),
    ).toEqual(['user_account/u-history', 'user_account/u-other']);
  });

  it('a failed creation lets the next action look again and create', async () => {
    // Only creation uses `set`; changes to an existing record go through `updateDoc`. So the first
    // bookmark fails, and the second, waiting its turn, still finds no record and creates it.
    db.failNextWrite({ to: 'user_content_history', op: 'set' });
    const results = await Promise.allSettled([
      saveContentBookmark(cref(), target, 'card'),
      saveContentBookmark(cref(), target, 'card'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(records()).toHaveLength(1);
  });

  it('a record made elsewhere (another card) is found and updated, not doubled', async () => {
    await seedRecord({ is_finished: false });
    await recordContentShare(cref(), target);
    expect(db.documentsOf('user_content_history')).toEqual({
      'user_content_history/h1': expect.objectContaining({ was_shared: true }) as unknown,
    });
  });
});

describe('starting a content', () => {
  // What counts as started is `datetime_initiated`, not `is_initiated`: the second row lacks it
  // and gets the start keys, while the third has it and keeps its empty list although the content
  // carries a category.
  it.each([
    {
      name: 'no record: creates it started, with the lists',
      seed: null,
      created: true,
      wrote: true,
      stored: {
        is_initiated: true,
        is_finished: false,
        content_category: ['Filosofía'],
        user_purpose: ['Crecer'],
      },
    },
    {
      name: 'an unstarted, finished record: started, still finished',
      seed: { is_finished: true, is_bookmarked: true },
      created: false,
      wrote: true,
      stored: { is_initiated: true, is_finished: true, is_bookmarked: true, content_category: ['Filosofía'] },
    },
    {
      name: 'a started record: left as it is',
      seed: { is_initiated: true, datetime_initiated: Timestamp.fromMillis(1000), content_category: [] },
      created: false,
      wrote: false,
      stored: { content_category: [] },
    },
  ])('$name', async ({ seed, created, wrote, stored }) => {
    if (seed !== null) await seedRecord(seed);
    const outcome = await startContent(content(), target);
    expect({ created: outcome.created, wrote: outcome.wrote }).toEqual({ created, wrote });
    const all = records();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject(stored);
    expect(all[0].datetime_initiated).toBeInstanceOf(Timestamp);
  });

  it('a content without lists starts with empty lists', async () => {
    // `startContent` spreads both lists, and spreading null into an array would throw, so this
    // relies on the content record reading a null list as empty.
    await startContent(content({ content_category: null, user_purpose: null }), target);
    expect(records()[0]).toMatchObject({ content_category: [], user_purpose: [] });
  });

  it('hands the record to be created to the caller before writing it', async () => {
    let seen: string | null = null;
    const outcome = await startContent(content(), target, {
      beforeCreate: (record) => {
        seen = record.reference.path;
        // A failure here rejects `startContent`, because the callback runs inside the creation,
        // just before the write.
        expect(db.paths('user_content_history/')).toEqual([]);
      },
    });
    expect(seen).toBe(outcome.record.reference.path);
    expect(db.paths('user_content_history/')).toEqual([outcome.record.reference.path]);
  });
});

describe("the list sheet's record", () => {
  it.each([
    {
      name: 'none: created, not finished, and refreshed where it shows',
      seed: null,
      created: true,
      stored: { is_finished: false },
    },
    { name: 'an unstarted one: handed on as it is, nothing written', seed: {}, created: false, stored: {} },
    {
      name: 'a finished one: handed on still finished',
      seed: { is_finished: true, notes: 'n' },
      created: false,
      stored: { is_finished: true, notes: 'n' },
    },
  ])('$name', async ({ seed, created, stored }) => {
    // An empty seed is not null: it stores a record with nothing but its owner and content.
    if (seed !== null) await seedRecord(seed);
    const raised: boolean[] = [];
    // Subscribed after seeding and before the action, so the array collects the flag's value at
    // each change the action announces.
    target.appState.subscribe(() => raised.push(target.appState.cacheUserContentHistory));
    const outcome = await contentHistoryForLists(cref(), target);
    expect(outcome.created).toBe(created);
    const all = Object.entries(db.documentsOf('user_content_history'));
    expect(all).toHaveLength(1);
    const [path, data] = all[0];
    expect(outcome.record.reference.path).toBe(path);
    // The references are compared by path, which leaves `rest` for an exact comparison that would
    // reveal an extra key.
    const { user_account_uid: owner, content_main_uid: content, ...rest } = data;
    expect([(owner as { path: string }).path, (content as { path: string }).path]).toEqual([
      `user_account/${UID}`,
      'content_main/c1',
    ]);
    expect(rest).toEqual(stored);
    // Only a record created is announced: the views showing the user's history ask again.
    expect(raised).toEqual(created ? [true] : []);
    // Together with the single `true` above, this shows the flag is lowered again before the
    // action resolves, without a second announcement.
    expect(target.appState.cacheUserContentHistory).toBe(false);
  });
});

describe('marks', () => {
  it('finishing stamps the time; un-finishing keeps it', async () => {
    await seedRecord({ is_finished: false });
    const record = (await fetchContentHistory(cref()))!;
    await setContentFinished(record, true, target, 'page');
    const stamped = db.peek('user_content_history/h1')!.datetime_finished as Timestamp;
    expect(stamped).toBeInstanceOf(Timestamp);
    // The same `record` serves both calls although it is out of date by now, since the write takes
    // only its reference.
    await setContentFinished(record, false, target, 'page');
    expect(db.peek('user_content_history/h1')).toMatchObject({ is_finished: false, datetime_finished: stamped });
  });
});
