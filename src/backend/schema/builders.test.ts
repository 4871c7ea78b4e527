/*
 * Checks the functions that turn typed values into the maps written to the database. A table pairs
 * each call with the exact key and value pairs expected from it, and one shared test body runs
 * every row. The rows cover the change from camel-case arguments to stored keys, the fixed key
 * order, the values that are dropped, and the one key that a builder adds by itself. A separate
 * test at the end mixes null, undefined and zero in a single call. Nothing is written to a
 * database: the builders' return values are the whole subject.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '@/platform/firestore';
import { createContentItemsRecordData } from './content_items_record';
import { createUserAccountRecordData } from './user_account_record';
import { createUserAchievementsRecordData } from './user_achievements_record';
import { createUserContentHistoryRecordData } from './user_content_history_record';
import { createUserGroupRecordData } from './user_group_record';
import { createUserInGroupRecordData } from './user_in_group_record';
import { createUserItemsHistoryRecordData } from './user_items_history_record';
import { createUserListsRecordData } from './user_lists_record';
import { createUserSuggestionsRecordData } from './user_suggestions_record';
import { createUserValidationRecordData } from './user_validation_record';

/**
 * Shared by many rows as both input and expected value. Other rows call `doc` separately for each
 * side, so they rely on `toEqual` comparing references by content and not by identity.
 */
const user = doc('user_account/u1');
const content = doc('content_main/c1');
/**
 * Months count from 0, so this is 6 May 2024 at 10:30 local time. It is day 127 of a year that
 * began on a Monday: 126 days, or 18 full weeks, come before it, which agrees with week 19 in the
 * streak row. The builder is given both values and the row does not ask it to derive one from the
 * other.
 */
const when = new Date(2024, 4, 6, 10, 30);

