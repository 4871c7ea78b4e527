/*
 * Runs the playlist player's model against a scripted audio engine, so position, track changes and
 * load failures are driven by calls rather than by real playback. Table cases go through one path:
 * build a started player, act on the model or the engine, let pending promises settle, then
 * compare part of the model's state and, where given, the engine's own index, speed or the count
 * of playlist ends. Tests that need call order, disposal or the moment before the engine reports
 * are written out separately. Pure text formatting is checked without a player.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '@/platform/audio/fake_audio_engine';
import { QuiboPlayerModel, type QuiboPlayerState } from './quibo_player_model';
import { formatPlayerTime, trackTitle } from './quibo_player_options';

const MIN = 60_000;

interface Setup {
  readonly tracks?: number;
  readonly initialIndex?: number;
  /**
   * Track length by zero-based index. Left out, the engine's own default applies, which the cases
   * below expect to be 3 minutes.
   */
  readonly durationMs?: (index: number) => number;
  readonly failingUrls?: readonly string[];
  /** The playlist's addresses, when not the generated ones ('' for a quibo without a recording). */
  readonly urls?: readonly string[];
}

/**
 * Gives promise callbacks five turns to run, enough for the model's start sequence and for the end
 * callback, which it queues with `Promise.resolve().then`. Work waiting on a real timer would not
 * be finished by this.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function startPlayer(setup: Setup = {}) {
  // `??` keeps an explicit 0, so `tracks: 0` builds an empty playlist; `urls` wins over the count
  // when both are set.
  const count = setup.tracks ?? 3;
  const audioUrls = setup.urls ?? Array.from({ length: count }, (_, i) => `https://audio.test/${i + 1}.mp3`);
  const engine = new FakeAudioEngine({
    trackDurationMs: setup.durationMs ? (i) => setup.durationMs!(i) : undefined,
    failingUrls: setup.failingUrls,
  });
  let ends = 0;
  const model = new QuiboPlayerModel(
    {
      firstUrl: 'https://audio.test/intro.mp3',
      initialIndex: setup.initialIndex ?? 0,
      coverUrl: 'https://img.test/cover.png',
      audioUrls,
      titles: audioUrls.map((_, i) => `Idea ${i + 1}`),
      onPlaylistEnd: () => {
        ends += 1;
      },
    },
    engine,
  );
  // Starting subscribes to the engine first and loads the playlist after. The flush lets the load
  // resolve and the seek and play follow, so `act` begins with a player already on its start
  // track.
  model.start();
  await flush();
  // `endCount` is a function because `ends` is a number: returning it directly would freeze the
  // value at 0.
  return { engine, model, endCount: () => ends };
}

type Player = Awaited<ReturnType<typeof startPlayer>>;

interface Case {
  readonly name: string;
  readonly setup?: Setup;
  readonly act: (player: Player) => void | Promise<void>;
  /**
   * Matched with `toMatchObject`, so fields not listed here are not compared.
   */
  readonly state: Partial<QuiboPlayerState>;
  /**
   * This and the two fields below are checked unless undefined, so an expected 0 is still
   * asserted.
   */
  readonly engineIndex?: number;
  readonly engineSpeed?: number;
  readonly ends?: number;
}

