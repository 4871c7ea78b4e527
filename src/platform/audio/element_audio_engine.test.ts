/*
 * Drives the audio engine and the real Media Session binding with a scripted audio element and a
 * fake session. A test calls the engine, then plays the browser's part through `loaded`, `tick`,
 * `finish` or `fail`, whose events reach the engine synchronously. The outcome is read from the
 * recorded states, indexes and remote commands, and from what the element and the session were
 * left holding. A load settles only once the element reports metadata or an error, so tests start
 * it, fire the event and only then await it.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSource, PlayerState, RemoteCommand } from './audio_engine';
import { ElementAudioEngine, type AudioElementLike } from './element_audio_engine';
import { MediaSessionBinding, type MediaSessionLike } from './media_session_binding';

/** Behaves like Chromium's audio element where the engine depends on it. */
class FakeAudioElement extends EventTarget implements AudioElementLike {
  /**
   * The defaults are those of an element without a source: the duration is NaN until `loaded`
   * gives one, which the engine has to treat as unknown.
   */
  preload = '';
  duration = Number.NaN;
  ended = false;
  error: { code: number } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  paused = true;
  /** The source each `play()` was called on. */
  readonly playedSources: string[] = [];
  /**
   * When set, `play()` rejects with this error and leaves the element paused, without a `play`
   * event.
   */
  playFailure: Error | null = null;
  private source = '';

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    // A new source resets the rate to the default one and starts over.
    this.playbackRate = this.defaultPlaybackRate;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.ended = false;
    this.error = null;
  }
  play(): Promise<void> {
    // Recorded before a possible refusal, so the list counts attempts to start and not only
    // successful ones.
    this.playedSources.push(this.source);
    if (this.playFailure !== null) return Promise.reject(this.playFailure);
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  }
  pause(): void {
    // Pausing a paused element fires nothing, so the engine cannot rely on the event to report its
    // own pause.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  load(): void {}
  removeAttribute(name: string): void {
    // Clears the field directly and not through the setter, so the position and rate stay as they
    // were.
    if (name === 'src') this.source = '';
  }

  // ---- script ----
  loaded(seconds: number): void {
    this.duration = seconds;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
  }
  tick(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }
  /**
   * Sets `ended` before firing `pause`, because the engine reads that flag to tell the end of a
   * track from a pause by the user.
   */
  finish(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  fail(code: number): void {
    this.error = { code };
    this.fire('error');
  }
  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Records what the binding hands to the session, and lets a test press a lock-screen button
 * through `act`.
 */
class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  readonly positions: MediaPositionState[] = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    // Chromium throws on these; the binding must never pass them.
    if (!state || !Number.isFinite(state.duration) || (state.position ?? 0) > (state.duration ?? 0)) {
      throw new TypeError('bad position state');
    }
    this.positions.push(state);
  }
  /**
   * Does nothing when no handler is set for the action, as with a button the page has not claimed.
   */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
  get title(): string | undefined {
    return (this.metadata as { title?: string } | null)?.title;
  }
  get artwork(): readonly MediaImage[] | undefined {
    return (this.metadata as { artwork?: MediaImage[] } | null)?.artwork;
  }
}

const playlist: AudioSource[] = ['a', 'b', 'c'].map((name, i) => ({
  url: `https://audio.test/${name}.mp3`,
  tag: {
    id: String(i + 1),
    title: `Quibo ${i + 1} de 3: ${name}`,
    artUri: 'https://img.test/cover.png',
    playable: true,
  },
}));

/**
 * Lets a few rounds of promise callbacks run, enough for a cover that is already resolved to reach
 * the session's metadata without a timer.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup(artwork: (url: string) => Promise<string | null> = () => Promise.resolve('blob:cover')) {
  const element = new FakeAudioElement();
  const session = new FakeMediaSession();
  // The last argument builds the metadata object. Returning the plain init avoids the browser's
  // `MediaMetadata` class and lets the tests read title and artwork back.
  const binding = new MediaSessionBinding(session, artwork, (init) => init as unknown as MediaMetadata);
  const engine = new ElementAudioEngine(element, binding, { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 });
  const states: PlayerState[] = [];
  const indexes: (number | null)[] = [];
  const remote: RemoteCommand[] = [];
  engine.playerStateStream.subscribe((state) => states.push(state));
  engine.currentIndexStream.subscribe((index) => indexes.push(index));
  engine.remoteCommandStream.subscribe((command) => remote.push(command));
  return { element, session, engine, states, indexes, remote };
}

/**
 * Brings the engine to the first track, 4 seconds long and playing. The metadata event comes
 * before the await, since the load would otherwise stay pending for good.
 */
