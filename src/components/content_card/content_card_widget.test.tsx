/*
 * Renders the content card inside a test router and checks its texts, its navigation and its
 * bookmark badge, reading the saved records back from the test database. The cases share one
 * module variable: openCard fills it with a signed-in environment, historyDocs reads the database
 * through it, and the hook after each test disposes of it. A test therefore has to await openCard
 * before it looks at the screen or the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { ParamType, serializeParam } from '@/canvo/nav/serialize_param';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { ContentCardWidget, type ContentCardWidgetProps } from './content_card_widget';

const UID = 'u-card';
let env: SignupEnvironment | null = null;
afterEach(() => {
  // The bookmark test installs fake timers and may fail midway, so the real clock is restored here
  // rather than at its end.
  vi.useRealTimers();
  env?.dispose();
  // Cleared so that a test failing before openCard assigns a new environment does not dispose of
  // the old one twice.
  env = null;
});

/**
 * The stored headline decides whether the card has a headline line, while the line's text comes
 * from the prop. "Stored" is thus non-empty but not expected on screen.
 */
function content(data: DocumentData = { headline: 'Stored' }, id = 'c1'): ContentMainRecord {
  return ContentMainRecord.getDocumentFromData(data, collection('content_main').doc(id));
}

/**
 * The table of text cases calls this while tests are being collected, before openCard has made an
 * environment, so it must not depend on one.
 */
function props(overrides: Partial<ContentCardWidgetProps> = {}): ContentCardWidgetProps {
  return {
    photo: 'https://example.com/a.webp',
    title: 'Hábitos atómicos',
    headline: 'Pequeños cambios',
    author: 'J. Clear',
    readTime: 12,
    contentMain: content(),
    source: 'forYouSelected',
    type: 'Libro',
    ...overrides,
  };
}

async function openCard(cardProps: ContentCardWidgetProps, copies = 1) {
  env = signupEnvironment({ uid: UID, email: 'card@example.com', profile: { isProfileCompleted: true } });
  // The cards are drawn on the `_initialize` entry alone; another route gives a plain line with
  // its name, so navigation is tested without the real pages.
  const harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? (
      Array.from({ length: copies }, (_, i) => <ContentCardWidget key={i} {...cardProps} />)
    ) : (
      <div>page {entry.route?.name}</div>
    ),
  );
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  return { harness, user: userEvent.setup() };
}

/**
 * Throws when two cards are rendered, since getByRole accepts a single match. The badge lies
 * outside this link.
 */
const card = () => screen.getByRole('link');
/**
 * Reads the whole collection without filtering by user or content, so a stray duplicate shows up
 * in the length checks.
 */
const historyDocs = async () => {
  const snapshot = await env!.db.admin.getDocs(collection('user_content_history'));
  return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
};

describe('ContentCardWidget texts', () => {
  // Exactly the longest title left whole: with one more letter, 36 in total, the "z" is dropped
  // and the expected text is these 35 letters plus "…". The headline pair does the same at 55 and
  // 56.
  const t35 = 'a'.repeat(35);
  const h55 = 'b'.repeat(55);
  it.each([
    ['a full card', props(), ['Hábitos atómicos', 'Pequeños cambios', 'J. Clear', 'Libro', '· 12 min']],
    ['35-character title whole', props({ title: t35 }), [t35]],
    ['36-character title cut', props({ title: `${t35}z` }), [`${t35}…`]],
    ['55-character headline whole', props({ headline: h55 }), [h55]],
    ['56-character headline cut', props({ headline: `${h55}z` }), [`${h55}…`]],
    [
      'empty inputs',
      props({ title: '', headline: '', author: '', type: '', readTime: 0 }),
      ['contentTitle', 'contentHeadline', 'contentAuthor', 'type', '· 0 min'],
    ],
  ])('%s', async (_name, cardProps, texts) => {
    await openCard(cardProps);
    // getByText compares the full trimmed text, so "· 12 min" matches the span that starts with a
    // space, and a cut title cannot pass for a whole one.
    for (const text of texts) expect(within(card()).getByText(text)).toBeInTheDocument();
  });

  it('shows no headline line when the stored headline is empty, whatever the input', async () => {
    await openCard(props({ contentMain: content({ headline: '' }), headline: 'Pequeños cambios' }));
    expect(within(card()).queryByText('Pequeños cambios')).toBeNull();
    expect(within(card()).queryByText('contentHeadline')).toBeNull();
  });
});

