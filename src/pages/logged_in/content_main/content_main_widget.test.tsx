/*
 * Mounts ContentMainWidget in a test router and checks what the page shows, logs, writes and
 * pushes over a faked backend with a signed-in user. The set-up before each test stores two
 * quibos; a test may then seed a history record, and openPage stores the content, renders the
 * router and returns a user-event instance. Seeding has to come before openPage, because the page
 * reads the history as it mounts. Time is faked, so tests move the clock forward to let delayed
 * work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { collection, Timestamp, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { ContentMainWidget } from './content_main_widget';

const UID = 'u-page';
/**
 * The quibos, the seeded history record and the record given to the widget all point at this one
 * document.
 */
const contentRef = () => collection('content_main').doc('c1');
let env: SignupEnvironment;
let harness: SignupRouterHarness;

/**
 * openPage spreads a test's data over these defaults key by key, so a null or an empty string
 * replaces the default: with { author: '' } the title stays "Meditaciones" and the author is
 * empty.
 */
const baseContent: DocumentData = {
  title: 'Meditaciones',
  author: 'Marco Aurelio',
  type: 'Libro',
  description: 'Notas de un emperador.',
  items_count: 2,
  read_time: 4,
  user_purpose: ['Vivir con serenidad'],
};

beforeEach(async () => {
  // shouldAdvanceTime lets the fake clock also follow real time; the polling of findBy and waitFor
  // runs on timers and would stall on a stopped clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: UID, email: 'page@example.com', profile: { isProfileCompleted: true } });
  for (const order of [1, 2]) {
    await env.db.put(`content_items/q${order}`, {
      content_main_uid: contentRef(),
      item_order: order,
      item_title: `Idea ${order}`,
      is_published: true,
    });
  }
});

// The page is unmounted while its environment still exists, and the real clock returns only after
// both are torn down.
afterEach(() => {
  cleanup();
  env.dispose();
  vi.useRealTimers();
});

/**
 * The content is both stored and handed to the widget as a record, so the two start out equal.
 * Routes other than "_initialize" render a plain placeholder, which lets a test check a push by
 * the router's stack alone.
 */
async function openPage(data: DocumentData = {}, options: { source?: string; stored?: Record<string, boolean> } = {}) {
  const stored = { ...baseContent, ...data };
  await env.db.put('content_main/c1', stored);
  const content = ContentMainRecord.getDocumentFromData(stored, contentRef());
  harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? (
      <ContentMainWidget contentMainID={content} source={options.source ?? 'forYouSelected'} />
    ) : (
      <div>page {entry.route?.name}</div>
    ),
  );
  // The stored flags must be loaded before the render, since the work after the first frame reads
  // them.
  await harness.appState.initializePersistedState(new MapPreferences(Object.entries(options.stored ?? {})));
  render(harness.view);
  // The page shows only its loading view until the history read has succeeded or failed, so
  // finding the title means that read has settled.
  await screen.findByRole('heading', { level: 1, name: stored.title as string, hidden: true });
  // user-event waits on timers between its steps, so it is given the fake clock to move.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * The fixed id lets a test read the result back by path; a second call in one test would replace
 * the first record.
 */
async function seedHistory(data: DocumentData) {
  await env.db.put('user_content_history/h1', {
    user_account_uid: collection('user_account').doc(UID),
    content_main_uid: contentRef(),
    ...data,
  });
}

describe("the sections for the user's state", () => {
  // marks holds the expected pressed state as [recommend, finish]; null means that neither button
  // may be there.
  it.each([
    { name: 'no record', seed: null, marks: null },
    {
      name: 'a started record',
      seed: { is_initiated: true, datetime_initiated: Timestamp.fromMillis(1) },
      marks: [false, false],
    },
    { name: 'a finished record', seed: { is_finished: true, is_recommended: true }, marks: [true, true] },
  ])('$name', async ({ seed, marks }) => {
    if (seed !== null) await seedHistory(seed);
    await openPage();
    // The quibo rows load on their own, so they are awaited first; the queryBy calls below do not
    // wait, and a missing button should mean absent rather than not yet drawn.
    await screen.findByRole('button', { name: '1. Idea 1' });
    const recommend = screen.queryByRole('button', { name: 'Recomendar este contenido' });
    const finish = screen.queryByRole('button', { name: 'Marcar como finalizado' });
    if (marks === null) {
      expect(recommend).toBeNull();
      expect(finish).toBeNull();
    } else {
      expect(recommend).toHaveAttribute('aria-pressed', String(marks[0]));
      expect(finish).toHaveAttribute('aria-pressed', String(marks[1]));
    }
    expect(screen.getByRole('heading', { name: '¿De qué trata?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Escuchar' })).toBeEnabled();
  });

  it.each([
    [
      '"Contenido" and references',
      { type: 'Contenido', references: [collection('references').doc('r1')] },
      ['Qué aprenderás', 'Referencias'],
    ],
    [
      'another type',
      { type: '', references: [collection('references').doc('r1')] },
      ['¿De qué trata?', 'Referencias externas'],
    ],
  ])('headings for %s', async (_name, data, headings) => {
    await env.db.put('references/r1', { name: 'Cartas' });
    await openPage(data);
    for (const heading of headings) expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // An empty type is shown as the literal word "type".
    expect(screen.getByText(data.type === '' ? 'type' : data.type)).toBeInTheDocument();
  });

  it('an empty about_author hides the author section even with authors', async () => {
    await openPage({ about_author: '', author_reference: [collection('author').doc('a1')] });
    expect(screen.queryByRole('heading', { name: 'Sobre el autor' })).toBeNull();
  });

  it('a content without quibos, author, date or headline shows the fallbacks', async () => {
    await openPage({ items_count: null, read_time: null, author: '', headline: '' });
    // Null counts are shown as 0 rather than left out.
    expect(await screen.findByText(/^0 quibos\s+•\s+0 min$/)).toBeInTheDocument();
    // With neither date nor author there must be no "·" left over; the "•" matched above is a
    // different character.
    expect(screen.queryByText(/·/)).toBeNull();
  });
});

