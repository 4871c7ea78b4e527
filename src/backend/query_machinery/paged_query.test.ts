/*
 * Runs page reads, the endless list built from them and the replacement of shown records against a
 * fresh test database, installed as the default because the code under test looks it up there.
 * `pagedList` joins the parts: a request to the controller calls its listener, which starts
 * `appendCollectionPage` and keeps the promise, and the finished page goes back into the same
 * controller. Tests await those promises for page reads, and `settle` for what the live streams
 * deliver afterwards.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  collection,
  DocumentReference,
  setDefaultDatabase,
  type DocumentSnapshot,
  type Query,
} from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { appendCollectionPage, queryCollectionPage, replaceShownRecords, type CvFirestorePage } from './paged_query';
import { PagingController } from './paging_controller';

interface Item {
  reference: DocumentReference;
  title: string;
}

const items = collection('items');
const byRank = (q: Query) => q.where('shown', '==', true).orderBy('rank');

function buildItem(snapshot: DocumentSnapshot): Item {
  const title = snapshot.get('title');
  if (typeof title !== 'string') throw new TypeError('title');
  return { reference: snapshot.ref, title };
}

function item(id: string, title = id): Item {
  return { reference: new DocumentReference(`items/${id}`), title };
}

let database: TestDatabase;

async function seed(count: number): Promise<void> {
  for (let i = 1; i <= count; i += 1) {
    await database.put(`items/i${String(i).padStart(2, '0')}`, { shown: true, rank: i, title: `t${i}` });
  }
}

/**
 * A timer fires after the promise callbacks already queued, so stream deliveries waiting there
 * reach the controller first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page model's machinery: the controller, its page loader and the subscriptions. */
function pagedList() {
  const controller = new PagingController<DocumentSnapshot, Item>();
  const subscriptions: Subscription[] = [];
  const pages: Promise<CvFirestorePage<Item>>[] = [];
  // The listener runs inside `requestNextPage`, so the new promise is in `pages` by the time that
  // call returns; `loadAll` relies on this when it awaits the last entry.
  controller.addPageRequestListener((nextPageMarker) => {
    pages.push(
      appendCollectionPage(items, buildItem, {
        controller,
        nextPageMarker,
        queryBuilder: byRank,
        streamSubscriptions: subscriptions,
      }),
    );
  });
  async function loadAll(): Promise<void> {
    for (let guard = 0; guard < 20 && controller.hasNextPage; guard += 1) {
      controller.requestNextPage();
      await pages.at(-1);
    }
  }
  const titles = () => controller.itemList?.map((i) => i.title);
  return { controller, subscriptions, pages, loadAll, titles };
}

beforeEach(() => {
  database = createTestDatabase({ admin: true });
  setDefaultDatabase(database);
});

afterEach(async () => {
  setDefaultDatabase(null);
  vi.restoreAllMocks();
  await database.dispose();
});