const cases: Case[] = [
  {
    name: 'starts playing the first track',
    act: () => {},
    state: { trackIndex: 0, isPlaying: true, position: 0, duration: 3 * MIN },
    engineIndex: 0,
  },
  {
    name: 'starts at a later quibo once the engine has seeked there',
    setup: { tracks: 6, initialIndex: 4 },
    act: () => {},
    state: { trackIndex: 4, isPlaying: true },
    engineIndex: 4,
  },
  {
    name: 'previous on the first track stays there and resumes playback',
    // The pause comes first so that `isPlaying: true` proves `playPrevious` called play itself.
    // Position stays at 20 000 because going back from index 0 does not rewind.
    act: ({ model, engine }) => {
      model.playPause();
      engine.reportPosition(20_000);
      model.playPrevious();
    },
    state: { trackIndex: 0, isPlaying: true, position: 20_000 },
    engineIndex: 0,
  },
  {
    name: 'previous on a later track goes to the start of the one before',
    setup: { initialIndex: 2 },
    act: ({ model, engine }) => {
      engine.advance(30_000);
      model.playPrevious();
    },
    state: { trackIndex: 1, isPlaying: true, position: 0 },
    engineIndex: 1,
  },
  {
    name: 'next moves on and keeps playing',
    act: ({ model }) => model.playNext(),
    state: { trackIndex: 1, isPlaying: true, position: 0 },
    engineIndex: 1,
  },
  {
    name: 'next on the last track pauses at 0:00 of the first',
    setup: { initialIndex: 2 },
    // From index 2 of 3 the next index would be 3, which is not below the track count, so the
    // model pauses, shows track 0 and seeks to its start. The end callback belongs to a track
    // completing, not to this button, hence 0 ends.
    act: ({ model, engine }) => {
      engine.advance(40_000);
      model.playNext();
    },
    state: { trackIndex: 0, isPlaying: false, position: 0 },
    engineIndex: 0,
    ends: 0,
  },
  {
    name: 'the end of a middle track moves on without calling the end',
    act: ({ engine }) => engine.endTrack(),
    state: { trackIndex: 1, isPlaying: true },
    engineIndex: 1,
    ends: 0,
  },
  {
    name: 'the last track ending pauses and ends the playlist once',
    setup: { durationMs: () => 2_000 },
    // Three tracks of 2 s use up 6 s of the 10 s, so playback completes on the last one and stays
    // at 2 000. Only the arrival at "completed" counts, so a repeated report of it cannot raise
    // the count to 2.
    act: ({ engine }) => engine.advance(10_000),
    state: { trackIndex: 2, isPlaying: false, position: 2_000 },
    ends: 1,
  },
  {
    name: 'playing the playlist through twice ends it twice',
    setup: { tracks: 2, durationMs: () => 1_000 },
    // The first 5 s outlast both 1 s tracks. `playNext` on the last track only rewinds and pauses,
    // so `playPause` is needed to play again. The second end counts because the player has left
    // "completed" in between.
    act: async ({ engine, model }) => {
      engine.advance(5_000);
      await flush();
      model.playNext();
      model.playPause();
      engine.advance(5_000);
    },
    state: { trackIndex: 1, isPlaying: false },
    ends: 2,
  },
  {
    name: 'a track that cannot be loaded stops playback and never counts as ended',
    setup: { tracks: 2, durationMs: () => 1_000, failingUrls: ['https://audio.test/2.mp3'] },
    // Track 1 completes after 1 s, then the second fails to load. A failure is reported as idle,
    // not completed, so the end callback is not reached.
    act: ({ engine }) => engine.advance(5_000),
    state: { trackIndex: 1, isPlaying: false },
    ends: 0,
  },
  {
    name: 'back 10 s at 0:04 seeks to 0:00',
    // The report sets the position that the skip starts from: 4 000 − 10 000 = −6 000, raised to
    // 0.
    act: ({ model, engine }) => {
      engine.reportPosition(4_000);
      model.skipBack();
    },
    state: { position: 0 },
  },
  {
    name: 'forward 10 s at 2:55 of a 3:00 track seeks to 3:00',
    // 175 000 + 10 000 = 185 000, cut to the reported duration of 180 000.
    act: ({ model, engine }) => {
      engine.reportPosition(175_000);
      model.skipForward();
    },
    state: { position: 3 * MIN },
  },
  {
    name: 'the slider seeks in whole milliseconds',
    act: ({ model }) => model.updatePosition(61_234.9),
    state: { position: 61_234 },
  },
  {
    name: 'a sleep limit shorter than the track pauses there and clears itself',
    setup: { durationMs: () => 7 * MIN },
    // Listening time adds up from the gaps between position reports, and the pause comes on the
    // report that reaches 300 000 ms. Reports more than 2 s apart would be taken for jumps and not
    // counted.
    act: ({ model, engine }) => {
      model.setTimer(5 * MIN);
      engine.advance(6 * MIN);
    },
    state: { trackIndex: 0, isPlaying: false, position: 5 * MIN, sleepDuration: null },
  },
  {
    name: 'a sleep limit longer than a track counts on across tracks',
    // The default 3-minute track uses 3 of the 5 minutes, leaving 2 for the next one. A track
    // change drops the reference position but keeps the time already counted.
    act: ({ model, engine }) => {
      model.setTimer(5 * MIN);
      engine.advance(6 * MIN);
    },
    state: { trackIndex: 1, isPlaying: false, position: 2 * MIN, sleepDuration: null },
  },
  {
    name: 'the sleep limit counts listening time, not the media skipped by seeks',
    setup: { durationMs: () => 10 * MIN },
    // One minute is heard, the skip goes from 60 000 to 70 000, and the jump to 150 000 exceeds
    // the 2 s gap. One more minute gives position 210 000 but only 2 minutes listened, below the
    // limit of 3. Counting media position instead would have paused at 180 000.
    act: ({ model, engine }) => {
      model.setTimer(3 * MIN);
      engine.advance(1 * MIN);
      model.skipForward();
      engine.reportPosition(150_000);
      engine.advance(1 * MIN);
    },
    state: { trackIndex: 0, isPlaying: true, position: 210_000, sleepDuration: 3 * MIN },
  },
  {
    name: 'the sleep limit at 1.5x pauses after its length of listening',
    setup: { durationMs: () => 10 * MIN },
    // Each position gap is divided by the speed, so 5 minutes of listening cover 5 × 1.5 = 7.5
    // minutes of the track.
    act: ({ model, engine }) => {
      model.setPlaybackSpeed('1.5x');
      model.setTimer(5 * MIN);
      engine.advance(6 * MIN);
    },
    state: { isPlaying: false, position: 7.5 * MIN, sleepDuration: null },
  },
  {
    name: 'cancelling the sleep timer never pauses',
    // The 6 minutes in all pass two 3-minute tracks and reach the third, well beyond the cancelled
    // limit.
    act: ({ model, engine }) => {
      model.setTimer(5 * MIN);
      engine.advance(1 * MIN);
      model.setTimer(null);
      engine.advance(5 * MIN);
    },
    state: { trackIndex: 2, isPlaying: true, sleepDuration: null },
  },
  {
    name: 'the speed chosen on track 2 still applies on track 3',
    setup: { durationMs: () => 10_000 },
    // Speed is set once, on the second track. On the third, 2 000 ms of listening at 1.5x moves
    // the position by 3 000.
    act: ({ model, engine }) => {
      engine.endTrack();
      model.setPlaybackSpeed('1.5x');
      engine.endTrack();
      engine.advance(2_000);
    },
    state: { trackIndex: 2, selectedSpeed: '1.5x', position: 3_000 },
    engineIndex: 2,
    engineSpeed: 1.5,
  },
  {
    name: 'lock-screen next and previous act like the buttons',
    setup: { initialIndex: 2 },
    // Goes from index 2 to 1, back to 2, then past the end, which pauses on track 0 just as the
    // on-screen button does.
    act: ({ engine }) => {
      engine.pressRemote('previous');
      engine.pressRemote('next');
      engine.pressRemote('next');
    },
    state: { trackIndex: 0, isPlaying: false },
    engineIndex: 0,
  },
];

