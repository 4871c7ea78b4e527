/*
 * Runs the paged list of a category page against a test database: page sizes, live changes to
 * loaded records, and reuse of the list when the query is set again. Each test gets a fresh
 * database installed as the default one, which the queries then read. Setting a query starts the
 * first page by itself; later pages must be requested, and the tests wait by polling the
 * controller's isLoading. Models are disposed at the end so that their listeners go away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { categoryContentsQuery } from '@/backend/queries/content_main';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { setDefaultDatabase } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { ContentCategoryListModel } from './content_category_list/content_category_list_model';
import { contentMainQuery } from '@/backend/queries/content_main';

let db: TestDatabase;
/**
 * Lets one timer turn pass, so that promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const category = (name: string) => ({ name }) as ContentCategoryRecord;

beforeEach(async () => {
  db = createTestDatabase({ signedInAs: 'u1' });
  setDefaultDatabase(db);
  for (let i = 1; i <= 25; i += 1) {
    // Ids are padded to two digits, c01 to c25, and ka falls from 99 to 75, so t1 is expected
    // first in the list.
    await db.put(`content_main/c${String(i).padStart(2, '0')}`, {
      title: `t${i}`,
      is_published: true,
      content_category: ['Historia'],
      ka: 100 - i,
    });
  }
  // Its ka is the highest of all, so it would show up on the first page if unpublished contents
  // were let through.
  await db.put('content_main/hidden', {
    title: 'oculto',
    is_published: false,
    content_category: ['Historia'],
    ka: 999,
  });
});

afterEach(async () => {
  setDefaultDatabase(null);
  await db.dispose();
});

/** Asks for pages until the list ends, giving the size of each page read. */
async function loadAll(model: ContentCategoryListModel): Promise<number[]> {
  // The controller exists only after setListViewController, so the caller must have set a query
  // first.
  const controller = model.pagingController!;
  const sizes: number[] = [];
  // The guard stops the loop after 10 requests if the list never reports its end.
  for (let guard = 0; guard < 10 && controller.hasNextPage; guard += 1) {
    const before = controller.itemList?.length ?? 0;
    controller.requestNextPage();
    while (controller.value.isLoading) await settle();
    sizes.push((controller.itemList?.length ?? 0) - before);
  }
  return sizes;
}

describe('the paged list of a category page', () => {
  it('loads 25 published contents as 10, 10 and 5, then ends with an empty page', async () => {
    const model = new ContentCategoryListModel();
    const controller = model.setListViewController(contentMainQuery(categoryContentsQuery(category('Historia'))));
    while (controller.value.isLoading) await settle();
    const sizes = [controller.itemList?.length ?? 0, ...(await loadAll(model))];
    // The page of 5 does not end the list; one more read returns nothing and does, hence the final
    // 0.
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect(controller.itemList?.map((c) => c.title)).not.toContain('oculto');
    // One subscription per page read, the empty one included.
    expect(model.pageSubscriptions).toHaveLength(4);
    model.dispose();
    expect(db.listenerCount()).toBe(0);
  });

  it('replaces a loaded record by id when it changes, in place', async () => {
    const model = new ContentCategoryListModel();
    const controller = model.setListViewController(contentMainQuery(categoryContentsQuery(category('Historia'))));
    while (controller.value.isLoading) await settle();
    // ka stays at 97, the value c03 already had (100 - 3), so the record keeps its third place and
    // only its title changes.
    await db.put('content_main/c03', { title: 'tres', is_published: true, content_category: ['Historia'], ka: 97 });
    await settle();
    expect(controller.itemList?.slice(0, 4).map((c) => c.title)).toEqual(['t1', 't2', 'tres', 't4']);
    model.dispose();
  });

  it('keeps its list for an equal query and loads again for another one', async () => {
    const model = new ContentCategoryListModel();
    const first = model.setListViewController(contentMainQuery(categoryContentsQuery(category('Historia'))));
    while (first.value.isLoading) await settle();
    const reads = db.log.length;
    const again = model.setListViewController(contentMainQuery(categoryContentsQuery(category('Historia'))));
    await settle();
    expect(again).toBe(first);
    // No new entry in the database log means the equal query, though a new object, caused no read.
    expect(db.log.length).toBe(reads);
    expect(first.itemList).toHaveLength(10);

    // No content is in this category. The same controller is reused: its ten old items are dropped
    // and the list ends at once.
    model.setListViewController(contentMainQuery(categoryContentsQuery(category('Arte'))));
    while (first.value.isLoading) await settle();
    expect(first.itemList).toEqual([]);
    expect(first.hasNextPage).toBe(false);
    model.dispose();
  });
});