describe('ContentCardWidget navigation', () => {
  it('opens the content page with the document, the source and the record as extra', async () => {
    const record = content();
    const { harness, user } = await openCard(props({ contentMain: record, source: 'forYouPurpose' }));
    await user.click(card());
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'contentMain']));
    // The router's location has no origin, which URL needs to parse it; the base given here plays
    // no part in the checks.
    const location = new URL(harness.router.location, 'http://x');
    expect(location.pathname).toBe('/contentMain');
    expect(location.searchParams.get('contentMainID')).toBe(serializeParam(record, ParamType.Document));
    expect(location.searchParams.get('source')).toBe('forYouPurpose');
    // Only a page entry carries extra; another kind yields undefined and fails the comparison.
    const top = harness.router.entries.at(-1);
    expect(top?.kind === 'page' ? top.extra : undefined).toEqual({ contentMainID: record });
  });

  it('toggles the bookmark from the badge without opening the content', async () => {
    const { harness, user } = await openCard(props());
    // findByRole waits, because the badge is a spinner until the history has loaded.
    await user.click(await screen.findByRole('button', { name: 'Guardar «Hábitos atómicos»' }));
    expect(await screen.findByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' })).toBeInTheDocument();
    expect(harness.stack()).toEqual(['_initialize']);
  });
});

describe('ContentCardWidget bookmark', () => {
  it('creates the record on a first save, keeps it on unsave and updates it on a second save', async () => {
    // The clock is ours to move past each save's refresh pulse; the rest of the time runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await openCard(props());
    await user.click(await screen.findByRole('button', { name: 'Guardar «Hábitos atómicos»' }));
    await screen.findByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' });
    const [created] = await historyDocs();
    expect(created?.data).toEqual({
      user_account_uid: expect.objectContaining({ path: `user_account/${UID}` }) as unknown,
      content_main_uid: expect.objectContaining({ path: 'content_main/c1' }) as unknown,
      is_bookmarked: true,
      is_finished: false,
    });

    // 350 ms outlasts a hold of BOOKMARK_FLAG_HOLD_MS (300 ms), so a pulse of that length has
    // ended before the next tap.
    await vi.advanceTimersByTimeAsync(350);
    await user.click(screen.getByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' }));
    await screen.findByRole('button', { name: 'Guardar «Hábitos atómicos»' });
    // Comparing the whole array proves two things at once: there is still one record, and it has
    // the id created by the first save.
    expect(await historyDocs()).toEqual([{ id: created?.id, data: expect.objectContaining({ is_bookmarked: false }) }]);

    await vi.advanceTimersByTimeAsync(350);
    await user.click(screen.getByRole('button', { name: 'Guardar «Hábitos atómicos»' }));
    await screen.findByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' });
    expect(await historyDocs()).toEqual([{ id: created?.id, data: expect.objectContaining({ is_bookmarked: true }) }]);
  });

  it('creates a single record when the badge is tapped twice while the first save writes', async () => {
    const { user } = await openCard(props());
    const button = await screen.findByRole('button', { name: 'Guardar «Hábitos atómicos»' });
    // Both clicks start before either is awaited, so the second can land while the first save is
    // still writing.
    await Promise.all([user.click(button), user.click(button)]);
    await screen.findByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' });
    expect(await historyDocs()).toHaveLength(1);
  });

  it('creates a single record when two cards of the same content are saved at once', async () => {
    await openCard(props(), 2);
    // Both badges must have left their spinners before the two buttons are picked.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Guardar «Hábitos atómicos»' })).toHaveLength(2));
    const [first, second] = screen.getAllByRole('button', { name: 'Guardar «Hábitos atómicos»' });
    // In one task: each save refreshes both cards, so a later tap on the other would unsave.
    act(() => {
      fireEvent.click(first);
      fireEvent.click(second);
    });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Quitar de guardados «Hábitos atómicos»' })).toHaveLength(2),
    );
    expect(await historyDocs()).toHaveLength(1);
  });
});
