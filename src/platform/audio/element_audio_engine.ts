/**
 * The browser's audio engine: one audio element plays the playlist track by
 * track, and the Media Session shows the track on the lock screen. The next
 * track is set and started inside the element's `ended` event, so playback
 * goes on while the screen is locked.
 */
import type { AudioEngine, AudioSource, ProcessingState } from './audio_engine';
import type { AudioServiceConfig } from './audio_service';
import { coverArtworkUrl } from './cover_artwork';
import { browserMediaSession, MediaSessionBinding } from './media_session_binding';
import { ReportingAudioEngine } from './reporting_audio_engine';

/** The part of `HTMLAudioElement` the engine uses (tests give a fake element). */
export interface AudioElementLike extends EventTarget {
  src: string;
  /**
   * In seconds, like `duration`, while the engine's own interface counts in milliseconds.
   */
  currentTime: number;
  /**
   * NaN until the metadata has arrived and infinite for an endless stream. The engine reports both
   * as null.
   */
  readonly duration: number;
  readonly ended: boolean;
  readonly error: { readonly code: number } | null;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface ElementAudioEngineOptions {
  readonly element?: AudioElementLike;
  readonly mediaSession?: MediaSessionBinding;
  readonly config?: Pick<AudioServiceConfig, 'fastForwardIntervalMs' | 'rewindIntervalMs'>;
}

/**
 * Fills in what the caller leaves out: a new audio element that need not be in the page, the
 * browser's session with covers from the cache, and skip steps of 10 seconds.
 */
export function createElementAudioEngine(options: ElementAudioEngineOptions = {}): ElementAudioEngine {
  return new ElementAudioEngine(
    options.element ?? new Audio(),
    options.mediaSession ?? new MediaSessionBinding(browserMediaSession(), coverArtworkUrl),
    options.config ?? { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 },
  );
}

/**
 * The promise of the load under way. There is at most one, and `settle` is the only place that
 * completes it.
 */
interface PendingLoad {
  readonly generation: number;
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: Error) => void;
  /** A playlist is accepted even when its first track fails; a single address is not. */
  readonly failOnError: boolean;
}

/**
 * This one list serves for adding the listeners, for removing them and for the event type, so an
 * event added here is subscribed and released, but also needs its own case in `handle`.
 */
const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'timeupdate',
  'seeked',
  'play',
  'pause',
  'ended',
  'error',
] as const;

type ElementEvent = (typeof ELEMENT_EVENTS)[number];

/**
 * Turns the element's seconds into whole milliseconds: 4.25 gives 4250. NaN, infinity and negative
 * values give null, meaning unknown.
 */
