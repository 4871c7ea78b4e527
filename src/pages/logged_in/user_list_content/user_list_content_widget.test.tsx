/*
 * Renders the page of one list through the real router and a test database, then checks both what
 * the user sees and what gets stored. The setup seeds list A, one content with one quibo, and one
 * history record that puts the content in the list with a note; single tests add further records
 * before they open the page. openPage pushes the page on top of the harness's start page and waits
 * for its heading, so each page test begins with the list loaded. Removals are checked with peek
 * on the stored record. The last group calls the row text helpers directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { UserListsRecord } from '@/backend/schema/user_lists_record';
import { doc } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { quiboExcerpt, yearAndAuthor } from './list_member_rows';
import { UserListContentWidget } from './user_list_content_widget';

const me = doc('user_account/u-page');
const A = doc('user_lists/A');
let env: SignupEnvironment;
beforeEach(async () => {
  // The fake clock also advances with real time, so findBy and waitFor can poll as usual, while a
  // test can still jump ahead with advanceTimersByTimeAsync.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: 'u-page', email: 'page@example.com' });
  await env.db.put('user_lists/A', { user_account_uid: me, name: 'Favoritos', description: 'Para el verano' });
  // The row text is built from these numbers: items_count 6 and read_time 12 read as "6 quibos  •
  // 12 min". There is no release date, so the author line has no year.
  await env.db.put('content_main/c1', {
    title: 'Meditaciones',
    author: 'Marco Aurelio',
    items_count: 6,
    read_time: 12,
    type: 'Libro',
    is_published: true,
  });
  // The text is 181 characters long, one more than a row shows, so the excerpt has to be cut. The
  // item_order of 3 comes back as absoluteIndex 2 when the quibo is opened.
  await env.db.put('content_items/q1', {
    content_main_uid: doc('content_main/c1'),
    item_title: 'Lo que depende de ti',
    content: 'x'.repeat(181),
    item_order: 3,
  });
  // Membership is kept on the user's record for the content, not on the list: A stands in
  // user_lists_uids, and the note belongs to the same record.
  await env.db.put('user_content_history/h1', {
    user_account_uid: me,
    content_main_uid: doc('content_main/c1'),
    user_lists_uids: [A],
    notes: 'Releer en verano',
  });
});
afterEach(() => {
  env.dispose();
  // The snack bar service is shared by the whole module, so the error of a failed removal would
  // still be current in the next test without this.
  snackBarService.clear();
  vi.useRealTimers();
});

async function openPage(): Promise<{ harness: SignupRouterHarness; user: ReturnType<typeof userEvent.setup> }> {
  const list = await UserListsRecord.getDocumentOnce(A);
  // Only the list route renders the real page. Any other route becomes a plain line with its
  // location, which is enough for a test to tell where it landed and with which parameters.
  const harness = await signupRouterHarness((entry) => {
    if (entry.route?.name === 'userListContent') {
      const extra = entry.extra as { userListDoc: UserListsRecord };
      return <UserListContentWidget userListDoc={extra.userListDoc} />;
    }
    return <div>page {entry.location}</div>;
  });
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  await act(() =>
    harness.router.pushNamed('userListContent', {
      queryParameters: { userListDoc: 'A' },
      extra: { userListDoc: list },
    }),
  );
  // The heading appears only after both the list document and the quibo count have arrived, so
  // finding it means the page has passed its loading states. The rows load separately and still
  // have to be awaited.
  await screen.findByRole('heading', { level: 1, name: 'Favoritos' });
  return { harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/**
 * Stands in for a held finger: the contextmenu event is what makes a row ask for its removal here.
 */
const longPress = (element: HTMLElement) => fireEvent.contextMenu(element);