describe('write-data builders', () => {
  // A row holds the test's name, a function that builds the map, and the expected entries in
  // order. The build is wrapped in a function so that it runs inside its own test: a builder that
  // throws fails that row and not the collection of the whole table. An empty entry list means
  // that no key at all may be present, as for a null commitment.
  it.each<[string, () => Record<string, unknown>, [string, unknown][]]>([
    ['no values give an empty map', () => createUserListsRecordData(), []],
    ['a name alone', () => createUserListsRecordData({ name: 'Mi lista' }), [['name', 'Mi lista']]],
    [
      'a new list, in key order whatever the argument order',
      () => createUserListsRecordData({ createdDate: when, description: '', name: 'Lecturas', userAccountUid: user }),
      [
        ['user_account_uid', user],
        ['name', 'Lecturas'],
        ['description', ''],
        ['created_date', when],
      ],
    ],
    [
      'a new user document: only the values that are known',
      () =>
        createUserAccountRecordData({
          email: 'ana@example.com',
          displayName: 'Ana',
          photoUrl: null,
          uid: 'u1',
          phoneNumber: undefined,
          createdTime: when,
        }),
      [
        ['email', 'ana@example.com'],
        ['display_name', 'Ana'],
        ['created_time', when],
        ['uid', 'u1'],
      ],
    ],
    ['a commitment alone', () => createUserAccountRecordData({ preCommitment: '5d' }), [['pre_commitment', '5d']]],
    ['a null commitment', () => createUserAccountRecordData({ preCommitment: null }), []],
    [
      'the last sign-up step',
      () =>
        createUserAccountRecordData({
          registrationTime: when,
          preCommitment: '3d',
          isProfileCompleted: true,
          profileCompleteness: '05_completed',
        }),
      [
        ['isProfileCompleted', true],
        ['profile_completeness', '05_completed'],
        ['pre_commitment', '3d'],
        ['registration_time', when],
      ],
    ],
    [
      'a streak record always says "streak"',
      () =>
        createUserAchievementsRecordData({
          createdTime: when,
          streak: '5d',
          userAccountUid: user,
          weekNumber: 19,
          year: 2024,
        }),
      [
        ['user_account_uid', user],
        ['achievement_type', 'streak'],
        ['year', 2024],
        ['week_number', 19],
        ['streak', '5d'],
        ['created_time', when],
      ],
    ],
    [
      'a progress update changes only last_index',
      () => createUserContentHistoryRecordData({ lastIndex: 4 }),
      [['last_index', 4]],
    ],
    ['an empty note stays in the map', () => createUserContentHistoryRecordData({ notes: '' }), [['notes', '']]],
    [
      'a content history created by saving',
      () =>
        createUserContentHistoryRecordData({
          isBookmarked: true,
          isFinished: false,
          contentMainUid: content,
          userAccountUid: user,
        }),
      [
        ['user_account_uid', user],
        ['content_main_uid', content],
        ['is_finished', false],
        ['is_bookmarked', true],
      ],
    ],
    [
      'a quibo history created by sharing',
      () =>
        createUserItemsHistoryRecordData({
          wasShared: true,
          contentItemUid: doc('content_items/q1'),
          userAccountUid: user,
        }),
      [
        ['user_account_uid', user],
        ['content_item_uid', doc('content_items/q1')],
        ['was_shared', true],
      ],
    ],
    [
      'a new group',
      () => createUserGroupRecordData({ userGroupTypeUid: doc('user_group_type/t1'), name: 'Acme', isActive: true }),
      [
        ['name', 'Acme'],
        ['is_active', true],
        ['user_group_type_uid', doc('user_group_type/t1')],
      ],
    ],
    [
      'a membership',
      () => createUserInGroupRecordData({ userGroupUid: doc('user_group/g1'), isAdmin: true, userAccountUid: user }),
      [
        ['is_admin', true],
        ['user_account_uid', user],
        ['user_group_uid', doc('user_group/g1')],
      ],
    ],
    [
      'a suggestion, without a source',
      () =>
        createUserSuggestionsRecordData({
          userAccountUid: user,
          displayName: 'Ana',
          email: 'ana@example.com',
          title: 'Más poesía',
          description: 'Por favor',
          createdTime: when,
        }),
      [
        ['user_account_uid', user],
        ['display_name', 'Ana'],
        ['email', 'ana@example.com'],
        ['title', 'Más poesía'],
        ['description', 'Por favor'],
        ['created_time', when],
      ],
    ],
    ['a suggestion with a source', () => createUserSuggestionsRecordData({ source: 'search' }), [['source', 'search']]],
    [
      'a validation record',
      () => createUserValidationRecordData({ userAccountUid: user, email: 'ana@example.com' }),
      [
        ['email', 'ana@example.com'],
        ['user_account_uid', user],
      ],
    ],
    [
      'a narration address',
      () => createContentItemsRecordData({ audioEsLaNuvi: 'https://a/q1.mp3' }),
      [['audio_es_la_nuvi', 'https://a/q1.mp3']],
    ],
  ])('%s', (_name, build, entries) => {
    const map = build();
    // Entries are compared as an array because `toEqual` ignores key order, and keys holding
    // undefined, when it compares two objects. As pairs, a swapped order fails, and so does a
    // leftover such as a phone number key with undefined: the new user row passes six values and
    // must give exactly four pairs.
    expect(Object.entries(map)).toEqual(entries);
  });

  // Since null is dropped, it cannot be used to clear a stored value through this builder; a note
  // is emptied by passing '', which the table shows is kept.
  it('never writes a null, so an update leaves the other keys alone', () => {
    const map = createUserContentHistoryRecordData({
      notes: null,
      isFinished: null,
      datetimeInitiated: undefined,
      lastIndex: 0,
    });
    // Of the four values passed, only the index survives. Zero is falsy but still a value, so a
    // filter that tested truthiness would lose it and fail here, just as it would lose the false
    // and '' of the table's rows.
    expect(map).toEqual({ last_index: 0 });
  });
});