async function playing(artwork?: (url: string) => Promise<string | null>) {
  const context = setup(artwork);
  const loaded = context.engine.setAudioSource(playlist);
  context.element.loaded(4);
  await loaded;
  await context.engine.play();
  return context;
}

describe('ElementAudioEngine over an audio element', () => {
  it('loads the first track and shows its media item with the cached cover', async () => {
    const { element, session, engine, states, indexes } = setup();
    const loaded = engine.setAudioSource(playlist);
    expect(element.src).toBe('https://audio.test/a.mp3');
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'loading' });
    element.loaded(4.25);
    // The element counts in seconds and the engine in milliseconds, so 4.25 becomes 4250.
    await expect(loaded).resolves.toBe(4250);
    await flush();
    expect(indexes.at(-1)).toBe(0);
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'ready' });
    expect(session.title).toBe('Quibo 1 de 3: a');
    expect(session.artwork).toEqual([{ src: 'blob:cover' }]);
  });

  it('starts the next track inside the ended event and follows it on the lock screen', async () => {
    const { element, session, engine, indexes } = await playing();
    // dispatchEvent is synchronous: all of this happened within the ended event.
    element.finish();
    expect(element.src).toBe('https://audio.test/b.mp3');
    expect(element.playedSources.at(-1)).toBe('https://audio.test/b.mp3');
    expect(indexes.at(-1)).toBe(1);
    expect(session.title).toBe('Quibo 2 de 3: b');
    expect(engine.position).toBe(0);
  });

  it('completes only at the end of the last track, ignoring the pause that precedes ended', async () => {
    const { element, engine, states } = await playing();
    // Jumping to index 2, the last of three, leaves no track to go on to. The engine was playing,
    // so the new track is started as well.
    await engine.seek(0, 2);
    element.loaded(3);
    const before = states.length;
    element.finish();
    // A single new state proves that the `pause` fired first by `finish` was left out. `playing`
    // stays true on completion, and the position is the full 3 seconds.
    expect(states.slice(before)).toEqual([{ playing: true, processingState: 'completed' }]);
    expect(engine.position).toBe(3000);
  });

  it('keeps the chosen speed on later tracks', async () => {
    const { element, engine } = await playing();
    await engine.setSpeed(1.5);
    element.finish();
    // Assigning `src` resets the fake's rate to the default one, so 1.5 survives here only because
    // the engine sets the default rate too.
    expect(element.src).toBe('https://audio.test/b.mp3');
    expect(element.playbackRate).toBe(1.5);
    expect(element.defaultPlaybackRate).toBe(1.5);
    expect(engine.speed).toBe(1.5);
  });

  // The two rows reach the same state by different routes: a failing address is reported through
  // the element's `error` event, whereas an empty one is turned down before anything is loaded, so
  // no event is needed.
  it.each([
    { name: 'a load error', secondUrl: playlist[1].url, failTrack: (element: FakeAudioElement) => element.fail(4) },
    { name: 'a missing recording', secondUrl: '', failTrack: () => {} },
  ])('$name on the next track reports not playing and never completes', async ({ secondUrl, failTrack }) => {
    const { element, engine, states } = setup();
    const loaded = engine.setAudioSource([playlist[0], { ...playlist[1], url: secondUrl }]);
    element.loaded(4);
    await loaded;
    await engine.play();
    element.finish();
    failTrack(element);
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'idle' });
    const plays = element.playedSources.length;
    // With no usable source, `play()` must report idle again and leave the element alone, hence
    // the unchanged number of start attempts.
    await engine.play();
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'idle' });
    expect(element.playedSources.length).toBe(plays);
    expect(states.some((state) => state.processingState === 'completed')).toBe(false);
  });

  it('accepts a playlist whose first track fails, but not a single address that fails', async () => {
    const { element, engine } = setup();
    const accepted = engine.setAudioSource(playlist);
    element.fail(4);
    // Null stands for an unknown duration: the playlist is kept although its first track failed,
    // so the owner can still move to another one.
    await expect(accepted).resolves.toBeNull();
    const single = engine.setUrl('https://audio.test/x.mp3');
    element.fail(4);
    await expect(single).rejects.toThrow('code 4');
    // An empty single address rejects at once, without any event from the element.
    await expect(engine.setUrl('')).rejects.toThrow();
  });

  it('a refused start reports not playing', async () => {
    const { element, engine, states } = setup();
    const loaded = engine.setAudioSource(playlist);
    element.loaded(4);
    await loaded;
    // The refusal carries no media error, so the track itself still counts as loaded: the state
    // goes back to not playing but stays `ready`, not `idle`.
    element.playFailure = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    await engine.play();
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'ready' });
  });

  // Columns after the name: the position asked for in milliseconds, the track index if given, then
  // the element's expected time in seconds and the expected index. With a 4-second track, 9000 is
  // cut to 4 and -500 to 0.
  it.each([
    ['within the track', 2_500, undefined, 2.5, 0],
    ['past the end, clamped', 9_000, undefined, 4, 0],
    ['before the start, clamped', -500, undefined, 0, 0],
    ['to another track', 1_000, 2, 1, 2],
    ['to a track outside the playlist, ignored', 1_000, 7, 0, 0],
  ])('seeks %s', async (_name, position, index, elementSeconds, engineIndex) => {
    const { element, engine, indexes } = await playing();
    await engine.seek(position, index);
    expect(element.currentTime).toBe(elementSeconds);
    expect(indexes.at(-1)).toBe(engineIndex);
  });

  it('passes lock-screen actions on: previous and next to the owner, seeks with the 10 s step', async () => {
    const { element, session, engine, remote, states } = await playing();
    element.tick(2);
    // Next and previous are only reported as commands. The engine stays on its track, so the seeks
    // below still start from 2000.
    session.act('nexttrack');
    session.act('previoustrack');
    // 2000 plus the 10000 step would be 12000, which is cut to the track's 4000. The next action
    // brings its own offset of 1 second and so goes back to 3000.
    session.act('seekforward');
    expect(engine.position).toBe(4000);
    session.act('seekbackward', { seekOffset: 1 });
    expect(engine.position).toBe(3000);
    session.act('seekto', { seekTime: 0.5 });
    expect(element.currentTime).toBe(0.5);
    session.act('pause');
    expect(states.at(-1)?.playing).toBe(false);
    expect(session.playbackState).toBe('paused');
    expect(remote).toEqual(['next', 'previous']);
  });

  it('never gives the session a position it refuses', async () => {
    const { element, session, engine } = setup();
    const loaded = engine.setAudioSource(playlist);
    // The speed changes while the duration is still unknown. Nothing may reach the session yet,
    // because the fake throws on a duration that is not finite.
    await engine.setSpeed(1.25);
    expect(session.positions).toEqual([]);
    element.loaded(4);
    await loaded;
    await engine.seek(3_000);
    expect(session.positions.at(-1)).toEqual({ duration: 4, position: 3, playbackRate: 1.25 });
  });

  it('shows the title at once and the cover when the cache serves it, for the track still shown', async () => {
    const served: ((src: string) => void)[] = [];
    // Each cover request is left open and its resolver kept, so the test decides when the covers
    // arrive and in what order.
    const { element, session, engine } = setup(() => new Promise((resolve) => served.push(resolve)));
    const loaded = engine.setAudioSource(playlist);
    element.loaded(4);
    await loaded;
    await engine.seek(0, 1);
    expect(session.title).toBe('Quibo 2 de 3: b');
    expect(session.artwork).toEqual([]);
    // The answer for the first track comes after the second is shown and has to be dropped. Both
    // items share one cover address, so comparing addresses could not tell the answers apart.
    served[0]('blob:old');
    served[1]('blob:new');
    await flush();
    expect(session.title).toBe('Quibo 2 de 3: b');
    expect(session.artwork).toEqual([{ src: 'blob:new' }]);
  });

  it('dispose stops the audio and hands the lock screen back', async () => {
    const { element, session, engine } = await playing();
    let completed = false;
    engine.positionStream.subscribe({ complete: () => (completed = true) });
    await engine.dispose();
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.get('nexttrack')).toBeNull();
    expect(completed).toBe(true);
    // The listeners are gone, so a late event from the element no longer moves the position.
    element.tick(3);
    expect(engine.position).toBe(0);
  });

  it('a disposed engine that no longer owns the session leaves it to the newer one', async () => {
    const first = await playing();
    const element = new FakeAudioElement();
    const second = new ElementAudioEngine(
      element,
      new MediaSessionBinding(
        first.session,
        () => Promise.resolve(null),
        (init) => init as unknown as MediaMetadata,
      ),
      { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 },
    );
    // Activating the second engine takes the shared session over. Its element never reports
    // metadata, so this load stays pending and is not awaited.
    void second.setAudioSource(playlist);
    await first.engine.dispose();
    // Releasing an owned session clears its metadata and handlers, as the previous test shows.
    // Finding both in place means the first engine left them to the second.
    expect(first.session.title).toBe('Quibo 1 de 3: a');
    expect(first.session.handlers.get('play')).toBeTruthy();
  });
});
