/*
 * Holds the record types to one written schema and then checks the behaviour they inherit. A table
 * lists each collection's stored keys with their kinds; four more tables give, for each kind, a
 * stored value, the value it must read as, its default and values it must reject. One block of
 * tests runs for each record type by combining these tables, finding the field to check from the
 * stored key. The later blocks use a few chosen records to test the base class, the conversion of
 * maps and some particular documents.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  doc,
  DocumentSnapshot,
  setDefaultDatabase,
  Timestamp,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import { AuthorRecord } from './author_record';
import { CacheRecord } from './cache_record';
import { ContentCategoryRecord } from './content_category_record';
import { ContentItemsRecord } from './content_items_record';
import { ContentListRecord } from './content_list_record';
import { ContentMainRecord } from './content_main_record';
import { CustomSignupRecord } from './custom_signup_record';
import type { FirestoreRecord } from './firestore_record';
import { ReferencesRecord } from './references_record';
import { SpecialMessageRecord } from './special_message_record';
import { UserAccountRecord } from './user_account_record';
import { UserAchievementsRecord } from './user_achievements_record';
import { UserContentHistoryRecord } from './user_content_history_record';
import { UserGroupRecord } from './user_group_record';
import { UserGroupTypeRecord } from './user_group_type_record';
import { UserInGroupRecord } from './user_in_group_record';
import { UserItemsHistoryRecord } from './user_items_history_record';
import { UserListsRecord } from './user_lists_record';
import { UserPurposesRecord } from './user_purposes_record';
import { UserSuggestionsRecord } from './user_suggestions_record';
import { UserValidationRecord } from './user_validation_record';
import { createTestDatabase } from '@/test_support/test_database';

/**
 * A new kind needs an entry in STORED, READ, DEFAULTS and WRONG, which the compiler enforces
 * because each is a Record over this type.
 */
type Kind = 'text' | 'flag' | 'int' | 'time' | 'ref' | 'texts' | 'refs';

/**
 * Describes the static side of a record class, since the table holds the classes themselves and
 * not instances. The name is the one JavaScript gives a class, and it becomes the title of the
 * test block.
 */
interface RecordType {
  readonly name: string;
  readonly collection: CollectionReference;
  fromSnapshot(snapshot: DocumentSnapshot): FirestoreRecord;
  getDocumentFromData(data: Record<string, unknown>, ref: DocumentReference): FirestoreRecord;
  getDocumentOnce(ref: DocumentReference): Promise<FirestoreRecord>;
  getDocument(ref: DocumentReference): Observable<FirestoreRecord>;
}