describe('queryCollectionPage', () => {
  it('reads 10 documents after the marker, with the last as next marker', async () => {
    await seed(12);
    const first = await queryCollectionPage(items, buildItem, byRank, null);
    expect(first.data.map((i) => i.title)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
    expect(first.nextPageMarker?.id).toBe('i10');
    const second = await queryCollectionPage(items, buildItem, byRank, first.nextPageMarker);
    expect(second.data.map((i) => i.title)).toEqual(['t11', 't12']);
    // A short page still has a marker, so two records out of a possible ten do not end the list;
    // the empty third page does.
    const third = await queryCollectionPage(items, buildItem, byRank, second.nextPageMarker);
    expect([third.data, third.nextPageMarker]).toEqual([[], null]);
    // Each read drops its listener after the first snapshot, and `dataStream` opens one when
    // subscribed, which nothing does here.
    expect(database.listenerCount()).toBe(0);
  });

  it('moves its marker past a document that cannot be built', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await seed(3);
    await database.put('items/i03', { shown: true, rank: 3, title: 3 });
    const page = await queryCollectionPage(items, buildItem, byRank, null);
    expect(page.data.map((i) => i.title)).toEqual(['t1', 't2']);
    // The marker comes from the snapshot's documents, not from the built records; taken from the
    // records it would be i02, and the next page would read i03 again.
    expect(page.nextPageMarker?.id).toBe('i03');
    expect(log.mock.calls).toEqual([['Error serializing doc items/i03:\nTypeError: title']]);
  });

  it('fails with the database error', async () => {
    database.faults.failNextRead('permission-denied');
    await expect(queryCollectionPage(items, buildItem, byRank, null)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('paged list', () => {
  // Columns are stored matches, records shown and reads. 25 takes pages of 10, 10, 5 and an empty
  // one; 10 takes a full page and an empty one; 0 takes one empty page.
  it.each([
    [25, 25, 4],
    [10, 10, 2],
    [0, 0, 1],
  ])('with %i matches shows %i records after %i page reads and ends', async (count, shown, reads) => {
    await seed(count);
    const list = pagedList();
    await list.loadAll();
    expect(list.controller.itemList).toHaveLength(shown);
    expect(list.pages).toHaveLength(reads);
    expect(list.controller.hasNextPage).toBe(false);
    expect(list.subscriptions).toHaveLength(reads);
  });

  it('replaces a changed record in place and ignores new matches', async () => {
    await seed(12);
    const list = pagedList();
    await list.loadAll();
    await settle();
    await database.put('items/i05', { shown: true, rank: 5, title: 'cinco' });
    await database.put('items/i11', { shown: true, rank: 11, title: 'once' });
    // Rank 4.5 puts this document into the first page's live query and pushes i10 out of its ten.
    // The list keeps t10 and lacks nuevo, because live records replace shown ones and neither add
    // nor remove.
    await database.put('items/new', { shown: true, rank: 4.5, title: 'nuevo' });
    await settle();
    expect(list.titles()).toEqual(['t1', 't2', 't3', 't4', 'cinco', 't6', 't7', 't8', 't9', 't10', 'once', 't12']);
  });

  it('keeps a deleted record shown', async () => {
    await seed(3);
    const list = pagedList();
    await list.loadAll();
    await settle();
    await database.remove('items/i02');
    await settle();
    expect(list.titles()).toEqual(['t1', 't2', 't3']);
  });

  it('stops following its pages once the subscriptions are cancelled', async () => {
    await seed(3);
    const list = pagedList();
    await list.loadAll();
    await settle();
    for (const subscription of list.subscriptions) subscription.unsubscribe();
    list.controller.dispose();
    expect(database.listenerCount()).toBe(0);
    await database.put('items/i01', { shown: true, rank: 1, title: 'late' });
    await settle();
    expect(list.titles()).toEqual(['t1', 't2', 't3']);
  });

  it('adds no page and no subscription when the list is left while a page loads', async () => {
    await seed(3);
    const list = pagedList();
    list.controller.requestNextPage();
    // The read is already out; on its arrival `appendCollectionPage` finds the controller disposed
    // and returns the page before appending or subscribing.
    list.controller.dispose();
    await list.pages[0];
    expect([list.controller.itemList, list.subscriptions]).toEqual([null, []]);
  });

  it('loads again from the first page on refresh, dropping a late older page', async () => {
    await seed(12);
    const list = pagedList();
    list.controller.requestNextPage();
    // Refreshing resets `isLoading`, so a second read goes out beside the first, and raises the
    // generation, which marks the first as stale whichever ends first. Without that check both
    // pages of 10 would be appended.
    list.controller.refresh();
    await Promise.all(list.pages);
    expect(list.pages).toHaveLength(2);
    expect(list.titles()).toHaveLength(10);
    expect(list.subscriptions).toHaveLength(1);
  });

  it('keeps waiting when a page fails', async () => {
    await seed(3);
    const list = pagedList();
    database.faults.failNextRead('permission-denied');
    list.controller.requestNextPage();
    await expect(list.pages[0]).rejects.toMatchObject({ code: 'permission-denied' });
    // The rejection goes to the page's promise and not to the controller, whose state stays as
    // `requestNextPage` set it.
    expect(list.controller.value).toMatchObject({ itemList: null, isLoading: true, error: null });
  });
});

describe('replaceShownRecords', () => {
  // Columns are the name, the shown list, the live records and the expected titles. In the
  // duplicate case the last b (index 3) takes the new record, then deduplication moves it to index
  // 1. In the last case z is not shown, so the loop skips it before any deduplication.
  it.each<[string, Item[], Item[], string[]]>([
    ['replaces by id', [item('a'), item('b')], [item('b', 'B')], ['a', 'B']],
    ['ignores records not shown', [item('a')], [item('z', 'Z')], ['a']],
    [
      'shows a duplicate once, at its first position, with the newest record',
      [item('a'), item('b'), item('c'), item('b')],
      [item('b', 'B')],
      ['a', 'B', 'c'],
    ],
    ['leaves a duplicate alone when nothing is replaced', [item('a'), item('a')], [item('z')], ['a', 'a']],
  ])('%s', (_name, shown, records, titles) => {
    expect(replaceShownRecords(shown, records).map((i) => i.title)).toEqual(titles);
  });
});