describe('after the first frame', () => {
  it('logs "content_selected" with the source and reads the record again', async () => {
    await openPage({}, { source: 'forYouPurpose' });
    // Runs the clock past the waits of the work that follows the first frame.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(env.events().find((e) => e.name === 'content_selected')?.parameters).toMatchObject({
      content_id: 'c1',
      source: 'forYouPurpose',
      'author - title': 'Marco Aurelio - Meditaciones',
    });
    expect(harness.appState.cacheUserContentHistory).toBe(false);
  });

  // The flag is lowered in both cases, but only the source "changeVoice" opens the listening page.
  it.each([
    { source: 'changeVoice', pushed: ['_initialize', 'contentMainPlaylist'] },
    { source: 'forYouSelected', pushed: ['_initialize'] },
  ])('a raised voice flag, source $source: listening page $pushed; the flag is lowered', async ({ source, pushed }) => {
    await seedHistory({ is_initiated: true, datetime_initiated: Timestamp.fromMillis(1), last_index: 3 });
    await openPage({}, { source, stored: { cv_cacheChangeVoice: true } });
    await act(() => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(harness.stack()).toEqual(pushed));
    expect(harness.appState.cacheChangeVoice).toBe(false);
    if (pushed.length > 1) {
      // The seeded last_index of 3 arrives in the query as the string '3'. The location is only a
      // path, so URL needs a dummy base to parse it.
      expect(new URL(harness.router.location, 'http://x').searchParams.get('absoluteIndex')).toBe('3');
    }
  });
});

describe("the user's actions", () => {
  it('the bookmark of a content never touched creates the record', async () => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // No history was seeded, so the new record's id is unknown and the whole collection is
    // compared; this also proves that exactly one record was created.
    expect(Object.values(env.db.documentsOf('user_content_history'))).toEqual([
      expect.objectContaining({ is_bookmarked: true, is_finished: false }),
    ]);
    // The changed label shows that the page has picked up the record it just wrote.
    expect(await screen.findByRole('button', { name: 'Quitar de guardados' })).toBeInTheDocument();
  });

  it('finishing from the marks writes the time and logs the event', async () => {
    await seedHistory({ is_initiated: true, datetime_initiated: Timestamp.fromMillis(1) });
    const user = await openPage();
    await user.click(await screen.findByRole('button', { name: 'Marcar como finalizado' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(env.db.peek('user_content_history/h1')).toMatchObject({
      is_finished: true,
      datetime_finished: expect.any(Timestamp) as unknown,
    });
    expect(env.events().find((e) => e.name === 'content_finished')?.parameters).toMatchObject({
      source: 'contentMain',
    });
    // The stored record is already finished here; the button follows only after the page has read
    // the history again, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Marcar como finalizado' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('"Ver notas" shows only with a stored note, and opens the note', async () => {
    await seedHistory({ notes: 'mi nota' });
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    const drawer = await screen.findByRole('navigation', { name: 'Opciones del contenido' });
    // Tapping the entry closes the drawer and opens the note dialog in the same handler.
    await user.click(within(drawer).getByRole('button', { name: 'Ver notas' }));
    expect(await screen.findByText('mi nota')).toBeInTheDocument();
  });
});

it('a failed read of the history shows the page, not a spinner, and says so', async () => {
  // Set before openPage so that the fault meets the reading done while the page mounts.
  env.db.faults.failNextRead('unavailable');
  await openPage();
  expect(screen.getByRole('button', { name: 'Leer' })).toBeInTheDocument();
  await waitFor(() => expect(snackBarService.current?.text).toMatch(/^Error: /));
  // The snack bar service is shared by the module, so its message would otherwise outlive this
  // test.
  snackBarService.clear();
});

describe('a location without a content', () => {
  // A location that names none leaves for the root in the route's view (route_page_view.test.tsx).
  it.each([
    ['names one still loading: the page waits', '/contentMain?contentMainID=c1', ['_initialize', 'contentMain']],
  ])('%s', async (_name, start, stack) => {
    // The widget gets null, as while a linked content loads: it must keep showing its loading view
    // and leave the stack alone. Starting at the link still puts "_initialize" beneath the page.
    harness = await signupRouterHarness(
      (entry) => (entry.route?.name === 'contentMain' ? <ContentMainWidget contentMainID={null} /> : <div>root</div>),
      { start },
    );
    await harness.appState.initializePersistedState(new MapPreferences());
    render(harness.view);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(harness.stack()).toEqual(stack));
  });
});
