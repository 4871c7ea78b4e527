/*
 * Renders the collection page and the collection card against a seeded database and checks which
 * contents and cards appear. show seeds four contents, two fit to be listed, one unpublished and
 * one with a malformed title, then builds the collection record and draws the given view on the
 * router's first page. refs names contents by id and rowTitles reads the rows back in screen
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { ContentListRecord } from '@/backend/schema/content_list_record';
import { doc, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { ListCardWidget } from '@/components/list_card/list_card_widget';
import { ContentListWidget } from './content_list_widget';

/**
 * Kept outside the tests so that afterEach can dispose of what show created; null before the first
 * call.
 */
let env: SignupEnvironment | null = null;
afterEach(() => {
  env?.dispose();
  env = null;
});

async function show(view: (collection: ContentListRecord) => React.ReactNode, collection: DocumentData) {
  env = signupEnvironment({ uid: 'u-col', email: 'col@example.com' });
  await env.db.put('content_main/a', { title: 'Uno', is_published: true });
  await env.db.put('content_main/b', { title: 'Dos', is_published: true });
  await env.db.put('content_main/hidden', { title: 'Oculto', is_published: false });
  // The title is a number where a text is expected, which makes this document unreadable as a
  // content.
  await env.db.put('content_main/broken', { title: 5, is_published: true });
  // The collection is built straight from the test's data and is not stored, so the view receives
  // it as a route would pass it.
  const record = ContentListRecord.getDocumentFromData(collection, doc('content_list/l1'));
  const harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? view(record) : <div>page {entry.route?.name}</div>,
  );
  // The app state is initialised with empty preferences before the view is drawn.
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
}

/**
 * Ids are not checked against the seed, so a test can name a content that does not exist, such as
 * "gone".
 */
const refs = (...ids: string[]) => ids.map((id) => doc(`content_main/${id}`));
/**
 * Reads the links rather than the list items, so an entry that draws no row adds no title.
 */
const rowTitles = () =>
  within(screen.getAllByRole('list')[0])
    .queryAllByRole('link')
    .map((row) => row.getAttribute('aria-label'));

describe('the collection page', () => {
  it('lists each published content it names in order, twice when named twice, and leaves out the others', async () => {
    await show((c) => <ContentListWidget contentList={c} source="explore_ContentList" />, {
      name: 'Mi colección',
      is_published: true,
      content_mains: refs('b', 'hidden', 'a', 'gone', 'broken', 'b'),
    });
    // Six references give three rows: hidden is unpublished, gone does not exist and broken cannot
    // be read. The rows load on their own, hence the wait.
    await waitFor(() => expect(rowTitles()).toEqual(['Dos', 'Uno', 'Dos']));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mi colección');
  });

  it('shows the placeholders of a collection without texts, and no rows for an empty one', async () => {
    await show((c) => <ContentListWidget contentList={c} source="x" />, { is_published: true, content_mains: [] });
    for (const text of ['name', 'headline', 'author', 'description'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The list itself is still there when empty; only its rows are missing.
    expect(rowTitles()).toEqual([]);
  });
});

describe('the collection card', () => {
  it.each([
    ['a published collection shows', true, 1],
    ['an unpublished collection is not shown', false, 0],
  ])('%s', async (_name, published, cards) => {
    await show((c) => <ListCardWidget image="" title={c.name} headline="" author="" contentList={c} source="x" />, {
      name: 'x'.repeat(36),
      is_published: published,
    });
    const links = screen.queryAllByRole('link');
    expect(links).toHaveLength(cards);
    // A 36-character name is cut to 35 characters plus an ellipsis, one past the longest that
    // would fit whole.
    if (cards > 0) expect(links[0]).toHaveAccessibleName(`${'x'.repeat(35)}…`);
  });
});