function millis(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

export class ElementAudioEngine extends ReportingAudioEngine implements AudioEngine {
  /**
   * Empty while a single address is loaded. The caller's array is kept without copying, so
   * changing it later would change what plays next.
   */
  private playlist: readonly AudioSource[] = [];
  /**
   * False before the first load, for an empty address and after a load error. While it is false,
   * element events are ignored and `play` reports idle.
   */
  private hasSource = false;
  /**
   * Goes up with each load, so that a start which fails late can tell that its source has been
   * replaced.
   */
  private generation = 0;
  private pending: PendingLoad | null = null;
  /**
   * Kept apart from the element, whose rate falls back whenever the source changes.
   */
  private currentSpeed = 1;
  private disposed = false;

  /**
   * Held in a field because removing a listener needs the same function that was added.
   */
  private readonly onEvent = (event: Event): void => this.handle(event.type as ElementEvent);

  constructor(
    private readonly audio: AudioElementLike,
    private readonly session: MediaSessionBinding,
    private readonly steps: Pick<AudioServiceConfig, 'fastForwardIntervalMs' | 'rewindIntervalMs'>,
  ) {
    super();
    audio.preload = 'auto';
    for (const type of ELEMENT_EVENTS) audio.addEventListener(type, this.onEvent);
  }

  get speed(): number {
    return this.currentSpeed;
  }

  /** Whether the engine means to play, as last reported. */
  private get playing(): boolean {
    return this.playerState.playing;
  }
  private get processing(): ProcessingState {
    return this.playerState.processingState;
  }

  setUrl(url: string): Promise<number | null> {
    if (this.disposed) return Promise.reject(new Error('The audio engine was disposed'));
    this.activateSession();
    // With no playlist and no index, the end of this address counts as completion and not as a
    // step to a next track.
    this.playlist = [];
    this.reportIndex(null);
    return this.load(url, 0, true);
  }

  setAudioSource(playlist: readonly AudioSource[]): Promise<number | null> {
    if (this.disposed) return Promise.reject(new Error('The audio engine was disposed'));
    this.activateSession();
    this.playlist = playlist;
    if (playlist.length === 0) {
      this.reportIndex(null);
      // An empty playlist is no error: the element is cleared, the state becomes idle and the
      // result is null.
      return this.load('', 0, false).then(() => null);
    }
    return this.loadTrack(0, 0);
  }

  seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (index !== undefined && index !== this.currentIndex) {
      // Resolves without waiting for the new track to load. An index outside the playlist changes
      // nothing.
      if (index >= 0 && index < this.playlist.length) void this.loadTrack(index, positionMs).catch(() => {});
      return Promise.resolve();
    }
    if (!this.hasSource) return Promise.resolve();
    // With a 4000 ms track, 9000 becomes 4000 and -500 becomes 0. While the duration is unknown
    // only the lower bound applies.
    const target = Math.max(0, Math.min(this.duration ?? Number.POSITIVE_INFINITY, positionMs));
    this.audio.currentTime = target / 1000;
    // Reported at once, so that a caller reading the position right after a seek need not wait for
    // the element's event.
    this.reportPosition(target);
    if (this.processing === 'completed') this.setState(this.playing, 'ready');
    this.updateSessionPosition();
    return Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    // Stops at the first track instead of wrapping round, and does nothing for a single address,
    // which has no index.
    if (!this.disposed && index !== null && index > 0) void this.loadTrack(index - 1, 0).catch(() => {});
    return Promise.resolve();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.hasSource || this.audio.error !== null) {
      // A track that cannot be loaded is reported as not playing.
      this.setState(false, 'idle');
      return;
    }
    const processing = this.processing === 'completed' ? 'ready' : this.processing;
    // The intent to play is reported before the browser agrees. If it refuses, `startElement`
    // takes it back before this method resolves.
    this.setState(true, processing);
    await this.startElement();
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.audio.pause();
    // Set here as well as on the element's `pause` event, because an element that is already
    // paused fires none.
    this.setState(false, this.processing);
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.currentSpeed = speed;
    this.applySpeed();
    this.updateSessionPosition();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Comes first, while the engine still holds the session and its streams are open, so both
    // learn that playback stopped.
    this.setState(false, 'idle');
    this.disposed = true;
    // Removed before the pause below, so the element's last events do not come back as reports.
    for (const type of ELEMENT_EVENTS) this.audio.removeEventListener(type, this.onEvent);
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Removing the attribute alone does not unload the media; `load()` makes the element let go of
    // it.
    this.audio.load();
    this.session.release();
    // Anyone still waiting gets an answer: a single address rejects, a playlist load resolves with
    // null.
    this.settle(null, new Error('The audio engine was disposed'));
    this.completeReports();
    return Promise.resolve();
  }

  private loadTrack(index: number, positionMs: number): Promise<number | null> {
    // The index must lie within the playlist, which the callers check. Index and media item change
    // before loading starts, so the loading state is already reported for the new track.
    this.reportIndex(index);
    const source = this.playlist[index];
    this.session.showItem(source.tag);
    return this.load(source.url, positionMs, false);
  }

  /** Points the element at one address; playback goes on there when the engine was playing. */
  private load(url: string, positionMs: number, failOnError: boolean): Promise<number | null> {
    this.generation += 1;
    // Has to run before the new pending load is stored. Otherwise the old promise would be
    // overwritten and its caller would wait for good.
    this.settle(null, new Error('The audio source was replaced'));
    this.reportDuration(null);
    this.reportPosition(url === '' ? 0 : positionMs);
    if (url === '') {
      // An empty address is a track without a recording: nothing to load, nothing to play.
      this.hasSource = false;
      this.audio.removeAttribute('src');
      this.audio.load();
      // Playing is reset too, so a track without a recording stops the run of the playlist and is
      // not taken for its end.
      this.setState(false, 'idle');
      return failOnError ? Promise.reject(new Error('No audio address')) : Promise.resolve(null);
    }
    this.hasSource = true;
    // Settled by the metadata or an error, or by a later load or dispose. The callback runs
    // immediately, so `pending` is in place before the source is set.
    const result = new Promise<number | null>((resolve, reject) => {
      this.pending = { generation: this.generation, resolve, reject, failOnError };
    });
    this.audio.src = url;
    this.applySpeed();
    // Setting the time before the metadata is there makes the element begin at that point once it
    // has loaded.
    if (positionMs > 0) this.audio.currentTime = positionMs / 1000;
    this.setState(this.playing, 'loading');
    // Runs as far as the element's `play()` without yielding, which keeps the start of a next
    // track inside the `ended` event.
    if (this.playing) void this.startElement();
    return result;
  }

  private async startElement(): Promise<void> {
    // Taken before the await, for comparison with the number in force when the start fails.
    const generation = this.generation;
    try {
      await this.audio.play();
    } catch (error) {
      // A newer source replaced this one: its own start is under way.
      if (generation !== this.generation || (error instanceof Error && error.name === 'AbortError')) return;
      // A refusal by the browser leaves no media error, so the loaded track keeps its processing
      // state. With a media error the engine becomes idle.
      this.setState(false, this.audio.error !== null ? 'idle' : this.processing);
    }
  }

  private handle(type: ElementEvent): void {
    // Clearing the source can itself make the element fire events, and these must not alter the
    // idle state already reported.
    if (this.disposed || !this.hasSource) return;
    const audio = this.audio;
    switch (type) {
      case 'loadedmetadata':
      case 'durationchange':
        this.reportDuration(millis(audio.duration));
        this.updateSessionPosition();
        // Only the metadata settles the load. Later changes of duration just update what is
        // reported.
        if (type === 'loadedmetadata') this.settle(this.duration, null);
        break;
      case 'canplay':
      case 'playing':
        // A finished track stays completed even if the element says it can play. Seeking or
        // playing again is what ends that state.
        if (this.processing !== 'completed') this.setState(this.playing, 'ready');
        break;
      case 'waiting':
        this.setState(this.playing, 'buffering');
        break;
      case 'timeupdate':
        // The session is not updated here, since it works out the running position itself from the
        // last one given and the rate.
        this.reportPosition(millis(audio.currentTime) ?? 0);
        break;
      case 'seeked':
        this.reportPosition(millis(audio.currentTime) ?? 0);
        this.updateSessionPosition();
        break;
      case 'play':
        // Started from outside too (the browser's own media controls).
        this.setState(true, this.processing === 'completed' ? 'ready' : this.processing);
        break;
      case 'pause':
        // The element pauses just before it ends a track: that is not the user's pause.
        if (!audio.ended) this.setState(false, this.processing);
        break;
      case 'ended':
        this.onEnded();
        break;
      case 'error':
        // The error is cleared when a new source is set, so an event without one says nothing
        // about the current source.
        if (audio.error === null) break;
        // Cleared before the state is reported, so an owner that reacts by calling `play` is
        // already turned away.
        this.hasSource = false;
        this.reportDuration(null);
        this.setState(false, 'idle');
        this.settle(null, new Error(`The audio could not be loaded (code ${audio.error.code})`));
        break;
    }
  }

  /**
   * In a playlist of three, index 1 goes on to 2, and index 2 completes. A null index, as with a
   * single address, completes too.
   */
  private onEnded(): void {
    const index = this.currentIndex;
    if (index !== null && index + 1 < this.playlist.length) {
      // Set and start the next source right here, inside the event, so a locked screen keeps playing.
      void this.loadTrack(index + 1, 0).catch(() => {});
      return;
    }
    // The last time update may fall a little short of the end, so the full duration is reported
    // instead.
    if (this.duration !== null) this.reportPosition(this.duration);
    this.setState(this.playing, 'completed');
  }

  private settle(duration: number | null, error: Error | null): void {
    const pending = this.pending;
    if (pending === null) return;
    // Cleared before the promise completes, so a second call finds nothing to do and each load
    // settles once.
    this.pending = null;
    // A playlist load turns the error into null; only a single address passes it on to the caller.
    if (error !== null && pending.failOnError) pending.reject(error);
    else pending.resolve(error === null ? duration : null);
  }

  /**
   * Called at the start of each new source, so the engine loaded last holds the lock-screen
   * controls.
   */
  private activateSession(): void {
    this.session.activate({
      play: () => void this.play(),
      pause: () => void this.pause(),
      // Previous and next go to the owner as commands, and the engine does not change track by
      // itself.
      previous: () => this.reportRemote('previous'),
      next: () => this.reportRemote('next'),
      seekBy: (direction, offsetMs) => {
        // An offset sent with the action wins over the configured step. From 2000 with direction 1
        // and a step of 10000 the target is 12000, which `seek` cuts to the duration.
        const step = offsetMs ?? (direction < 0 ? this.steps.rewindIntervalMs : this.steps.fastForwardIntervalMs);
        void this.seek(this.position + direction * step);
      },
      seekTo: (positionMs) => void this.seek(positionMs),
    });
  }

  private applySpeed(): void {
    // Without the default rate a new source falls back to normal speed.
    this.audio.defaultPlaybackRate = this.currentSpeed;
    this.audio.playbackRate = this.currentSpeed;
  }

  private setState(playing: boolean, processingState: ProcessingState): void {
    // The lock screen learns of a change before the owner, whose reaction may change the state again.
    if (playing !== this.playing) {
      this.session.setPlaying(playing);
      // The running position depends on whether audio is playing, so the session gets a fresh one
      // with each change.
      this.updateSessionPosition();
    }
    this.reportState({ playing, processingState });
  }

  private updateSessionPosition(): void {
    // The duration is null until the metadata arrives, and the binding has to cope with that.
    this.session.setPosition(this.duration, this.position, this.currentSpeed);
  }
}
