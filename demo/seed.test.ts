/*
 * Seeds a new test database with the demo catalogue and the demo account, then checks the stored
 * documents from several sides. The first group holds for the documents as a whole: known keys and
 * kinds, references and names that resolve, and a second seeding that changes nothing. The later
 * groups run queries over contents, collections, messages and the account, and expect enough
 * results in the right order. Most checks gather their findings in a list and compare it with an
 * empty one, so a failure names each offending path at once.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UserValidationRecord } from '../src/backend/schema/user_validation_record';
import { settings } from '../src/config/settings';
import { DocumentReference, Timestamp, collection, isFieldValue, type DocumentData } from '../src/platform/firestore';
import { createTestDatabase, type TestDatabase } from '../src/test_support/test_database';
import { STORED_KINDS, type StoredKind } from '../src/test_support/demo_stored_kinds';
import { SPECIAL_MESSAGE_TYPE_FOR_ALL } from './catalogue/app_documents';
import { wordCount } from './catalogue/catalogue_documents';
import { CONTENT_IDS } from './catalogue/demo_ids';
import { DEMO_ACCOUNT_PROFILE } from './demo_account';
import { DEMO_NARRATION } from './narration.generated';
import { seedDemoAccount, seedDemoCatalogue } from './seed';

/**
 * Both seedings in the repeat test use this one uid; another uid the second time would leave the
 * documents of two accounts.
 */
const UID = 'demoUid0000000000001';

/**
 * Each test awaits its own seeding, so a test that signs out or seeds again cannot disturb the
 * next.
 */
async function seeded(): Promise<TestDatabase> {
  const db = createTestDatabase({ admin: true });
  await seedDemoCatalogue(db);
  await seedDemoAccount(db, UID);
  return db;
}

/**
 * The paths come from the database itself, so `peek` finds a document for each and the `!` holds.
 */
function allDocuments(db: TestDatabase): [string, DocumentData][] {
  return db.paths().map((path) => [path, db.peek(path)!]);
}

/**
 * Returns null when the value fits, otherwise the noun phrase that completes "should be ..." in
 * the caller's message. The kinds written as plain strings must be dealt with before the `in`
 * tests further down, because `in` throws a TypeError on a string.
 */
function kindError(kind: StoredKind, value: unknown): string | null {
  // The parent's path has to equal the target, so `content_main/x` is a reference to
  // `content_main`, while a document in a subcollection below it is not.
  const isRefTo = (v: unknown, target: string) => v instanceof DocumentReference && v.parent.path === target;
  if (kind === 'text') return typeof value === 'string' ? null : 'a text';
  if (kind === 'flag') return typeof value === 'boolean' ? null : 'a flag';
  // Rejects fractions and numeric texts alike: 3 passes, 3.5 and '3' do not.
  if (kind === 'integer') return Number.isInteger(value) ? null : 'an integer';
  if (kind === 'timestamp') return value instanceof Timestamp ? null : 'a timestamp';
  // An empty list passes, because `every` is true when there are no elements. The same goes for
  // the list of references below.
  if (kind === 'texts') {
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? null : 'a list of texts';
  }
  // What is left are the object kinds: `reference` for a single one, `references` for a list.
  if ('reference' in kind) return isRefTo(value, kind.reference) ? null : `a reference to ${kind.reference}`;
  return Array.isArray(value) && value.every((v) => isRefTo(v, kind.references))
    ? null
    : `a list of references to ${kind.references}`;
}

/**
 * Searches a written value to any depth, through lists and maps. The null check matters because
 * `typeof null` is 'object' and `Object.values(null)` throws.
 */
function holdsSentinel(value: unknown): boolean {
  if (isFieldValue(value)) return true;
  if (Array.isArray(value)) return value.some(holdsSentinel);
  return typeof value === 'object' && value !== null && Object.values(value).some(holdsSentinel);
}

/**
 * Flattens single references and lists of them into one list. Maps are not searched, and none of
 * the kinds `kindError` handles is a map.
 */
