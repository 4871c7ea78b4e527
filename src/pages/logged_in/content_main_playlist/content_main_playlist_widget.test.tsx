/*
 * Drives the listening page through a real router harness, a seeded in-memory database and fake
 * audio engines, and checks what is stored and which pages remain after each way out. The setup
 * seeds five quibos with the fourth unpublished, so a quibo's position (its order minus one) and
 * its track in the playlist differ from there on. Tests open the page through openListening, move
 * playback by ending tracks on the newest engine, and read last_index back from the database. The
 * harness, environment and engine list are shared variables that are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { setDefaultAudioEngineFactory } from '@/platform/audio/audio_engine';
import { FakeAudioEngine } from '@/platform/audio/fake_audio_engine';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { ContentMainPlaylistWidget } from './content_main_playlist_widget';

const UID = 'u-listen';
const contentRef = () => collection('content_main').doc('c1');
const contentData: DocumentData = { title: 'Meditaciones', author: 'Marco Aurelio', items_count: 5 };
let env: SignupEnvironment;
let harness: SignupRouterHarness;
let engines: FakeAudioEngine[];

beforeEach(async () => {
  // The fake clock also moves with real time, so the polling in waitFor and findBy keeps going
  // while tests can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: UID, email: 'listen@example.com', profile: { isProfileCompleted: true } });
  await env.db.put('content_main/c1', contentData);
  // Quibo 4 is not published: the playlist is quibos 1, 2, 3 and 5.
  for (const order of [1, 2, 3, 4, 5]) {
    await env.db.put(`content_items/q${order}`, {
      content_main_uid: contentRef(),
      item_order: order,
      item_title: `Idea ${order}`,
      is_published: order !== 4,
      audio_es_la_nuvi: `/audio/nuvi/${order}.mp3`,
      audio_es_es_brisel: `/audio/brisel/${order}.mp3`,
    });
  }
  // The record starts at last_index 1, so a test that expects 4 can pass only after a write.
  await env.db.put('user_content_history/h1', {
    user_account_uid: collection('user_account').doc(UID),
    content_main_uid: contentRef(),
    is_initiated: true,
    last_index: 1,
  });
  engines = [];
  // Has to be set before the page renders, because the page gets its engine from this factory.
  // Each engine is kept, so tests can drive the newest one and later check that none was left
  // undisposed.
  setDefaultAudioEngineFactory(() => {
    const engine = new FakeAudioEngine();
    engines.push(engine);
    return engine;
  });
});

afterEach(() => {
  // Unmounts first, while the fake engines, the environment and the fake clock are still there for
  // the page's own disposal to use.
  cleanup();
  setDefaultAudioEngineFactory(null);
  env.dispose();
  vi.useRealTimers();
});

/** The content page below, and the listening page opened over it at position 1 (quibo 2). */
async function openListening(stored: Record<string, boolean | string> = {}) {
  const content = ContentMainRecord.getDocumentFromData(contentData, contentRef());
  const history = UserContentHistoryRecord.getDocumentFromData(
    env.db.peek('user_content_history/h1')!,
    collection('user_content_history').doc('h1'),
  );
  harness = await signupRouterHarness((entry) =>
    entry.route?.name === 'contentMainPlaylist' ? (
      <ContentMainPlaylistWidget
        absoluteIndex={1}
        contentMainReference={contentRef()}
        contentMainDoc={content}
        userContentHistoryDoc={history}
      />
    ) : (
      <main>page {entry.route?.name}</main>
    ),
  );
  // The stored preferences (voice, dismissed notice) are loaded before render, so the page's first
  // build already sees them.
  await harness.appState.initializePersistedState(new MapPreferences(Object.entries(stored)));
  render(harness.view);
  // The content page is pushed first so that leaving has a page to return to; the stack checks
  // rely on it.
  await act(() => harness.router.push('/contentMain?contentMainID=c1'));
  await act(() => harness.router.push('/contentMainPlaylist?absoluteIndex=1'));
  // Waits until the player shows the start track. The count is 4 because the unpublished quibo is
  // not in the playlist.
  await screen.findByText('Quibo 2 de 4: Idea 2');
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

const lastIndex = () => env.db.peek('user_content_history/h1')?.last_index;

/** From quibo 2 the engine plays on to quibo 5, the last track (quibo 4 is not in the playlist). */
async function playOnToTheLastTrack() {
  // Two track ends take the playlist from track 1 (quibo 2) to track 2 (quibo 3) and then track 3
  // (quibo 5). The player numbers tracks from one, hence "Quibo 4 de 4" beside the title "Idea 5".
  const engine = engines.at(-1)!;
  act(() => engine.endTrack());
  act(() => engine.endTrack());
  await screen.findByText('Quibo 4 de 4: Idea 5');
}

describe('the position recorded on each way out of the listening page', () => {
  // Each row leaves in its own way and must end with the same record. The rows read harness inside
  // leave, since the table is built before any test has assigned it.
  it.each([
    {
      way: 'the back arrow, after its first notice',
      leave: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Volver' }));
        await user.click(await screen.findByRole('button', { name: '¡Gracias!' }));
      },
      stack: ['_initialize', 'contentMain'],
    },
    {
      way: "the browser's Back",
      leave: async () => {
        await act(() => Promise.resolve(harness.history.back()));
      },
      stack: ['_initialize', 'contentMain'],
    },
    {
      way: 'a voice change',
      leave: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Más opciones' }));
        await user.click(await screen.findByRole('button', { name: 'Brisel (España)' }));
      },
      // This page and the one below go; the content page comes back, to reopen listening in the new voice.
      stack: ['_initialize', 'contentMain'],
    },
  ])('$way records quibo 5 (position 4) and stops the audio', async ({ leave, stack }) => {
    const user = await openListening();
    await playOnToTheLastTrack();
    await leave(user);
    // Quibo 5 is track 3 but position 4, so a 3 here would mean the track index was stored without
    // being turned back into a position. The write is asynchronous, hence the wait.
    await waitFor(() => expect(lastIndex()).toBe(4));
    await waitFor(() => expect(harness.stack()).toEqual(stack));
    expect(engines.every((engine) => engine.disposed)).toBe(true);
  });

  it('a voice change stores the voice, flags it for the content page and reopens it with "changeVoice"', async () => {
    const user = await openListening();
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    await user.click(await screen.findByRole('button', { name: 'Brisel (España)' }));
    await waitFor(() => expect(harness.router.location).toMatch(/^\/contentMain\?.*source=changeVoice/));
    expect(harness.appState.defaultVoice).toBe('brisel');
    expect(harness.appState.cacheChangeVoice).toBe(true);
    // Nothing played on, so the position is still the one the page opened at. A 0 would mean that
    // the player's first report while loading had been taken as listening.
    expect(lastIndex()).toBe(1);
  });

  it('the back arrow shows its notice only the first time', async () => {
    // With the dismissal already stored, one press of the arrow leaves, without the "¡Gracias!"
    // step the table's first row needs.
    const user = await openListening({ cv_dismissContentMainPlaylistNotification: true });
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'contentMain']));
    expect(screen.queryByText('El audio se detendrá siempre que salgas del reproductor')).toBeNull();
  });

  it('at the end of the playlist asks "¿Te gustó el contenido?"; "Cerrar" records and leaves only this page', async () => {
    const user = await openListening();
    await playOnToTheLastTrack();
    // The third track end comes on the last track, so it ends the playlist and opens the dialog
    // instead of moving on.
    act(() => engines.at(-1)!.endTrack());
    await screen.findByRole('heading', { name: '¿Te gustó el contenido?' });
    // Checked before "Cerrar" is pressed: the consumption event belongs to reaching the end, not
    // to closing the dialog.
    expect(env.events().map((e) => [e.name, e.parameters.source])).toContainEqual(['content_consumption', 'audio']);
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'contentMain']));
    expect(lastIndex()).toBe(4);
  });
});

describe('the playlist', () => {
  it('plays the published quibos in the chosen voice, from the recorded position', async () => {
    await openListening({ cv_defaultVoice: 'brisel' });
    const engine = engines.at(-1)!;
    expect(engine.playlist.map((source) => source.url)).toEqual([
      '/audio/brisel/1.mp3',
      '/audio/brisel/2.mp3',
      '/audio/brisel/3.mp3',
      '/audio/brisel/5.mp3',
    ]);
    // The 1 is the track of quibo 2, matching the absoluteIndex the page was opened with.
    expect(engine.calls).toContain('seek(0,1)');
  });
});