describe('QuiboPlayerModel against the scripted engine', () => {
  it.each(cases)('$name', async ({ setup, act, state, engineIndex, engineSpeed, ends }) => {
    const player = await startPlayer(setup);
    await act(player);
    await flush();
    expect(player.model.getState()).toMatchObject(state);
    if (engineIndex !== undefined) expect(player.engine.currentIndex).toBe(engineIndex);
    if (engineSpeed !== undefined) expect(player.engine.speed).toBe(engineSpeed);
    if (ends !== undefined) expect(player.endCount()).toBe(ends);
  });

  it('loads the first address, then the playlist tagged with its media items, seeks to the start track and plays', async () => {
    const { engine } = await startPlayer({ initialIndex: 1 });
    // `setUrl` is not awaited, but the seek waits for `setAudioSource`: seeking to index 1 needs
    // the playlist loaded. The seek arguments are position, then index.
    expect(engine.calls.slice(0, 4)).toEqual([
      'setUrl(https://audio.test/intro.mp3)',
      'setAudioSource(3)',
      'seek(0,1)',
      'play',
    ]);
    expect(engine.playlist.map((source) => source.tag)).toEqual(
      [1, 2, 3].map((n) => ({
        id: String(n),
        title: `Quibo ${n} de 3: Idea ${n}`,
        artUri: 'https://img.test/cover.png',
        playable: true,
      })),
    );
  });

  it('shows track 1 until the engine reports the start track', () => {
    // There is no flush here on purpose: the seek to index 4 waits for the playlist to load, and
    // the model does not copy `initialIndex` into its state.
    const engine = new FakeAudioEngine();
    const model = new QuiboPlayerModel(
      {
        firstUrl: '',
        initialIndex: 4,
        coverUrl: '',
        audioUrls: ['a', 'b', 'c', 'd', 'e'],
        titles: [],
        onPlaylistEnd: () => {},
      },
      engine,
    );
    model.start();
    expect(model.getState().trackIndex).toBe(0);
  });

  it('stops the audio on dispose and ignores reports afterwards', async () => {
    const { engine, model } = await startPlayer();
    let notified = 0;
    // Subscribed after start-up, so the reports made while loading do not count.
    model.subscribe(() => (notified += 1));
    model.dispose();
    engine.reportPosition(9_000);
    expect(engine.disposed).toBe(true);
    expect(engine.playerState.playing).toBe(false);
    expect(model.getState().position).toBe(0);
    expect(notified).toBe(0);
  });

  it('an empty playlist starts nothing and the buttons do not throw', async () => {
    const { model, engine } = await startPlayer({ tracks: 0 });
    // With no tracks, `playNext` takes its past-the-end branch, and `skipForward` clamps to a
    // duration of 0. Rejected engine calls are caught inside the model, so only a synchronous
    // throw would fail this test.
    model.playNext();
    model.playPrevious();
    model.skipForward();
    expect(model.getState()).toMatchObject({ trackIndex: 0, isPlaying: false, duration: 0 });
    expect(engine.currentIndex).toBeNull();
  });
});