describe('UserListContentWidget', () => {
  it('shows the list, its content with the note, and "Agregar contenido" while it holds no quibo', async () => {
    await openPage();
    expect(screen.getByText('Para el verano')).toBeInTheDocument();
    // The double spaces around the bullet are part of the expected text; with the default
    // normalising they would collapse and a changed separator would go unnoticed.
    expect(await screen.findByRole('button', { name: 'Meditaciones' })).toHaveTextContent('6 quibos  •  12 min', {
      normalizeWhitespace: false,
    });
    expect(screen.getByText('  ·  Marco Aurelio', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Editar nota: Releer en verano' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Agregar contenido' })).toBeInTheDocument();
  });

  it('removing the content from its only list after "¿Eliminar de la lista?" deletes its note', async () => {
    const { user } = await openPage();
    longPress(await screen.findByRole('button', { name: 'Meditaciones' }));
    expect(await screen.findByText('¿Eliminar de la lista?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Jumps over the timed steps that follow the confirmation, within act so that the state
    // changes they cause are rendered before the checks.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Meditaciones' })).toBeNull());
    // The record outlives the removal with an empty user_lists_uids, and its notes field is gone
    // because A was the only list it belonged to.
    expect(env.db.peek('user_content_history/h1')).toEqual({
      user_account_uid: me,
      content_main_uid: doc('content_main/c1'),
      user_lists_uids: [],
    });
  });

  it('keeps the row of a record that names no content: its spinner and its note, and a long press removes it', async () => {
    // Written before the page opens, so the first read of the list already includes it. It has no
    // content_main_uid, hence no title to find its row by.
    await env.db.put('user_content_history/h2', { user_account_uid: me, user_lists_uids: [A], notes: 'Sin contenido' });
    const { user } = await openPage();
    expect(await screen.findByRole('button', { name: 'Meditaciones' })).toBeInTheDocument();
    const note = await screen.findByRole('button', { name: 'Editar nota: Sin contenido' });
    // The row of h1 has finished loading by now, so the one spinner left belongs to h2, whose
    // content can never arrive.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // This row has no content button, so the press goes to its note.
    longPress(note);
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Editar nota: Sin contenido' })).toBeNull());
    expect(env.db.peek('user_content_history/h2')).toEqual({ user_account_uid: me, user_lists_uids: [] });
    expect(screen.getByRole('button', { name: 'Meditaciones' })).toBeInTheDocument();
  });

  it('a cancelled removal writes nothing; a failed one shows the error and keeps the entry', async () => {
    const { user } = await openPage();
    longPress(await screen.findByRole('button', { name: 'Meditaciones' }));
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // The documents put in place by the setup do not count as writes, so an empty array means that
    // cancelling touched nothing.
    expect(env.db.writes).toEqual([]);

    // Set only after the cancelled round, so the failure hits the write of the confirmed removal
    // that follows.
    env.db.failNextWrite();
    longPress(screen.getByRole('button', { name: 'Meditaciones' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(snackBarService.current?.text).toMatch(/^Error: /));
    expect(screen.getByRole('button', { name: 'Meditaciones' })).toBeInTheDocument();
    expect(env.db.peek('user_content_history/h1')?.notes).toBe('Releer en verano');
  });

  it('lists a quibo with its text cut, hides "Agregar contenido", and opens it in the reader', async () => {
    await env.db.put('user_items_history/i1', {
      user_account_uid: me,
      content_item_uid: doc('content_items/q1'),
      user_lists_uids: [A],
    });
    const { harness, user } = await openPage();
    // One quibo in the list makes its count 1, and the button is offered only at 0.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Agregar contenido' })).toBeNull());
    await user.click(screen.getByRole('tab', { name: 'Quibos' }));
    const row = await screen.findByRole('button', { name: 'Lo que depende de ti' });
    expect(within(row).getByText(`${'x'.repeat(180)}…`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: ADD_NOTE })).toBeInTheDocument();
    await user.click(row);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await screen.findByText(/^page \/contentItem\?/);
    // The router's location has no host, and URL needs a base to parse it; only the query
    // parameters are used.
    const location = new URL(harness.router.topPage!.location, 'http://x');
    // The history id is h1, the record of the content, although the quibo is in the list through
    // its own record i1.
    expect(Object.fromEntries(location.searchParams)).toEqual({
      contentItem: 'q1',
      absoluteIndex: '2',
      contentMainUID: 'c1',
      userContentHistoryUID: 'h1',
      contentItemDoc: 'q1',
    });
  });

  it('deleting the list from its edit dialog returns to the page below', async () => {
    const { harness, user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Editar lista' }));
    await user.click(await screen.findByRole('button', { name: 'Eliminar lista' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Only the start page is left, so the list page was popped exactly once.
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize']));
    expect(env.db.peek('user_lists/A')).toBeUndefined();
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const ADD_NOTE = 'Añadir una nota';

describe('row texts', () => {
  // Both sides of the limit: 180 characters are shown whole, while 181 become the first 180 and an
  // ellipsis.
  it.each([
    [180, 'x'.repeat(180)],
    [181, `${'x'.repeat(180)}…`],
  ])('a quibo text of %i characters shows %j', async (length, shown) => {
    const { ContentItemsRecord } = await import('@/backend/schema/content_items_record');
    const quibo = ContentItemsRecord.getDocumentFromData({ content: 'x'.repeat(length) }, doc('content_items/q'));
    expect(quiboExcerpt(quibo)).toBe(shown);
  });

  it('a content without a release date shows "  ·  " and the author', async () => {
    const { ContentMainRecord } = await import('@/backend/schema/content_main_record');
    const content = ContentMainRecord.getDocumentFromData({ author: 'Séneca' }, doc('content_main/c'));
    expect(yearAndAuthor(content)).toBe('  ·  Séneca');
  });
});
