/*
 * Renders the whole home feed over a seeded test database and reads it as a user would, by
 * headings, regions, links and buttons. Each test passes a `Seed` to `openFeed`, which writes the
 * records before it renders, then waits for the sections it needs and compares their titles in
 * screen order. `env` is shared by `openFeed`, the clean-up and the test that publishes a
 * collection after the first render, so one feed is open at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { ForYouWidget } from './for_you_widget';

/**
 * The signed-in user; the history records below point to the same id, which ties them to this
 * user.
 */
const UID = 'u-home';
let env: SignupEnvironment | null = null;
afterEach(() => {
  // The greeting test installs a fake clock, so the real one is put back before the feed is taken
  // down.
  vi.useRealTimers();
  // The feed unmounts before its database goes: its rows built later would otherwise still query.
  cleanup();
  env?.dispose();
  env = null;
});

/**
 * What a test adds to the fixed contents; a field left out means no such records, or no change to
 * the profile.
 */
interface Seed {
  readonly profile?: DocumentData;
  readonly finished?: readonly string[];
  /** Started and not finished, in the order they were started. */
  readonly started?: readonly string[];
  readonly messages?: readonly DocumentData[];
  readonly collections?: readonly DocumentData[];
  readonly categories?: readonly DocumentData[];
}

/**
 * `ka` ranks the contents, highest first: Uno (5), Dos (4), Tres (3). The unpublished c4 has the
 * highest rank, 9, so it would lead the rows it matches if the published filter were lost.
 */
const CONTENTS: Record<string, DocumentData> = {
  c1: { title: 'Uno', ka: 5, content_category: ['Negocios'], user_purpose: ['Liderar'] },
  c2: { title: 'Dos', ka: 4, content_category: ['Salud'], user_purpose: ['Liderar', 'Crecer'] },
  c3: { title: 'Tres', ka: 3, content_category: ['Negocios'], user_purpose: ['Crecer'] },
  c4: { title: 'Oculto', ka: 9, content_category: ['Negocios'], user_purpose: ['Liderar'], is_published: false },
};

async function openFeed({
  profile = {},
  finished = [],
  started = [],
  messages = [],
  collections = [],
  categories = [],
}: Seed) {
  // The seed's profile is spread last, so it can override the completed-profile defaults.
  env = signupEnvironment({
    uid: UID,
    email: 'home@example.com',
    displayName: 'Eva',
    profile: { isProfileCompleted: true, profile_completeness: '05_completed', pre_commitment: '3d', ...profile },
  });
  for (const [id, data] of Object.entries(CONTENTS)) {
    // `data` comes after the defaults, so the `is_published: false` of c4 wins.
    await env.db.put(`content_main/${id}`, { is_published: true, headline: `Sobre ${id}`, ...data });
  }
  for (const id of finished) {
    await env.db.put(`user_content_history/f-${id}`, {
      user_account_uid: collection('user_account').doc(UID),
      content_main_uid: collection('content_main').doc(id),
      is_finished: true,
    });
  }
  // Each start is one day after the previous one: with c1 and c3, c1 starts on 1 January and c3 on
  // 2 January, so most recent first gives Tres, then Uno.
  for (const [index, id] of started.entries()) {
    await env.db.put(`user_content_history/s-${id}`, {
      user_account_uid: collection('user_account').doc(UID),
      content_main_uid: collection('content_main').doc(id),
      is_initiated: true,
      is_finished: false,
      datetime_initiated: new Date(Date.UTC(2026, 0, 1 + index)),
    });
  }
  // The position becomes the rank, so a later collection outranks an earlier one unless its data
  // sets `ka` itself.
  for (const [index, data] of collections.entries()) {
    await env.db.put(`content_list/l${index}`, { is_published: true, ka: index, ...data });
  }
  for (const [index, data] of categories.entries()) {
    await env.db.put(`content_category/k${index}`, data);
  }
  for (const [index, data] of messages.entries()) {
    await env.db.put(`special_message/m${index}`, { is_active: true, ...data });
  }
  // Only the first route shows the feed; another route shows its name, without building the real
  // page.
  const harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? <ForYouWidget /> : <div>page {entry.route?.name}</div>,
  );
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  // Returns once the greeting is there; the sections may still be loading, so tests wait for those
  // they read.
  await screen.findByRole('heading', { level: 1 }, { timeout: 3000 });
}

