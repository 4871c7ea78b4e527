/*
 * Renders the library tab inside a router harness and checks what it shows for the documents put
 * in the environment's database: the row of lists, the empty state, the resume row and where the
 * two tiles lead. Documents are put before the tab opens, because the tab reads them as it
 * renders. Any route other than the tab's is drawn as plain text with its location, so a
 * navigation is checked by finding that text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, Timestamp } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { MyLibraryWidget } from './my_library_widget';

/**
 * The owner reference written into both the lists and the history; its id must match the uid the
 * environment signs up with.
 */
const me = doc('user_account/u-lib');
let env: SignupEnvironment;
beforeEach(() => {
  env = signupEnvironment({ uid: 'u-lib', email: 'lib@example.com' });
});
afterEach(() => env.dispose());

/**
 * Creation dates grow with the number, so list 1 is the oldest. It also has the empty name, which
 * puts the nameless list last in the row.
 */
async function putLists(count: number) {
  for (let i = 1; i <= count; i++) {
    await env.db.put(`user_lists/l${i}`, {
      user_account_uid: me,
      name: i === 1 ? '' : `Lista ${i}`,
      description: '',
      created_date: Timestamp.fromMillis(i * 1000),
    });
  }
}

/**
 * Waiting for the level-1 heading matters: until the count of started contents arrives, the tab
 * shows a spinner and no title.
 */
async function openTab() {
  const harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? <MyLibraryWidget /> : <div>page {entry.location}</div>,
  );
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  await screen.findByRole('heading', { level: 1, name: 'mi librería /' });
  return { harness, user: userEvent.setup() };
}

describe('MyLibraryWidget', () => {
  it.each([
    { lists: 3, seeAll: false },
    { lists: 4, seeAll: true },
  ])('shows all $lists lists newest first; "Ver todas" only past three', async ({ lists, seeAll }) => {
    await putLists(lists);
    await openTab();
    const row = await screen.findByRole('list');
    // Only buttons inside the list element are read, which leaves out "Ver todas". With 3 lists
    // the names are "Lista 3", "Lista 2", "name".
    const names = within(row)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Newest first; the list without a name shows "name".
    expect(names).toEqual(Array.from({ length: lists }, (_, i) => (lists - i === 1 ? 'name' : `Lista ${lists - i}`)));
    expect(screen.queryByRole('button', { name: 'Ver todas' }) !== null).toBe(seeAll);
  });

  it('without lists offers "Crear una lista", whose heading opens nothing; no resume row without started contents', async () => {
    const { harness, user } = await openTab();
    expect(await screen.findByText('Crear una lista')).toBeInTheDocument();
    expect(screen.queryByText('Retoma los que iniciaste')).toBeNull();
    await user.click(screen.getByRole('heading', { name: 'Mis listas' }));
    expect(harness.stack()).toEqual(['_initialize']);
  });

  it('opens the saved page with "buttonName" and the finished page without', async () => {
    const { harness, user } = await openTab();
    await user.click(screen.getByRole('button', { name: 'Guardados' }));
    await screen.findByText('page /savedContents?buttonName=guardados');
    // The tiles exist only on the tab, so the saved page has to be popped before the second one
    // can be clicked.
    await harness.router.pop();
    await user.click(screen.getByRole('button', { name: 'Finalizados' }));
    await screen.findByText('page /finishedContents');
  });

  it('shows the started, unfinished contents to resume', async () => {
    await env.db.put('content_main/c1', { title: 'Meditaciones', is_published: true, read_time: 9 });
    await env.db.put('user_content_history/h1', {
      user_account_uid: me,
      content_main_uid: doc('content_main/c1'),
      is_initiated: true,
      is_finished: false,
      datetime_initiated: Timestamp.fromMillis(1000),
    });
    await openTab();
    expect(await screen.findByText('Retoma los que iniciaste')).toBeInTheDocument();
    expect(await screen.findByRole('link', { name: 'Meditaciones' })).toBeInTheDocument();
  });
});
