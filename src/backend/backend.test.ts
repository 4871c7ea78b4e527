/*
 * Exercises the collection query wrappers, the shared query builders and profile creation against
 * a test database that is replaced before each test. The wrapper suites inspect the newest
 * recorded query, so they prove which collection and limit reached the database, while the later
 * suites check the records or stored documents that come back. The default database, the user
 * state and the user document are module-wide, so setup installs what a test needs and teardown
 * sets them back to null. Nested setup runs after the outer one, which lets a suite swap the
 * initial admin session for an ordinary signed-in user.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserDocument, setCurrentUserDocument, setCurrentUserState } from '../auth/current_user';
import type { AuthServiceUser } from '../platform/auth/auth_port';
import { doc, setDefaultDatabase, Timestamp, type Query } from '../platform/firestore';
import { createTestDatabase, type TestDatabase } from '../test_support/test_database';
import * as backend from './backend';
import {
  firstCacheRecord,
  recordNameOrDefault,
  whereActive,
  whereCurrentUser,
  whereFinished,
  whereFinishedForPurpose,
  wherePublishedNewestFirst,
  whereStartedNotFinished,
  whereStartedNotFinishedByStart,
} from './query_builders';
import { ContentMainRecord } from './schema/content_main_record';

let database: TestDatabase;
/**
 * Silences console.log and counts its calls. A new spy per test means a count such as the single
 * decoding message starts from zero.
 */
let log: ReturnType<typeof vi.spyOn>;