/**
 * Titles of a section's cards in screen order. It fails when the section never appears, but gives
 * an empty list when the section has no cards.
 */
async function rowTitles(section: string): Promise<string[]> {
  const row = await screen.findByRole('region', { name: section });
  // Waits for the first cards; running out of time is swallowed, because a row without cards is a
  // valid result.
  await within(row)
    .findAllByRole('link')
    .catch(() => []);
  return within(row)
    .queryAllByRole('link')
    .map((card) => within(card).getByRole('heading', { level: 3 }).textContent ?? '');
}

/**
 * Does not wait, so call it after a late section has been awaited.
 */
const sectionNames = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent ?? '');

describe('home feed sections', () => {
  // Negocios matches c1, c3 and c4; c3 is finished and c4 unpublished, which leaves Uno.
  it('fills the selected row from the interests, best-ranked first, without unpublished or finished contents', async () => {
    await openFeed({ profile: { interests: ['Negocios'] }, finished: ['c3'] });
    expect(await rowTitles('Seleccionado para ti')).toEqual(['Uno']);
  });

  it('gives a user without interests the best-ranked published contents', async () => {
    await openFeed({});
    expect(await rowTitles('Seleccionado para ti')).toEqual(['Uno', 'Dos', 'Tres']);
  });

  // Each row gives the stored purposes and the headings expected. Only the first three purposes
  // get a row, so "X" and "Y" have none.
  it.each([
    ['no purposes', [], []],
    ['two purposes, in their stored order', ['Crecer', 'Liderar'], ['Para Crecer', 'Para Liderar']],
    [
      'five purposes, of which the first three',
      ['Crecer', '', 'Liderar', 'X', 'Y'],
      ['Para Crecer', 'Para notfound', 'Para Liderar'],
    ],
  ])('shows a purpose row per purpose for %s', async (_name, purposes, titles) => {
    await openFeed({ profile: { user_purposes: purposes } });
    await rowTitles('Seleccionado para ti');
    await screen.findByRole('heading', { level: 2, name: 'Colecciones para ti' });
    expect(sectionNames()).toEqual(['Seleccionado para ti', ...titles, 'Colecciones para ti', 'Categorías']);
  });

  it('keeps the title of a row whose contents are all finished, and shows a content in several rows', async () => {
    // Liderar matches c1 and c2, Crecer c2 and c3, and Salud c2. With c1 and c3 finished, each of
    // the three rows keeps only Dos: rows do not remove each other's contents.
    await openFeed({ profile: { interests: ['Salud'], user_purposes: ['Liderar', 'Crecer'] }, finished: ['c1', 'c3'] });
    expect(await rowTitles('Para Liderar')).toEqual(['Dos']);
    expect(await rowTitles('Para Crecer')).toEqual(['Dos']);
    expect(await rowTitles('Seleccionado para ti')).toEqual(['Dos']);
  });
});