// The stored keys of every collection with their kinds, in key order.
// prettier-ignore
const SCHEMAS: [RecordType, string, [string, Kind][]][] = (
  [
    [AuthorRecord, 'author', 'name:text description:text photo_url:text headline:text ka:text is_published:flag created_time:time modified_time:time'],
    [CacheRecord, 'cache', 'custom_signup:flag push_permission:flag welcome_email_prename:text welcome_email_posname:text'],
    [ContentCategoryRecord, 'content_category', 'name:text is_published:flag created_time:time modified_time:time row:int column:int'],
    [ContentItemsRecord, 'content_items', 'content_main_uid:ref content:text audio_url:text created_time:time modified_time:time item_title:text item_order:int is_published:flag item_type:int external_ref:text voice:text audio_es_la_nuvi:text audio_es_la_corvano:text audio_es_es_brisel:text'],
    [ContentListRecord, 'content_list', 'name:text is_published:flag created_time:time modified_time:time author:text description:text items_count:int photo_url:text headline:text is_featured:flag ka:int content_mains:refs user_purposes:texts'],
    [ContentMainRecord, 'content_main', 'author:text title:text headline:text photo_url:text description:text items_count:int created_time:time modified_time:time is_published:flag content_category:texts read_time:int about_author:text is_featured:flag original_title:text release_date:time user_purpose:texts ka:int author_reference:refs type:text references:refs'],
    [CustomSignupRecord, 'custom_signup', 'welcome_screen_image_url:text welcome_screen_sign_up_text:text is_active:flag welcome_screen_image_isactive:flag welcome_screen_bg_isactive:flag welcome_screen_bg_url:text'],
    [ReferencesRecord, 'references', 'name:text created_time:time modified_time:time external_url:text content_main_uid:ref'],
    [SpecialMessageRecord, 'special_message', 'created_date:time is_active:flag title:text istitle_active:flag message:text ismessage_active:flag url:text type:text'],
    [UserPurposesRecord, 'user_purposes', 'name:text is_published:flag created_time:time modified_time:time icon_url:text icon_url_dark:text'],
    [UserAccountRecord, 'user_account', 'email:text display_name:text photo_url:text created_time:time phone_number:text modified_time:time uid:text is_deleted:flag interests:texts deleted_time:time user_purposes:texts isProfileCompleted:flag profile_completeness:text last_email:text age_range:text pre_commitment:text registration_time:time personalized_message:text'],
    [UserAchievementsRecord, 'user_achievements', 'user_account_uid:ref achievement_type:text year:int week_number:int streak:text created_time:time modified_time:time'],
    [UserContentHistoryRecord, 'user_content_history', 'user_account_uid:ref content_main_uid:ref is_initiated:flag is_finished:flag datetime_initiated:time datetime_finished:time progress_percentage:int is_bookmarked:flag is_recommended:flag was_shared:flag last_index:int user_lists_uids:refs notes:text content_category:texts user_purpose:texts'],
    [UserGroupRecord, 'user_group', 'name:text is_active:flag created_time:time modified_time:time user_group_type_uid:ref'],
    [UserGroupTypeRecord, 'user_group_type', 'name:text is_active:flag members_min:int members_max:int created_time:time modified_time:time'],
    [UserInGroupRecord, 'user_in_group', 'created_time:time modified_time:time is_admin:flag user_account_uid:ref user_group_uid:ref is_deleted:flag deleted_time:time'],
    [UserItemsHistoryRecord, 'user_items_history', 'user_account_uid:ref content_item_uid:ref user_lists_uids:refs notes:text was_shared:flag'],
    [UserListsRecord, 'user_lists', 'user_account_uid:ref name:text type:texts description:text parent_list:ref created_date:time'],
    [UserSuggestionsRecord, 'user_suggestions', 'user_account_uid:ref display_name:text email:text title:text description:text created_time:time source:text'],
    [UserValidationRecord, 'user_validation', 'email:text provider:texts user_account_uid:ref'],
  ] as [RecordType, string, string][]
).map(([type, name, keys]) => [type, name, keys.split(' ').map((entry) => entry.split(':') as [string, Kind])]);

