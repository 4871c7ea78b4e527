/**
 * The embedded database at the size of a large catalogue: 5,000 contents and
 * 50,000 quibos, with users' histories. Each case's median is printed at the
 * end (aim: under 2 ms each; the local search host's answer to a two-word
 * query, under 5 ms).
 */
import { afterAll, bench, describe } from 'vitest';
import { collection, doc, type DocumentSnapshot, type Query } from '../src/platform/firestore';
import { createLocalDatabase } from '../src/platform/firestore/local';
import { setDefaultDatabase } from '../src/platform/firestore';
import { createLocalSearchHost, type LocalSearchHost } from '../src/platform/http/local/search_host';
import { queryCollectionPage } from '../src/backend/query_machinery/paged_query';
import { categoryContentsQuery } from '../src/backend/queries/content_main';
import { ContentMainRecord } from '../src/backend/schema/content_main_record';
import type { ContentCategoryRecord } from '../src/backend/schema/content_category_record';

const CONTENTS = 5_000;
/**
 * 5,000 × 10 gives the 50,000 quibos; 50 users × 120 gives 6,000 histories.
 */
const QUIBOS_PER_CONTENT = 10;
const USERS = 50;
const HISTORIES_PER_USER = 120;
/**
 * Names count from 1 but indexes from 0: CATEGORIES[3], used below, is "Categoría 4", and the feed
 * takes 1 to 10.
 */
const CATEGORIES = Array.from({ length: 20 }, (_, i) => `Categoría ${i + 1}`);
const FEED_CATEGORIES = CATEGORIES.slice(0, 10);