describe("home feed sections by the user's history and profile", () => {
  // 1 + 33 + 1 = 35 interests, with "Negocios" first and "Salud" last, past the cut at 30.
  const interests35 = ['Negocios', ...Array.from({ length: 33 }, (_, i) => `Tema ${i}`), 'Salud'];

  // Each row gives the seed, the resume titles and the selected titles. Started contents stay in
  // the selected row; finished ones leave it.
  it.each<[string, Seed, string[], string[]]>([
    ['no history', {}, [], ['Uno', 'Dos', 'Tres']],
    ['started contents, most recent first', { started: ['c1', 'c3'] }, ['Tres', 'Uno'], ['Uno', 'Dos', 'Tres']],
    ['finished contents', { finished: ['c1', 'c2'] }, [], ['Tres']],
    ['0 interests', { profile: { interests: [] } }, [], ['Uno', 'Dos', 'Tres']],
    // 35 interests: only the first 30 go into the query (the 35th, "Salud", would add "Dos").
    ['35 interests', { profile: { interests: interests35 } }, [], ['Uno', 'Tres']],
  ])('with %s', async (_name, seed, resume, selected) => {
    await openFeed(seed);
    expect(await rowTitles('Seleccionado para ti')).toEqual(selected);
    await screen.findByRole('heading', { level: 2, name: 'Categorías' });
    if (resume.length === 0) {
      // Without started contents the section is absent altogether, heading included. This query
      // does not wait, hence the later section awaited above.
      expect(screen.queryByRole('region', { name: 'Retoma los que iniciaste' })).toBeNull();
    } else {
      expect(await rowTitles('Retoma los que iniciaste')).toEqual(resume);
      expect(sectionNames()[0]).toBe('Retoma los que iniciaste');
    }
  });

  it('leaves an unpublished or missing content out of the resume row', async () => {
    // c4 exists but is unpublished, and "gone" has a history record whose content was never
    // written.
    await openFeed({ started: ['c1', 'c4', 'gone'] });
    await waitFor(async () => expect(await rowTitles('Retoma los que iniciaste')).toEqual(['Uno']));
  });

  // A null list of cards stands for the empty-state text. In the ranked case Baja gets `ka` 0 and
  // Alta 1, so Alta comes first.
  it.each<[string, Seed, string[] | null]>([
    [
      'no collection for the purposes',
      { profile: { user_purposes: ['Crecer'] }, collections: [{ name: 'Otra', user_purposes: ['Liderar'] }] },
      null,
    ],
    [
      'published collections of a purpose, best-ranked first',
      {
        profile: { user_purposes: ['Crecer'] },
        collections: [
          { name: 'Baja', user_purposes: ['Crecer'] },
          { name: 'Alta', user_purposes: ['Crecer'] },
          { name: 'Oculta', user_purposes: ['Crecer'], is_published: false },
        ],
      },
      ['Alta', 'Baja'],
    ],
    ['no purposes: every published collection', { collections: [{ name: 'Una' }] }, ['Una']],
  ])('shows the collections with %s', async (_name, seed, cards) => {
    await openFeed(seed);
    const region = await screen.findByRole('region', { name: 'Colecciones para ti' });
    if (cards === null) {
      expect(within(region).getByText('Aún no hay colecciones para ti :(')).toBeInTheDocument();
    } else {
      expect(await rowTitles('Colecciones para ti')).toEqual(cards);
    }
  });

  it('shows the categories as chips by row and column', async () => {
    // Salud is stored before Negocios but has the higher column, so the chips must be ordered by
    // row, then column. Row 4 is not shown.
    await openFeed({
      categories: [
        { name: 'Salud', row: 1, column: 2 },
        { name: 'Negocios', row: 1, column: 1 },
        { name: 'Historia', row: 3, column: 1 },
        { name: 'Fuera', row: 4, column: 1 },
      ],
    });
    const region = await screen.findByRole('region', { name: 'Categorías' });
    // Waits for one chip, since the list read next does not wait.
    await within(region).findByRole('button', { name: 'Historia' });
    expect(
      within(region)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Negocios', 'Salud', 'Historia']);
  });
});

/** Pulls the feed down past the threshold from its top and lets it go. */
function pullFeed(): void {
  // The finger moves 90 pixels down, from 100 to 190. The release matters too: the gesture ends
  // with no touches left.
  const main = screen.getByRole('main');
  fireEvent.touchStart(main, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(main, { touches: [{ clientY: 190 }] });
  fireEvent.touchEnd(main, { touches: [] });
}

describe('pull to refresh of the home feed', () => {
  it("shows a collection published for the user's purpose since the feed was built", async () => {
    await openFeed({ profile: { user_purposes: ['Crecer'] } });
    const region = await screen.findByRole('region', { name: 'Colecciones para ti' });
    expect(within(region).getByText('Aún no hay colecciones para ti :(')).toBeInTheDocument();
    // Written only after the empty text has been seen, so the collection cannot come from the
    // feed's first load. `openFeed` has set `env` by now.
    await env!.db.put('content_list/nueva', { is_published: true, ka: 1, name: 'Nueva', user_purposes: ['Crecer'] });
    pullFeed();
    expect(await rowTitles('Colecciones para ti')).toEqual(['Nueva']);
  });

  // Noon and 05:00 are the borders tested, each from two seconds before to one second after.
  it.each([
    ['11:59:58', '12:00:01', 'Buenos días Eva', 'Buenas tardes Eva'],
    ['04:59:58', '05:00:01', 'Buenas noches Eva', 'Buenos días Eva'],
  ])('greets by the part of the day of the pull: built at %s, pulled at %s', async (built, pulled, before, after) => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the waits of the
    // testing library still finish. A date and time without a zone is read as local time, so the
    // result does not depend on the machine's time zone.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(`2026-03-02T${built}`) });
    await openFeed({});
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(before);
    vi.setSystemTime(new Date(`2026-03-02T${pulled}`));
    pullFeed();
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(after));
  });
});