/** The field name of a stored key: split at "_", later words capitalised, joined. */
function fieldName(key: string): string {
  // Only the first letter of a later word changes: welcome_screen_bg_url gives welcomeScreenBgUrl,
  // and isProfileCompleted, having no underscore, stays as it is. A record field that breaks this
  // pattern would not be found by the tests.
  return key
    .split('_')
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

/**
 * Used both as stored and as expected value, since a reference passes through the conversion as an
 * equal reference. Its collection does not matter, because the readers check the class of the
 * value and not where it points.
 */
const someRef = doc('content_main/c1');
const otherRef = doc('user_lists/l1');

/**
 * The nanoseconds of the timestamp are deliberately finer than a Date can hold, so the test also
 * covers how the rest is dropped.
 */
const STORED: Record<Kind, unknown> = {
  text: 'un texto',
  flag: true,
  int: 3.0,
  time: new Timestamp(1_700_000_000, 123_456_789),
  ref: someRef,
  texts: ['a', 'b'],
  refs: [someRef, otherRef],
};

/**
 * The time is 1,700,000,000 seconds times 1,000 plus 123 whole milliseconds; the remaining 456,789
 * nanoseconds are lost.
 */
const READ: Record<Kind, unknown> = {
  text: 'un texto',
  flag: true,
  int: 3,
  time: new Date(1_700_000_000_123),
  ref: someRef,
  texts: ['a', 'b'],
  refs: [someRef, otherRef],
};

/**
 * Times and references have no neutral value and stay null; the other kinds get an empty or zero
 * value, so callers can use them without a null check.
 */
const DEFAULTS: Record<Kind, unknown> = { text: '', flag: false, int: 0, time: null, ref: null, texts: [], refs: [] };

/**
 * Near misses that a lenient reader would accept: 1 for true, '3' for 3, a date as text, a bare
 * number of seconds, an object that merely has a path. For the list kinds the list itself is fine
 * and one element is bad; a value that is no list is left out, because it reads as empty and has
 * its own test.
 */
const WRONG: Record<Kind, unknown[]> = {
  text: [7, ['a'], true],
  flag: ['true', 1],
  int: [3.5, '3'],
  time: ['2024-01-01', 1_700_000_000],
  ref: ['content_main/c1', { path: 'content_main/c1' }],
  texts: [
    ['a', null],
    ['a', 1],
  ],
  refs: [[someRef, 'content_main/c2'], [null]],
};

/**
 * Passing undefined as data stands for a document that does not exist, which differs from an
 * existing one with the empty map {}.
 */
function snapshot(collectionName: string, data: Record<string, unknown> | undefined, id = 'd1'): DocumentSnapshot {
  return new DocumentSnapshot(doc(`${collectionName}/${id}`), data);
}

function field(record: FirestoreRecord, key: string): unknown {
  // The base type declares no field for the key, hence the cast. If the class lacks the field,
  // this gives undefined, which matches none of the expected values, so a misspelled getter fails
  // the test.
  return (record as unknown as Record<string, unknown>)[fieldName(key)];
}

// Each entry is a tuple whose first element fills the %s in the title; it is otherwise unused, as
// the leading underscore shows.
describe.each(SCHEMAS.map(([type, name, keys]) => [type.name, type, name, keys] as const))(
  '%s',
  (_typeName, type, collectionName, keys) => {
    it(`lives in the top-level collection "${collectionName}"`, () => {
      expect(type.collection.path).toBe(collectionName);
    });

    it('reads every stored key through its field, converted', () => {
      // All keys are stored together, so a constructor that reads one key into the field of
      // another is noticed when their kinds or defaults differ.
      const record = type.fromSnapshot(
        snapshot(collectionName, Object.fromEntries(keys.map(([k, kind]) => [k, STORED[kind]]))),
      );
      expect(record.reference.path).toBe(`${collectionName}/d1`);
      // The key is passed as the message of the check, so a failure names the field at fault
      // within the loop.
      for (const [key, kind] of keys) expect(field(record, key), key).toEqual(READ[kind]);
    });

    it('reads missing and null values as the defaults of their kinds', () => {
      // The nulls go in through getDocumentFromData and the empty document through fromSnapshot,
      // which covers both ways of building a record.
      const nulls = type.getDocumentFromData(
        Object.fromEntries(keys.map(([k]) => [k, null])),
        doc(`${collectionName}/d1`),
      );
      const empty = type.fromSnapshot(snapshot(collectionName, {}));
      for (const [key, kind] of keys) {
        expect(field(empty, key), key).toEqual(DEFAULTS[kind]);
        expect(field(nulls, key), key).toEqual(DEFAULTS[kind]);
      }
    });

    it('fails the whole record on a value of the wrong kind under any key', () => {
      for (const [key, kind] of keys) {
        // One key is wrong at a time and the others are missing, which is valid by itself, so the
        // error must come from the reader of this key.
        for (const wrong of WRONG[kind]) {
          expect(
            () => type.fromSnapshot(snapshot(collectionName, { [key]: wrong })),
            `${key} = ${String(wrong)}`,
          ).toThrow(TypeError);
        }
      }
    });

    it('reads a list key holding something other than a list as an empty list', () => {
      // Record types without a list key leave nothing to loop over here. For the others, the text
      // 'x' must give [] and must not throw.
      for (const [key, kind] of keys.filter(([, k]) => k === 'texts' || k === 'refs')) {
        expect(field(type.fromSnapshot(snapshot(collectionName, { [key]: 'x' })), key), key).toEqual(DEFAULTS[kind]);
      }
    });

    it('fails to build from a document that does not exist', () => {
      // Matches the message of the not-found error, which is raised before any field is read.
      expect(() => type.fromSnapshot(snapshot(collectionName, undefined))).toThrow(/does not exist/);
    });

    it('reads a stored document once and live as a record of its own type', async () => {
      const database = createTestDatabase({ admin: true });
      setDefaultDatabase(database);
      const ref = doc(`${collectionName}/d2`);
      // One stored key is enough here, as the conversion of the others is covered above; the aim
      // is the path from the database to the right class.
      const [key, kind] = keys[0];
      await database.put(ref.path, { [key]: STORED[kind] });
      try {
        // Both reads finish before the loop starts. The live one takes the first record and then
        // unsubscribes, so no listener is left when the database is disposed of.
        for (const record of [await type.getDocumentOnce(ref), await firstValueFrom(type.getDocument(ref))]) {
          // The cast is needed because the interface has no constructor signature and the real
          // constructors are private; the check itself uses the class at run time.
          expect(record).toBeInstanceOf(type as unknown as abstract new () => FirestoreRecord);
          expect(record.reference.path).toBe(ref.path);
          expect(field(record, key)).toEqual(READ[kind]);
        }
      } finally {
        // Done in finally so that a failed check cannot leave this database installed for the
        // tests that follow.
        setDefaultDatabase(null);
        await database.dispose();
      }
    });
  },
);

describe('record base', () => {
  const listRef = doc('user_lists/abc');

  it('keeps a key holding null in its data while the fields read their defaults', () => {
    const record = UserListsRecord.fromSnapshot(new DocumentSnapshot(listRef, { name: null }));
    expect(record.name).toBe('');
    expect(record.description).toBe('');
    // The default lives in the getter alone: name reads '' while the data still says null, so code
    // that must tell the two apart can look here.
    expect(record.snapshotData).toEqual({ name: null });
    expect('name' in record.snapshotData).toBe(true);
  });

  it('keeps unknown keys in its data and shows every stored key in its text form', () => {
    const list = UserListsRecord.fromSnapshot(new DocumentSnapshot(listRef, { name: 'Mi lista' }));
    // The type name is the text handed to the base constructor, and texts inside the data are
    // shown without quotes.
    expect(list.toString()).toBe('UserListsRecord(reference: user_lists/abc, data: {name: Mi lista})');
    const content = ContentMainRecord.fromSnapshot(
      new DocumentSnapshot(doc('content_main/c1'), {
        title: 'Hábitos',
        created_time: new Timestamp(0, 0),
        extra: { deep: [1, 2] },
      }),
    );
    expect(content.snapshotData.extra).toEqual({ deep: [1, 2] });
    // Keys appear in stored order, and the time is printed as a date because the data was
    // converted before the record received it; zero seconds is the start of 1970.
    expect(content.toString()).toBe(
      'ContentMainRecord(reference: content_main/c1, data: {title: Hábitos, created_time: 1970-01-01T00:00:00.000Z, extra: {deep: [1, 2]}})',
    );
  });

  it('drops the reserved key from its data', () => {
    const record = UserListsRecord.fromSnapshot(
      new DocumentSnapshot(listRef, { name: 'x', firestoreUtilData: { a: 1 }, nested: { firestoreUtilData: 1, b: 2 } }),
    );
    // The key is dropped at the top level and inside the nested map alike, while its neighbour b
    // is kept.
    expect(record.snapshotData).toEqual({ name: 'x', nested: { b: 2 } });
  });

  it('merges dotted keys into nested maps', () => {
    // The dot splits the key into a path, so 'meta.a' with 1 becomes the map meta holding a, as it
    // would after a write.
    const record = UserListsRecord.getDocumentFromData({ name: 'x', 'meta.a': 1 }, listRef);
    expect(record.snapshotData).toEqual({ name: 'x', meta: { a: 1 } });
  });

  describe('equality and hash code', () => {
    const a = UserListsRecord.fromSnapshot(new DocumentSnapshot(listRef, { name: 'uno' }));
    // Differs from the first record in data, in the way it was built and in its reference object;
    // the path text is all they share.
    const sameDoc = UserListsRecord.getDocumentFromData({ name: 'otro', description: 'x' }, doc('user_lists/abc'));
    const otherDoc = UserListsRecord.fromSnapshot(new DocumentSnapshot(doc('user_lists/abd'), { name: 'uno' }));
    // An account record at a path in user_lists is accepted, as the base does not compare the path
    // with the type's own collection. That allows a test where nothing but the type differs.
    const otherType = UserAccountRecord.fromSnapshot(new DocumentSnapshot(doc('user_lists/abc'), {}));

    // The reference itself has the right path but is no record, so the instance check turns it
    // away, as it does null, before any path is read.
    it.each<[string, unknown, boolean]>([
      ['the same path with other data', sameDoc, true],
      ['another path with the same data', otherDoc, false],
      ['another record type at the same path', otherType, false],
      ['the reference itself', listRef, false],
      ['none', null, false],
    ])('against %s', (_name, other, equal) => {
      expect(a.equals(other)).toBe(equal);
    });

    it('gives equal records equal hash codes', () => {
      // The reverse does not hold: the hash comes from the path alone, so the account record above
      // has the same hash code without being equal.
      expect(a.hashCode).toBe(sameDoc.hashCode);
    });
  });
});

describe('particular records', () => {
  it('a history record of a content saved without starting it', () => {
    const record = UserContentHistoryRecord.fromSnapshot(
      new DocumentSnapshot(doc('user_content_history/h1'), {
        user_account_uid: doc('user_account/u1'),
        content_main_uid: someRef,
        is_bookmarked: true,
        is_finished: false,
      }),
    );
    // The key is missing, and a null date is how callers see that the content was not started.
    expect(record.datetimeInitiated).toBeNull();
    // isFinished is false because it is stored so, lastIndex is 0 because nothing is stored; the
    // getters do not show the difference.
    expect([record.isFinished, record.lastIndex, record.isBookmarked]).toEqual([false, 0, true]);
  });

  // The reader checks that the value is a text and not that it is an address, so code that plays
  // the audio has to recognise 'pending' itself.
  it('a quibo whose narration is pending reads that text like any address', () => {
    const quibo = ContentItemsRecord.fromSnapshot(
      new DocumentSnapshot(doc('content_items/q1'), { audio_es_la_nuvi: 'pending', audio_url: 'https://a/q1.mp3' }),
    );
    expect(quibo.audioEsLaNuvi).toBe('pending');
  });

  it('a stored date-time keeps its milliseconds and drops the rest', () => {
    // The fraction is 123.999999 milliseconds, just below 124, so rounding instead of cutting off
    // would give a result ending in 124.
    const record = UserAccountRecord.fromSnapshot(
      new DocumentSnapshot(doc('user_account/u1'), { created_time: new Timestamp(1_700_000_000, 123_999_999) }),
    );
    expect(record.createdTime?.getTime()).toBe(1_700_000_000_123);
  });

  it('a record built from written data accepts the client time in place of a server timestamp', () => {
    // Built in local time, with month 0 for January; comparing getTime values keeps the test
    // independent of the machine's time zone.
    const when = new Date(2024, 0, 2, 3, 4, 5, 6);
    // The write would carry a server timestamp here, which cannot be read as a date, so the caller
    // puts in its own time to build the record without another read.
    const group = UserGroupRecord.getDocumentFromData(
      { name: 'Acme', is_active: true, created_time: when },
      doc('user_group/g1'),
    );
    expect(group.createdTime?.getTime()).toBe(when.getTime());
    expect(group.isActive).toBe(true);
  });
});