let seed = 42;
function random(): number {
  // The remainder keeps the seed below 2147483648 and the result below 1, so an index made by
  // multiplying by a length and rounding down stays in range.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const engine = await createLocalDatabase();
const admin = engine.privileged();
const contentMain = collection('content_main');
const contentItems = collection('content_items');
const history = collection('user_content_history');

for (let i = 0; i < CONTENTS; i++) {
  const id = `content${String(i).padStart(5, '0')}`;
  // Each of the 20 categories has a one in ten chance, so a content gets two on average and about
  // one content in eight gets none. Those fall back to the category at i % 20, such as
  // CATEGORIES[3] for content 23, so every content has at least one.
  const categories = CATEGORIES.filter(() => random() < 0.1);
  // ka runs from 0 to 999 over 5,000 contents, so many contents share a value.
  await admin.setDoc(contentMain.doc(id), {
    title: `Título ${i}`,
    is_published: random() < 0.9,
    content_category: categories.length > 0 ? categories : [CATEGORIES[i % CATEGORIES.length]],
    user_purpose: ['Crecer'],
    ka: Math.floor(random() * 1000),
    items_count: QUIBOS_PER_CONTENT,
  });
  for (let q = 1; q <= QUIBOS_PER_CONTENT; q++) {
    // The id joins the content's id and the quibo's order, from content00000_1 to content04999_10,
    // so no two quibos collide.
    await admin.setDoc(contentItems.doc(`${id}_${q}`), {
      content_main_uid: contentMain.doc(id),
      item_order: q,
      is_published: true,
      item_title: `Quibo ${q}`,
      content: 'Texto del quibo.',
    });
  }
}
for (let u = 0; u < USERS; u++) {
  const user = doc(`user_account/user${u}`);
  for (let h = 0; h < HISTORIES_PER_USER; h++) {
    // The content is drawn with replacement, so a user can have several histories of one content.
    // The two flags are drawn independently: about 84 of a user's 120 histories are started, and
    // some are finished without being started.
    await admin.setDoc(history.doc(), {
      user_account_uid: user,
      content_main_uid: contentMain.doc(`content${String(Math.floor(random() * CONTENTS)).padStart(5, '0')}`),
      is_initiated: random() < 0.7,
      is_finished: random() < 0.3,
    });
  }
}

// Seeding went through the privileged handle. From here on, reads through db carry the context of
// user7, one of the seeded users and the one whose histories are counted below; writes still go
// through admin.
engine.setAuthContext({ uid: 'user7', email: 'user7@example.com', emailVerified: true, admin: false });
const db = engine;

const homeFeed = contentMain
  .where('is_published', '==', true)
  .where('content_category', 'array-contains-any', FEED_CATEGORIES)
  .orderBy('ka', 'desc')
  .limit(10);

const categoryPage = contentMain
  .where('is_published', '==', true)
  .where('content_category', 'array-contains', CATEGORIES[3])
  .orderBy('ka', 'desc')
  .limit(10);
/**
 * Pages 1 and 2 are read once here, untimed, because each page needs the last document of the one
 * before it as its cursor. The tenth document, docs[9], exists only if the page is full, which
 * this catalogue ensures.
 */
const page1 = await db.getDocs(categoryPage);
const page2 = await db.getDocs(categoryPage.startAfter(page1.docs[9]));
/**
 * The case that starts after this cursor reads page 3. The hot content is written later with a
 * higher ka than any other, so it sorts before the cursor and does not shift that page.
 */
const page3Cursor: DocumentSnapshot = page2.docs[9];

const startedHistories = history
  .where('user_account_uid', '==', doc('user_account/user7'))
  .where('is_initiated', '==', true);

// Fifty open listeners that all show one content: home feeds of other lengths, the page of each
// category, and the content itself. Every write to it changes all fifty results.
const hot = contentMain.doc('hot');
/**
 * Seeded ka values end at 999, so starting at 10,000 puts the hot content first in every list
 * ordered by ka descending. Each write raises it by one, which keeps it first and makes every
 * write a real change.
 */
let rank = 10_000;
// Being published and in all 20 categories, this content passes every category filter used below.
await admin.setDoc(hot, {
  title: 'Destacado',
  is_published: true,
  content_category: CATEGORIES,
  user_purpose: ['Crecer'],
  ka: rank,
});
/**
 * Counts every snapshot from every listener, including the first one each receives on opening.
 */
let deliveries = 0;
const onNext = () => {
  deliveries++;
};
const listened: Query[] = [];
// The limits run from 10 to 29, so these are 20 different queries.
for (let l = 0; l < 20; l++) listened.push(homeFeed.limit(10 + l));
for (let l = 0; l < 20; l++) listened.push(categoryPage.where('content_category', 'array-contains', CATEGORIES[l]));
for (const query of listened) db.onQuerySnapshot(query, onNext);
for (let l = 0; l < 10; l++) db.onDocSnapshot(hot, onNext);
// Gives the 50 opening snapshots a turn of the event loop to arrive before any timed write; the
// summary takes those 50 off the count.
await new Promise((resolve) => setTimeout(resolve, 0));
let writes = 0;

// The search host over the same 5,000 contents, started (and indexed) by its case's first run, so that
// it does not exist during the cases above: its index follows every write.
let searchHost: LocalSearchHost | null = null;
/**
 * Creates the host on the first call and returns the same one afterwards. It is kept in searchHost
 * rather than in the case so that afterAll can dispose of it.
 */
async function readySearchHost(): Promise<LocalSearchHost> {
  if (searchHost === null) {
    searchHost = createLocalSearchHost({ database: admin, apiKey: 'bench-key', applicationId: 'bench-app' });
    await searchHost.ready();
  }
  return searchHost;
}
/**
 * The encoded query reads "título 123". The first word is in every seeded title, the second is the
 * number of one of them.
 */
const twoWordSearch = new Request('http://search.local/1/indexes/contentMainSearch?query=t%C3%ADtulo%20123', {
  headers: { 'X-Algolia-API-Key': 'bench-key', 'X-Algolia-Application-Id': 'bench-app' },
});

// The category page's first page, read the way the page reads it (the page's query, its first live snapshot).
setDefaultDatabase(db);
/**
 * Only the name is set. The cast hides that from the compiler, so any other field read from this
 * record would be undefined.
 */
const benchCategory = { name: CATEGORIES[3] } as ContentCategoryRecord;
const categoryPageQuery = categoryContentsQuery(benchCategory);

const timings: Record<string, number[]> = {};
async function timed(name: string, run: () => Promise<unknown>): Promise<void> {
  const start = performance.now();
  await run();
  (timings[name] ??= []).push(performance.now() - start);
}

/**
 * Takes the upper of the two middle values when the count is even, without averaging: 4, 1, 3, 2
 * gives 3. The copy keeps the samples in their recorded order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

describe('embedded document database, 5,000 contents and 50,000 quibos', () => {
  bench('home feed: published, 10 categories, ka desc, limit 10', () => timed('home feed', () => db.getDocs(homeFeed)));

  bench('category page 3 with startAfter', () =>
    timed('category page 3', () => db.getDocs(categoryPage.startAfter(page3Cursor))),
  );

  bench("count of a user's started histories", () => timed('started count', () => db.getCount(startedHistories)));

  bench('one write seen by 50 open listeners', () =>
    timed('write to 50 listeners', () => {
      writes++;
      // The increment happens before the write, so the first one stores 10,001.
      return admin.updateDoc(hot, { ka: (rank += 1) });
    }),
  );
});

describe('discovery pages over the same catalogue', () => {
  bench('local search host: a two-word query over 5,000 contents', async () => {
    // Waiting for the host outside timed keeps the first run's indexing out of the samples.
    const host = await readySearchHost();
    await timed('search, two words', async () => {
      // One request is built for all runs, and each run hands the host its own clone, so no run
      // can use up the shared one.
      const response = await host.handle(twoWordSearch.clone());
      if (response.status !== 200) throw new Error(`search answered ${response.status}`);
      await response.json();
    });
  });

  // No database is passed here, which is why the default one has to be set beforehand.
  bench('paged category query: first page', () =>
    timed('category page 1 (paged)', () =>
      queryCollectionPage(ContentMainRecord.collection, ContentMainRecord.fromSnapshot, categoryPageQuery, null),
    ),
  );
});

afterAll(() => {
  // The host is still null when its case was not run, for instance under a name filter.
  searchHost?.dispose();
  const lines = Object.entries(timings).map(([name, values]) => `  ${name}: median ${median(values).toFixed(3)} ms`);
  // Opening snapshots are subtracted before dividing: 1,000 writes and 50,050 deliveries print
  // 50.0, one snapshot per listener and write.
  console.log(
    `Medians over all samples:\n${lines.join('\n')}\n  listener snapshots per write: ${((deliveries - 50) / writes).toFixed(1)}`,
  );
});