describe('special messages band', () => {
  // The two flags choose which paragraphs a row shows: `vip` has its title switched off, so
  // "Oculto" must not appear beside "Hola VIP".
  const paid = { type: 'paid', title: 'Hazte premium', istitle_active: true, message: '', ismessage_active: true };
  const vip = { type: 'vip', title: 'Oculto', istitle_active: false, message: 'Hola VIP', ismessage_active: true };

  // The paid row does not depend on the personal type, which can only add a second row. "paid"
  // selects the same message again, giving four paragraphs; "gold" matches no message and adds
  // nothing.
  it.each([
    ['no personal type: the paid row only', '', ['Hazte premium', 'message']],
    ['a personal type: the paid row, then the personal one', 'vip', ['Hazte premium', 'message', 'Hola VIP']],
    [
      'the personal type "paid": the paid message twice',
      'paid',
      ['Hazte premium', 'message', 'Hazte premium', 'message'],
    ],
    ['an unknown personal type: the paid row only', 'gold', ['Hazte premium', 'message']],
  ])('%s', async (_name, personal, texts) => {
    await openFeed({ profile: { personalized_message: personal }, messages: [paid, vip] });
    const band = await screen.findByLabelText('Mensajes');
    expect(
      within(band)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(texts);
  });

  it('opens the address of the tapped row, and nothing for a row without one or a bad one', async () => {
    const launcher = new RecordingUrlLauncher();
    // The launcher is set globally, outside the feed, so it is put in place before the taps and
    // removed at the end.
    setUrlLauncher(launcher);
    const linked = {
      ...vip,
      title: 'Con enlace',
      istitle_active: true,
      ismessage_active: false,
      url: 'https://quibo.example/x',
    };
    await openFeed({
      profile: { personalized_message: 'vip' },
      messages: [{ ...paid, url: 'no es una dirección' }, linked],
    });
    const user = userEvent.setup();
    const band = await screen.findByLabelText('Mensajes');
    // The row with the bad address is tapped first; the single address recorded after both taps
    // shows that it launched nothing.
    await user.click(within(band).getByText('Hazte premium'));
    await user.click(within(band).getByText('Con enlace'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://quibo.example/x']));
    setUrlLauncher(null);
  });

  it('has no band without a matching message', async () => {
    await openFeed({ profile: { personalized_message: 'gold' }, messages: [vip] });
    // Another row is awaited first, so the band's absence is not read from a feed that is still
    // starting.
    await rowTitles('Seleccionado para ti');
    expect(screen.queryByLabelText('Mensajes')).toBeNull();
  });
});
