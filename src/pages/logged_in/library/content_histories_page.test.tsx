/*
 * Renders the saved or the finished page for one signed-in user over the test environment's
 * database. `open` picks the page, and the tests check the rows shown and the paged queries the
 * database recorded. Documents must be stored before `open` is called, so that the first page
 * request finds them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { doc } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { FinishedContentsWidget } from '../finished_contents/finished_contents_widget';
import { SavedContentsWidget } from '../saved_contents/saved_contents_widget';

/**
 * Histories point to their user by reference, so this path has to match the `uid` given to the
 * environment.
 */
const me = doc('user_account/u-hist');
let env: SignupEnvironment;
beforeEach(() => {
  env = signupEnvironment({ uid: 'u-hist', email: 'hist@example.com' });
});
afterEach(() => env.dispose());

async function open(page: 'saved' | 'finished') {
  const harness = await signupRouterHarness(() =>
    page === 'saved' ? <SavedContentsWidget /> : <FinishedContentsWidget />,
  );
  // Done before rendering, so the page's first build already finds the persisted state
  // initialised.
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  return harness;
}

describe('the saved and finished pages', () => {
  it('a user with no saved content sees the title and the default empty indicator', async () => {
    await open('saved');
    expect(screen.getByRole('heading', { level: 1, name: 'guardados /' })).toBeInTheDocument();
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  });

  it('lists 25 finished contents page by page, each as its content’s row, and only the user’s finished ones', async () => {
    // Each history gets its own content document, because a row stays a spinner, not a link, until
    // its content arrives.
    for (let i = 0; i < 25; i++) {
      const id = `c${String(i).padStart(2, '0')}`;
      await env.db.put(`content_main/${id}`, { title: `Contenido ${id}`, is_published: true });
      await env.db.put(`user_content_history/h${id}`, {
        user_account_uid: me,
        content_main_uid: doc(`content_main/${id}`),
        is_finished: true,
      });
    }
    await env.db.put('user_content_history/started', { user_account_uid: me, is_finished: false });
    await open('finished');
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(25), { timeout: 4000 });
    // The limit picks out the page requests on this collection. The set counts distinct starting
    // points, so a repeated request counts once: null, then the 10th, 20th and 25th documents make
    // 4.
    const pages = env.db.queries.filter(
      (q) => q.collectionPath === 'user_content_history' && q.constraints.limit === 10,
    );
    // Pages of 10 after the last document of the one before: 10, 10, 5, and one empty request that ends the list.
    expect(new Set(pages.map((q) => JSON.stringify(q.constraints.startAfter ?? null))).size).toBe(4);
  });
});