// The database must be set as default before a wrapper runs, because the wrappers take no database
// argument.
beforeEach(() => {
  database = createTestDatabase({ admin: true });
  setDefaultDatabase(database);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The shared references are cleared before the database is disposed, so nothing still points at a
// closed database when the next test starts.
afterEach(async () => {
  setDefaultDatabase(null);
  setCurrentUserState(null);
  setCurrentUserDocument(null);
  vi.restoreAllMocks();
  await database.dispose();
});

/**
 * Reads the newest recorded query, so it is meaningful only after a query has run; on an empty
 * list the non-null assertion would hide an undefined.
 */
const lastQuery = () => database.queries.at(-1)!;

/**
 * Lets one table hold both kinds of wrapper. A promise is passed through, while a stream is
 * subscribed until its first list arrives and then unsubscribed, so no listener outlives the case.
 */
async function run(result: Promise<unknown> | Observable<unknown>): Promise<unknown> {
  return result instanceof Promise ? result : firstValueFrom(result);
}

describe('wrappers bind their collection and fixed options', () => {
  // An explicit false for singleRecord must leave the limit alone: the rows using this object
  // expect 7, not 1.
  const asked = { limit: 7, singleRecord: false };
  // The last column is the limit that reached the database, null meaning none. When both options
  // are given singleRecord wins: { limit: 3, singleRecord: true } arrives as 1. The calls are
  // wrapped in functions because the table is built while tests are collected, before setup has
  // installed a database.
  it.each<[string, () => Promise<unknown> | Observable<unknown>, string, number | null]>([
    ['queryContentMainRecord', () => backend.queryContentMainRecord(null, { limit: 7 }), 'content_main', 7],
    [
      'queryContentMainRecordOnce',
      () => backend.queryContentMainRecordOnce(null, { limit: 3, singleRecord: true }),
      'content_main',
      1,
    ],
    ['queryContentItemsRecord', () => backend.queryContentItemsRecord(), 'content_items', null],
    ['queryContentItemsRecordOnce', () => backend.queryContentItemsRecordOnce(null, asked), 'content_items', 7],
    ['queryContentCategoryRecord', () => backend.queryContentCategoryRecord(), 'content_category', null],
    ['queryContentListRecord', () => backend.queryContentListRecord(), 'content_list', null],
    ['querySpecialMessageRecord', () => backend.querySpecialMessageRecord(), 'special_message', 5],
    ['queryCustomSignupRecord', () => backend.queryCustomSignupRecord(), 'custom_signup', 1],
    ['queryCacheRecordOnce', () => backend.queryCacheRecordOnce(), 'cache', 1],
    ['queryUserPurposesRecord', () => backend.queryUserPurposesRecord(), 'user_purposes', null],
    ['queryUserPurposesRecordOnce', () => backend.queryUserPurposesRecordOnce(), 'user_purposes', 1],
    [
      'queryUserContentHistoryRecord',
      () => backend.queryUserContentHistoryRecord(null, { singleRecord: true }),
      'user_content_history',
      1,
    ],
    [
      'queryUserContentHistoryRecordOnce',
      () => backend.queryUserContentHistoryRecordOnce(null, asked),
      'user_content_history',
      7,
    ],
    ['queryUserItemsHistoryRecord', () => backend.queryUserItemsHistoryRecord(), 'user_items_history', null],
    [
      'queryUserItemsHistoryRecordOnce',
      () => backend.queryUserItemsHistoryRecordOnce(null, { singleRecord: true }),
      'user_items_history',
      1,
    ],
    ['queryUserListsRecord', () => backend.queryUserListsRecord(), 'user_lists', null],
    ['queryUserListsRecordOnce', () => backend.queryUserListsRecordOnce(), 'user_lists', 1],
    [
      'queryUserAchievementsRecord',
      () => backend.queryUserAchievementsRecord(null, { singleRecord: true }),
      'user_achievements',
      1,
    ],
    [
      'queryUserAchievementsRecordOnce',
      () => backend.queryUserAchievementsRecordOnce(null, asked),
      'user_achievements',
      7,
    ],
    ['queryUserValidationRecord', () => backend.queryUserValidationRecord(), 'user_validation', 1],
    ['queryUserValidationRecordOnce', () => backend.queryUserValidationRecordOnce(), 'user_validation', 1],
    ['queryUserInGroupRecordOnce', () => backend.queryUserInGroupRecordOnce(), 'user_in_group', 1],
  ])('%s', async (_name, call, path, limit) => {
    // The result is awaited first, since the query is recorded by running it and not by building
    // the wrapper's arguments.
    await run(call());
    expect([lastQuery().collectionPath, lastQuery().constraints.limit]).toEqual([path, limit]);
  });

  // Counts take a builder but no options. The content_main row passes one, to show that the filter
  // is applied to a count as well.
  it.each<[string, () => Promise<number>, string]>([
    [
      'queryContentMainRecordCount',
      () => backend.queryContentMainRecordCount(wherePublishedNewestFirst),
      'content_main',
    ],
    ['queryContentItemsRecordCount', () => backend.queryContentItemsRecordCount(), 'content_items'],
    ['queryContentListRecordCount', () => backend.queryContentListRecordCount(), 'content_list'],
    ['queryUserContentHistoryRecordCount', () => backend.queryUserContentHistoryRecordCount(), 'user_content_history'],
    ['queryUserItemsHistoryRecordCount', () => backend.queryUserItemsHistoryRecordCount(), 'user_items_history'],
    ['queryUserListsRecordCount', () => backend.queryUserListsRecordCount(), 'user_lists'],
  ])('%s', async (_name, call, path) => {
    // One document fits every row: the published flag and the time are there for the builder of
    // the content_main row, and the rows without a builder count it regardless of its fields.
    await database.put(`${path}/x`, { is_published: true, modified_time: Timestamp.fromMillis(0) });
    expect(await call()).toBe(1);
    expect(lastQuery().collectionPath).toBe(path);
  });
});

describe('records', () => {
  // A document that cannot be decoded costs only itself, not the whole result. Sorted by ka
  // descending, good (2) comes before bad (1), and the list then holds just the first.
  it('leaves out a content whose stored value has the wrong kind', async () => {
    await database.put('content_main/good', { title: 'Bien', ka: 2 });
    await database.put('content_main/bad', { title: 12, ka: 1 });
    const records = await backend.queryContentMainRecordOnce((q) => q.orderBy('ka', 'desc'));
    // Comparing the constructor as well as the title proves that the wrapper built its own record
    // type and not a plain object.
    expect(records.map((r) => [r.constructor, r.title])).toEqual([[ContentMainRecord, 'Bien']]);
    expect(log).toHaveBeenCalledTimes(1);
    // The pattern is anchored at the start only, so the document path is fixed while the error
    // text after the line break may vary.
    expect(log.mock.calls[0][0]).toMatch(/^Error serializing doc content_main\/bad:\n/);
  });

  // Document b is stored before a, yet A is expected: with a limit of one, the first document goes
  // by id and not by the order of writing.
  it('reads the first configuration document', async () => {
    await database.put('cache/b', { welcome_email_prename: 'B' });
    await database.put('cache/a', { welcome_email_prename: 'A' });
    expect(firstCacheRecord(await backend.queryCacheRecordOnce())?.welcomeEmailPrename).toBe('A');
    expect(firstCacheRecord([])).toBeNull();
  });
});

describe('shared query builders', () => {
  // These references are created while tests are collected, so building one must not depend on the
  // default database that setup installs later.
  const me = doc('user_account/me');
  const other = doc('user_account/other');

  beforeEach(async () => {
    // The user's own queries, under the access rules.
    database.signIn('me');
    // The builders take no user argument and read the shared user state, while the database checks
    // its own session. Both must name the same uid, or the filter and the access rules would
    // disagree.
    setCurrentUserState({
      loggedIn: true,
      authUserInfo: { uid: 'me', email: null, displayName: null, photoUrl: null },
      emailVerified: true,
    });
    // Each row separates one condition. The id zlater sorts after started but has the later start
    // time, so sorting by start reverses the id order. doneOther has no is_initiated, which shows
    // that finished does not require it. theirs would match the started filter if the user filter
    // were dropped.
    const rows: [string, object][] = [
      [
        'started',
        { user_account_uid: me, is_initiated: true, is_finished: false, datetime_initiated: Timestamp.fromMillis(1) },
      ],
      [
        'zlater',
        { user_account_uid: me, is_initiated: true, is_finished: false, datetime_initiated: Timestamp.fromMillis(9) },
      ],
      ['done', { user_account_uid: me, is_initiated: true, is_finished: true, user_purpose: ['Crecer'] }],
      ['doneOther', { user_account_uid: me, is_finished: true, user_purpose: ['Otra'] }],
      ['theirs', { user_account_uid: other, is_initiated: true, is_finished: false }],
    ];
    for (const [id, data] of rows) await database.put(`user_content_history/${id}`, data as Record<string, unknown>);
  });

  // Expected ids are in result order. Without a sort they come by id;
  // whereStartedNotFinishedByStart puts time 9 before time 1. whereFinishedForPurpose is called
  // here because it returns the builder for one purpose instead of being one.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['whereCurrentUser', whereCurrentUser, ['done', 'doneOther', 'started', 'zlater']],
    ['whereStartedNotFinished', whereStartedNotFinished, ['started', 'zlater']],
    ['whereStartedNotFinishedByStart', whereStartedNotFinishedByStart, ['zlater', 'started']],
    ['whereFinished', whereFinished, ['done', 'doneOther']],
    ['whereFinishedForPurpose', whereFinishedForPurpose('Crecer'), ['done']],
  ])('%s', async (_name, builder, ids) => {
    // No options are passed, so no limit can hide a row that the builder wrongly lets through.
    const records = await backend.queryUserContentHistoryRecordOnce(builder);
    expect(records.map((r) => r.reference.id)).toEqual(ids);
  });

  // The unpublished document has the newest time, 9, so it would come first if the filter were
  // missing. The remaining two come back as 5, then 1.
  it('whereActive and wherePublishedNewestFirst', async () => {
    await database.put('user_purposes/old', {
      is_published: true,
      modified_time: Timestamp.fromMillis(1),
      name: 'Vieja',
    });
    // The empty name makes recordNameOrDefault fall back, which is why the first expected entry is
    // the text 'name'.
    await database.put('user_purposes/new', { is_published: true, modified_time: Timestamp.fromMillis(5), name: '' });
    await database.put('user_purposes/off', { is_published: false, modified_time: Timestamp.fromMillis(9) });
    await database.put('special_message/on', { is_active: true });
    await database.put('special_message/off', { is_active: false });
    const purposes = await firstValueFrom(backend.queryUserPurposesRecord(wherePublishedNewestFirst));
    expect(purposes.map(recordNameOrDefault)).toEqual(['name', 'Vieja']);
    const messages = await firstValueFrom(backend.querySpecialMessageRecord(whereActive));
    expect(messages.map((m) => m.reference.id)).toEqual(['on']);
  });
});