function referencesIn(value: unknown): DocumentReference[] {
  if (value instanceof DocumentReference) return [value];
  if (Array.isArray(value)) return value.flatMap(referencesIn);
  return [];
}

describe('seeded documents', () => {
  it('use only known keys, each holding a value of its kind', async () => {
    const db = await seeded();
    const problems: string[] = [];
    for (const [path, data] of allDocuments(db)) {
      // The first segment of the path is the collection: `content_items/some_id` is checked
      // against the kinds of `content_items`.
      const kinds = STORED_KINDS[path.split('/')[0]];
      if (kinds === undefined) {
        problems.push(`${path}: unexpected collection`);
        continue;
      }
      // The loop runs over the keys a document has, so a key it lacks is not reported here; keys
      // that must be present are checked by the tests further down.
      for (const [key, value] of Object.entries(data)) {
        const kind = kinds[key];
        // An unlisted key gets its own phrase, so the message reads "should be a known key".
        const error = kind === undefined ? 'a known key' : kindError(kind, value);
        if (error !== null) problems.push(`${path}.${key} should be ${error}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('refer only to documents that were seeded', async () => {
    const db = await seeded();
    // A set of full paths, so each reference is settled by one lookup.
    const paths = new Set(db.paths());
    const dangling = allDocuments(db).flatMap(([path, data]) =>
      Object.entries(data).flatMap(([key, value]) =>
        referencesIn(value)
          .filter((ref) => !paths.has(ref.path))
          .map((ref) => `${path}.${key} -> ${ref.path}`),
      ),
    );
    expect(dangling).toEqual([]);
  });

  it('name only categories and purposes that exist', async () => {
    const db = await seeded();
    // Contents and accounts point to categories and purposes by name, not by document reference,
    // so the dangling reference test cannot catch a misspelt or renamed one. The names are
    // therefore collected here, and those of the purposes below.
    const categories = new Set(
      allDocuments(db)
        .filter(([p]) => p.startsWith('content_category/'))
        .map(([, d]) => d.name),
    );
    const purposes = new Set(
      allDocuments(db)
        .filter(([p]) => p.startsWith('user_purposes/'))
        .map(([, d]) => d.name),
    );
    const unknown: string[] = [];
    for (const [path, data] of allDocuments(db)) {
      // Pairs each field with the set its names must come from. The fields are looked up in each
      // document whatever its collection, and an absent one counts as an empty list.
      const named: [string, Set<unknown>][] = [
        ['content_category', categories],
        ['interests', categories],
        ['user_purpose', purposes],
        ['user_purposes', purposes],
      ];
      for (const [key, known] of named) {
        for (const name of (data[key] as string[] | undefined) ?? []) {
          if (!known.has(name)) unknown.push(`${path}.${key}: ${name}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  it('writes the same documents again when seeded twice', async () => {
    const db = await seeded();
    // Taken before the second seeding, so the comparison covers added paths as well as changed
    // values.
    const first = allDocuments(db);
    await seedDemoCatalogue(db);
    await seedDemoAccount(db, UID);
    expect(allDocuments(db)).toEqual(first);
    // A write sentinel (a server time, say) would make each seeding differ.
    expect(db.writes.filter((w) => holdsSentinel(w.data)).map((w) => w.path)).toEqual([]);
  });
});

describe('contents and their quibos', () => {
  // Runs once per content id. The number of quibos is also stored on the content as `items_count`,
  // so adding or removing a quibo means changing both.
  it.each(CONTENT_IDS)('%s has quibos numbered 1 to n, as many as it counts', async (id) => {
    const db = await seeded();
    const content = db.peek(`content_main/${id}`)!;
    const items = await db.getDocs(
      collection('content_items')
        .where('content_main_uid', '==', new DocumentReference(`content_main/${id}`))
        .orderBy('item_order'),
    );
    const orders = items.docs.map((d) => d.get('item_order'));
    // Builds 1 to n from the number found: five quibos must be ordered 1, 2, 3, 4, 5. A gap, a
    // duplicate or a start at 0 fails.
    expect(orders).toEqual(Array.from({ length: items.size }, (_, i) => i + 1));
    expect(content.items_count).toBe(items.size);
    expect(items.size).toBeGreaterThanOrEqual(4);
    expect(items.size).toBeLessThanOrEqual(8);
    for (const item of items.docs) {
      // Both limits are inclusive, and the count goes into the message so that a failing text
      // shows how far off it is.
      const words = wordCount(item.get('content') as string);
      expect(words, `${item.ref.path} has ${words} words`).toBeGreaterThanOrEqual(80);
      expect(words, `${item.ref.path} has ${words} words`).toBeLessThanOrEqual(180);
      expect(item.get('is_published')).toBe(true);
    }
  });

  it('carries the recorded narration of the narrated quibos, in every voice, with its files on disk', async () => {
    const db = await seeded();
    const narrated = Object.entries(DEMO_NARRATION);
    // Cuts the quibo number off each id, so `epicteto_manual_de_vida_q01` to `_q05` collapse into
    // one content in the set.
    expect(new Set(narrated.map(([id]) => id.replace(/_q\d+$/, ''))).size).toBeGreaterThanOrEqual(3);
    for (const [id, voices] of narrated) {
      const quibo = db.peek(`content_items/${id}`);
      expect(quibo, id).toBeDefined();
      for (const [key, url] of Object.entries(voices) as [string, string][]) {
        expect(quibo![key], `${id}.${key}`).toBe(url);
        // `join` keeps the `public` prefix although the address starts with a slash:
        // `public/audio/...`. The path is relative to the working directory, so the tests have to
        // run from the project root.
        expect(existsSync(join('public', url)), url).toBe(true);
      }
    }
  });

  it('keep the keys that lists of contents order by, with distinct rankings', async () => {
    const db = await seeded();
    const contents = (await db.getDocs(collection('content_main'))).docs;
    expect(contents).toHaveLength(CONTENT_IDS.length);
    for (const content of contents) {
      // Firestore leaves a document without the ordered key out of an ordered query, so a content
      // lacking one of these would vanish from a list without an error.
      for (const key of ['ka', 'created_time', 'release_date'])
        expect(content.get(key), content.ref.path).toBeDefined();
      expect((content.get('content_category') as string[]).length).toBeGreaterThan(0);
      expect(content.get('photo_url')).toBe(`/covers/${content.id}.svg`);
    }
    // `ka` is the second sort key in the section queries of the next test; distinct values give
    // contents with the same time a fixed order.
    expect(new Set(contents.map((c) => c.get('ka'))).size).toBe(contents.length);
  });

  it('orders the explore sections differently', async () => {
    const db = await seeded();
    const published = collection('content_main').where('is_published', '==', true);
    // Takes the first ten ids of a query, the order included.
    const ids = async (q: typeof published) => (await db.getDocs(q.limit(10))).docs.map((d) => d.id);
    const trend = await ids(published.orderBy('ka', 'desc'));
    const added = await ids(published.orderBy('created_time', 'desc').orderBy('ka', 'desc'));
    const released = await ids(published.orderBy('release_date', 'desc').orderBy('ka', 'desc'));
    expect(trend).toHaveLength(10);
    // Joined to texts, the three lists can be compared in a set: three entries remain only when no
    // two sections show the same ids in the same order.
    expect(new Set([trend.join(), added.join(), released.join()]).size).toBe(3);
  });

  it('leaves a couple of contents unpublished for the administrators', async () => {
    const db = await seeded();
    const unpublished = await db.getDocs(collection('content_main').where('is_published', '==', false));
    // Sorted because the query asks for no order. Publishing one of these, or holding back another
    // content, means changing this list.
    expect(unpublished.docs.map((d) => d.id).sort()).toEqual(['montaigne_ensayos', 'thoreau_walden']);
  });

  it('links references either to a web address or to another content, never both', async () => {
    const db = await seeded();
    const refs = (await db.getDocs(collection('references'))).docs;
    // Makes sure the demo has at least one link between contents, since the loop below would also
    // pass with web addresses alone.
    expect(refs.some((r) => r.get('content_main_uid') !== undefined)).toBe(true);
    for (const ref of refs) {
      const hasUrl =
        typeof ref.get('external_url') === 'string' && (ref.get('external_url') as string).startsWith('https://');
      const hasContent = ref.get('content_main_uid') instanceof DocumentReference;
      // `!==` between two booleans is an exclusive or: a reference with both targets fails, and so
      // does one with neither.
      expect(hasUrl !== hasContent, ref.ref.path).toBe(true);
    }
  });
});

describe('what each page of the app queries', () => {
  // The columns of a row must run from 1 without gaps or duplicates, so moving a category to
  // another row means renumbering the row it leaves.
  it.each([1, 2, 3])('category chips row %i holds categories with consecutive columns', async (row) => {
    const db = await seeded();
    const chips = await db.getDocs(collection('content_category').where('row', '==', row).orderBy('column'));
    expect(chips.docs.map((d) => d.get('column'))).toEqual(Array.from({ length: chips.size }, (_, i) => i + 1));
    expect(chips.size).toBeGreaterThanOrEqual(4);
  });

  it('every category and purpose page lists at least one published content', async () => {
    const db = await seeded();
    const published = collection('content_main').where('is_published', '==', true);
    const empty: string[] = [];
    for (const category of (await db.getDocs(collection('content_category'))).docs) {
      // Matches on the name, as contents store it, and counts published contents only: a category
      // used just by an unpublished content is reported as empty.
      const count = await db.getCount(published.where('content_category', 'array-contains', category.get('name')));
      if (count === 0) empty.push(category.ref.path);
    }
    for (const purpose of (await db.getDocs(collection('user_purposes'))).docs) {
      const count = await db.getCount(published.where('user_purpose', 'array-contains', purpose.get('name')));
      if (count === 0) empty.push(purpose.ref.path);
    }
    expect(empty).toEqual([]);
  });

  it('offers published categories and purposes for choice, with light and dark icons', async () => {
    const db = await seeded();
    // Ordering by `modified_time` also tests that the key is there, since a document without it
    // would drop out and lower the counts below.
    const newestFirst = (name: string) =>
      collection(name).where('is_published', '==', true).orderBy('modified_time', 'desc');
    // An exact count, so publishing or withdrawing a category means changing this number.
    expect((await db.getDocs(newestFirst('content_category'))).size).toBe(13);
    const purposes = (await db.getDocs(newestFirst('user_purposes'))).docs;
    expect(purposes.length).toBeGreaterThanOrEqual(3);
    for (const purpose of purposes) {
      expect(purpose.get('icon_url')).toMatch(/^\/images\/purposes\/\w+\.svg$/);
      expect(purpose.get('icon_url_dark')).toMatch(/^\/images\/purposes\/\w+_dark\.svg$/);
    }
  });

  it('fills the demo user home feed: selected row, a row per purpose, collections and messages', async () => {
    const db = await seeded();
    const user = db.peek(`user_account/${UID}`)!;
    const published = collection('content_main').where('is_published', '==', true);
    const interests = user.interests as string[];
    const purposes = user.user_purposes as string[];
    expect(purposes).toHaveLength(3);
    // One query for the interests together: a content matches if it has at least one of them.
    const selected = await db.getDocs(
      published.where('content_category', 'array-contains-any', interests).orderBy('ka', 'desc').limit(10),
    );
    expect(selected.size).toBeGreaterThanOrEqual(5);
    // Each purpose has its own row, and the purpose is the message, so a failure tells which row
    // is too thin.
    for (const purpose of purposes) {
      const row = await db.getDocs(
        published.where('user_purpose', 'array-contains', purpose).orderBy('ka', 'desc').limit(10),
      );
      expect(row.size, purpose).toBeGreaterThanOrEqual(2);
    }
    const collections = collection('content_list')
      .where('is_published', '==', true)
      .where('user_purposes', 'array-contains-any', purposes);
    expect(await db.getCount(collections)).toBeGreaterThanOrEqual(2);
    // Both kinds of message expected below must be among the five that this query returns.
    const messages = (await db.getDocs(collection('special_message').where('is_active', '==', true).limit(5))).docs;
    expect(messages.some((m) => m.get('type') === SPECIAL_MESSAGE_TYPE_FOR_ALL)).toBe(true);
    // The account's `personalized_message` holds a message type, so the two must be changed
    // together.
    expect(messages.some((m) => m.get('type') === user.personalized_message)).toBe(true);
  });

  it('lists published collections with featured ones first, leaving the draft out', async () => {
    const db = await seeded();
    const lists = await db.getDocs(
      collection('content_list').where('is_published', '==', true).orderBy('is_featured', 'desc'),
    );
    expect(lists.size).toBe(4);
    // False sorts before true, so the descending order puts featured collections at the front.
    expect(lists.docs[0].get('is_featured')).toBe(true);
    expect(lists.docs.map((d) => d.id)).not.toContain('lecturas_de_verano');
  });

  it('has one active welcome campaign and a configuration with the welcome e-mail texts', async () => {
    const db = await seeded();
    const campaigns = await db.getDocs(collection('custom_signup').where('is_active', '==', true).limit(1));
    expect(campaigns.size).toBe(1);
    expect(campaigns.docs[0].get('welcome_screen_sign_up_text')).not.toBe('');
    // Counted again without the limit, because `limit(1)` above would hide a second active
    // campaign.
    expect(await db.getCount(collection('custom_signup').where('is_active', '==', true))).toBe(1);
    // Takes the first document of `cache` without naming it, so another document in that
    // collection could be picked up in its place.
    const configuration = (await db.getDocs(collection('cache').limit(1))).docs[0];
    expect(configuration.get('welcome_email_prename')).not.toBe('');
    expect(configuration.get('welcome_email_posname')).not.toBe('');
  });

  it('keeps the default group type where the settings point', async () => {
    const db = await seeded();
    // Looked up by the path from the settings: changing that path without moving the seeded group
    // type fails here.
    expect(db.peek(settings.defaultGroupTypePath)).toMatchObject({ is_active: true, members_min: 1 });
  });
});

describe('the demo account', () => {
  it('has a finished sign-up and a password sign-in registry', async () => {
    const db = await seeded();
    expect(db.peek(`user_account/${UID}`)).toMatchObject({
      uid: UID,
      email: settings.demoAccount.email,
      display_name: DEMO_ACCOUNT_PROFILE.displayName,
      isProfileCompleted: true,
      profile_completeness: '05_completed',
      pre_commitment: '5d',
    });
    const registry = await db.getDocs(collection('user_validation').where('email', '==', settings.demoAccount.email));
    expect(registry.size).toBe(1);
    expect(registry.docs[0].get('provider')).toEqual(['password']);
    expect((registry.docs[0].get('user_account_uid') as DocumentReference).path).toBe(`user_account/${UID}`);
    // Where the sign-in page looks the address up, signed out.
    db.signIn(null);
    // Finds the registry by a document derived from the address instead of a query. It must be the
    // very document the query above found, or sign-in would look in the wrong place.
    const lookup = await db.getDoc(UserValidationRecord.documentForEmail(settings.demoAccount.email));
    expect(lookup.ref.path).toBe(registry.docs[0].ref.path);
  });

  it('belongs to its own group as administrator and owns the default list', async () => {
    const db = await seeded();
    const me = new DocumentReference(`user_account/${UID}`);
    const memberships = await db.getDocs(collection('user_in_group').where('user_account_uid', '==', me));
    // Comparing the whole list also checks that there is exactly one membership.
    expect(memberships.docs.map((d) => d.get('is_admin'))).toEqual([true]);
    const lists = await db.getDocs(collection('user_lists').where('user_account_uid', '==', me));
    expect(lists.docs.map((d) => d.get('name'))).toEqual(['Mi lista']);
  });

  // An empty uid names no document, and a slash would split the path into further segments.
  it.each(['', 'a/b'])('refuses the uid %j', async (uid) => {
    await expect(seedDemoAccount(createTestDatabase({ admin: true }), uid)).rejects.toThrow('Invalid uid');
  });
});