describe('player texts', () => {
  // Seconds are rounded down (5 999 reads 0:05), minutes do not roll over into hours, and negative
  // input counts as 0.
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [5_999, '0:05'],
    [187_000, '3:07'],
    [760_000, '12:40'],
    [75 * MIN, '75:00'],
    [-1_000, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });

  it('names the track by its place and title', () => {
    expect(trackTitle(2, 12, 'El hábito')).toBe('Quibo 3 de 12: El hábito');
  });
});

describe('a track with nothing to play', () => {
  const url = (n: number) => `https://audio.test/${n}.mp3`;
  const missing = 'https://audio.test/missing.mp3';
  // Counts exact `play` entries in the engine's call log, which shows whether a button reached the
  // engine even when the state looks the same.
  const plays = (engine: FakeAudioEngine) => engine.calls.filter((call) => call === 'play').length;

  const cases: Case[] = [
    {
      name: 'next onto a quibo without a recording in the voice says so and stops',
      setup: { urls: [url(1), '', url(3)] },
      act: ({ model }) => model.playNext(),
      state: { trackIndex: 1, isPlaying: false, noAudio: 'noRecording' },
      engineIndex: 1,
    },
    {
      name: 'next from there plays the following quibo',
      setup: { urls: [url(1), '', url(3)] },
      // No flush is needed between the two calls: `playNext` stores the new index at once, so the
      // second starts from 1 and reaches 2.
      act: ({ model }) => {
        model.playNext();
        model.playNext();
      },
      state: { trackIndex: 2, isPlaying: true, noAudio: null },
      engineIndex: 2,
    },
    {
      name: 'previous from there plays the quibo before',
      setup: { urls: [url(1), '', url(3)], initialIndex: 1 },
      act: ({ model }) => model.playPrevious(),
      state: { trackIndex: 0, isPlaying: true, noAudio: null },
      engineIndex: 0,
    },
    {
      name: 'starting at a quibo without a recording says so at once',
      setup: { urls: [url(1), '', url(3)], initialIndex: 1 },
      act: () => {},
      state: { trackIndex: 1, isPlaying: false, noAudio: 'noRecording' },
    },
    {
      name: 'playing on into a quibo without a recording stops there, the playlist not ended',
      setup: { urls: [url(1), ''], durationMs: () => 1_000 },
      // The first track ends after 1 s and the second has an empty address, so the last track is
      // reached but never completes.
      act: ({ engine }) => engine.advance(5_000),
      state: { trackIndex: 1, isPlaying: false, noAudio: 'noRecording' },
      ends: 0,
    },
    {
      name: 'a recording that fails to load says so',
      setup: { urls: [url(1), missing, url(3)], failingUrls: [missing] },
      act: ({ model }) => model.playNext(),
      state: { trackIndex: 1, isPlaying: false, noAudio: 'loadFailed' },
    },
    {
      name: 'two failing recordings in a row each say so',
      setup: { urls: [url(1), missing, `${missing}?2`], failingUrls: [missing, `${missing}?2`] },
      // The two addresses differ, so each fails by itself. The failure is remembered for one
      // index, which has to move from 1 to 2 for the reason to show again.
      act: ({ model }) => {
        model.playNext();
        model.playNext();
      },
      state: { trackIndex: 2, isPlaying: false, noAudio: 'loadFailed' },
    },
    {
      name: 'a failed recording followed by a good one plays the good one',
      setup: { urls: [missing, url(2)], failingUrls: [missing] },
      // The failure belongs to index 0, so it must not carry over to index 1.
      act: ({ model }) => model.playNext(),
      state: { trackIndex: 1, isPlaying: true, noAudio: null },
    },
    {
      name: 'a playlist without any recording in the voice says so, whatever the track',
      setup: { urls: ['', '', ''] },
      // The reason for the whole playlist is looked up before that of the track, so this reads
      // `noRecordings` although track 1 alone would give `noRecording`.
      act: ({ model }) => model.playNext(),
      state: { trackIndex: 1, isPlaying: false, noAudio: 'noRecordings' },
    },
    {
      name: 'a playlist without tracks says so',
      setup: { urls: [] },
      // The empty list has to be told apart by its length first, since `every` is true for an
      // empty array and would give `noRecordings`.
      act: ({ model }) => model.playNext(),
      state: { isPlaying: false, noAudio: 'noTracks' },
    },
  ];

  it.each(cases)('$name', async ({ setup, act, state, engineIndex, ends }) => {
    const player = await startPlayer(setup);
    await act(player);
    await flush();
    expect(player.model.getState()).toMatchObject(state);
    if (engineIndex !== undefined) expect(player.engine.currentIndex).toBe(engineIndex);
    if (ends !== undefined) expect(player.endCount()).toBe(ends);
  });

  it('Play on such a track asks the engine for nothing', async () => {
    const { model, engine } = await startPlayer({ urls: [url(1), ''], initialIndex: 1 });
    // Start-up itself calls play, so the count is compared with this value rather than with 0.
    const before = plays(engine);
    model.playPause();
    model.playPause();
    expect(plays(engine)).toBe(before);
    expect(model.getState()).toMatchObject({ isPlaying: false, noAudio: 'noRecording' });
  });

  // `start` is not called, so no index is reported. The second row therefore reads null even
  // though its first address is empty.
  it.each([
    [[url(1), url(2)], null],
    [['', url(2)], null],
    [['', ''], 'noRecordings'],
    [[], 'noTracks'],
  ] as const)('before the engine reports, %j reads %s', (urls, noAudio) => {
    // The start track is not known yet: only what the whole playlist lacks is said.
    const model = new QuiboPlayerModel(
      { firstUrl: '', initialIndex: 1, coverUrl: '', audioUrls: urls, titles: [], onPlaylistEnd: () => {} },
      new FakeAudioEngine(),
    );
    expect(model.getState().noAudio).toBe(noAudio);
  });
});