describe('maybeCreateUser', () => {
  // Replaces the admin session of the outer setup, so that the profile is read and written as the
  // account it belongs to.
  beforeEach(() => database.signIn('u1'));

  // Fills the required fields with empty values and spreads the overrides last, so a case states
  // only the fields it is about.
  function authUser(values: Partial<AuthServiceUser>): AuthServiceUser {
    return {
      uid: 'u1',
      email: null,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
      providerData: [],
      ...values,
    };
  }

  // An existing profile wins over the account's newer data, even where its display name is empty:
  // an empty string counts as stored and is not filled in.
  it('keeps a stored profile as it is', async () => {
    await database.put('user_account/u1', { email: 'guardado@x.es', display_name: '' });
    await backend.maybeCreateUser(authUser({ email: 'nuevo@x.es', displayName: 'Nuevo' }), () => null);
    // The exact comparison also fails if a field is added to the stored profile.
    expect(database.peek('user_account/u1')).toEqual({ email: 'guardado@x.es', display_name: '' });
    expect(currentUserDocument()?.displayName).toBe('');
  });

  // Each row provides the e-mail in one source: the passed user, the current user given by the
  // callback, or the first provider entry. The last row has no name anywhere, so its display name
  // is expected to be undefined.
  it.each<[string, Partial<AuthServiceUser>, AuthServiceUser | null, string, string | undefined]>([
    ['the user e-mail', { email: 'a@x.es', displayName: 'Ana' }, null, 'a@x.es', 'Ana'],
    [
      "the auth service's current user",
      {},
      authUser({ email: 'current@x.es', displayName: 'Actual' }),
      'current@x.es',
      'Actual',
    ],
    [
      'the first provider entry',
      {
        providerData: [
          { providerId: 'google.com', uid: 'g', email: 'p@x.es', displayName: null, photoURL: null, phoneNumber: null },
        ],
      },
      null,
      'p@x.es',
      undefined,
    ],
  ])('creates a new profile with the e-mail of %s', async (_name, values, current, email, displayName) => {
    // The rules let a profile hold only its account's e-mail.
    database.signIn({ uid: 'u1', email });
    await backend.maybeCreateUser(authUser(values), () => current);
    const stored = database.peek('user_account/u1')!;
    expect(stored).toMatchObject({ email, uid: 'u1' });
    expect(stored.display_name).toBe(displayName);
    // Tests for the key itself, because a photo stored as null would pass a check of the value
    // alone.
    expect('photo_url' in stored).toBe(false);
    expect(currentUserDocument()?.email).toBe(email);
  });
});
