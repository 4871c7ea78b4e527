/*
 * Seeds a test database and reads the stored documents back through the record classes. One test
 * per collection checks that each document converts without throwing; the last two check the
 * converted values that the content page and the demo profile rely on.
 */
import { describe, expect, it } from 'vitest';
import { AuthorRecord } from '../src/backend/schema/author_record';
import { CacheRecord } from '../src/backend/schema/cache_record';
import { ContentCategoryRecord } from '../src/backend/schema/content_category_record';
import { ContentItemsRecord } from '../src/backend/schema/content_items_record';
import { ContentListRecord } from '../src/backend/schema/content_list_record';
import { ContentMainRecord } from '../src/backend/schema/content_main_record';
import { CustomSignupRecord } from '../src/backend/schema/custom_signup_record';
import { ReferencesRecord } from '../src/backend/schema/references_record';
import { SpecialMessageRecord } from '../src/backend/schema/special_message_record';
import { UserAccountRecord } from '../src/backend/schema/user_account_record';
import { UserGroupRecord } from '../src/backend/schema/user_group_record';
import { UserGroupTypeRecord } from '../src/backend/schema/user_group_type_record';
import { UserInGroupRecord } from '../src/backend/schema/user_in_group_record';
import { UserListsRecord } from '../src/backend/schema/user_lists_record';
import { UserPurposesRecord } from '../src/backend/schema/user_purposes_record';
import { UserValidationRecord } from '../src/backend/schema/user_validation_record';
import { collection, type DocumentSnapshot } from '../src/platform/firestore';
import { createTestDatabase, type TestDatabase } from '../src/test_support/test_database';
import { seedDemoAccount, seedDemoCatalogue } from './seed';

/**
 * Maps a collection name to the function that converts its documents. The keys also drive the
 * tests, so a new collection is covered once it has an entry here. The functions are passed
 * detached from their classes: when called through this table, a static method among them cannot
 * reach its class through `this`.
 */
const BUILDERS: Readonly<Record<string, (snapshot: DocumentSnapshot) => { reference: { path: string } }>> = {
  author: AuthorRecord.fromSnapshot,
  cache: CacheRecord.fromSnapshot,
  content_category: ContentCategoryRecord.fromSnapshot,
  content_items: ContentItemsRecord.fromSnapshot,
  content_list: ContentListRecord.fromSnapshot,
  content_main: ContentMainRecord.fromSnapshot,
  custom_signup: CustomSignupRecord.fromSnapshot,
  references: ReferencesRecord.fromSnapshot,
  special_message: SpecialMessageRecord.fromSnapshot,
  user_purposes: UserPurposesRecord.fromSnapshot,
  user_account: UserAccountRecord.fromSnapshot,
  user_validation: UserValidationRecord.fromSnapshot,
  user_group: UserGroupRecord.fromSnapshot,
  user_group_type: UserGroupTypeRecord.fromSnapshot,
  user_in_group: UserInGroupRecord.fromSnapshot,
  user_lists: UserListsRecord.fromSnapshot,
};

async function seededDatabase(): Promise<TestDatabase> {
  const db = createTestDatabase({ admin: true });
  await seedDemoCatalogue(db);
  // The last test looks the account up under this same uid.
  await seedDemoAccount(db, 'demoUid0000000000001');
  return db;
}

describe('seeded documents read as records', () => {
  it.each(Object.keys(BUILDERS))('every %s document converts to its record', async (name) => {
    const db = await seededDatabase();
    const snapshots = (await db.getDocs(collection(name))).docs;
    // Without this an empty collection would pass, since the loop would have nothing to convert.
    expect(snapshots.length).toBeGreaterThan(0);
    for (const snapshot of snapshots) {
      // The call is wrapped in a function so that `expect` can catch the error and report it with
      // the document's path.
      expect(() => BUILDERS[name](snapshot), snapshot.ref.path).not.toThrow();
    }
  });

  it('gives the content page what it shows: authors, quibo count, reading time, references', async () => {
    const db = await seededDatabase();
    // Unpublished contents are included, so a draft needs authors, quibos, a reading time and
    // references too.
    for (const snapshot of (await db.getDocs(collection('content_main'))).docs) {
      const content = ContentMainRecord.fromSnapshot(snapshot);
      expect(content.authorReference.length, content.reference.path).toBeGreaterThan(0);
      // The same lower limit that demo/seed.test.ts sets for the stored quibos.
      expect(content.itemsCount).toBeGreaterThanOrEqual(4);
      expect(content.readTime).toBeGreaterThan(0);
      // The record hands out a plain `Date`, while the stored value is a `Timestamp`.
      expect(content.releaseDate).toBeInstanceOf(Date);
      expect(content.references.length).toBeGreaterThan(0);
    }
  });

  it('gives the demo user a finished profile', async () => {
    const db = await seededDatabase();
    // Reads the document through the record's own collection, which must therefore be the one the
    // account seed writes to.
    const snapshot = await db.getDoc(UserAccountRecord.collection.doc('demoUid0000000000001'));
    const user = UserAccountRecord.fromSnapshot(snapshot);
    expect(user.isProfileCompleted).toBe(true);
    expect(user.profileCompleteness).toBe('05_completed');
    expect(user.userPurposes).toHaveLength(3);
    expect(user.interests.length).toBeGreaterThan(0);
  });
});
