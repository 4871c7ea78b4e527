/**
 * The logic of the playlist player, apart from its view: it owns one audio
 * engine from `start` to `dispose`, keeps what the engine last reported, and
 * turns the buttons into engine calls. Views read `getState` and `subscribe`
 * (the shape `useSyncExternalStore` wants). A track that cannot be played (no
 * recording in the chosen voice, or one that fails to load) is named as such
 * rather than left silent at 0:00.
 */
import type { Subscription } from 'rxjs';
import type { AudioEngine, AudioSource, PlayerState, ProcessingState } from '@/platform/audio/audio_engine';
import {
  defaultSpeedLabel,
  mediaItemOf,
  playlistNoAudio,
  SKIP_STEP_MS,
  speedOfLabel,
  type NoAudioReason,
} from './quibo_player_options';

export interface QuiboPlayerInputs {
  readonly firstUrl: string;
  readonly initialIndex: number;
  readonly coverUrl: string;
  readonly audioUrls: readonly string[];
  readonly titles: readonly string[];
  readonly onPlaylistEnd: () => Promise<void> | void;
  /** Told each time the track the player keeps as current changes (its owner records where the user is). */
  readonly onTrackChange?: (index: number) => void;
}

export interface QuiboPlayerState {
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly position: number;
  readonly trackIndex: number;
  readonly selectedSpeed: string;
  /** The chosen sleep-timer length, or null. */
  readonly sleepDuration: number | null;
  /** Why the current track (or the whole playlist) cannot be played; null when it can. */
  readonly noAudio: NoAudioReason | null;
}

export const initialQuiboPlayerState: QuiboPlayerState = {
  isPlaying: true,
  duration: 0,
  position: 0,
  trackIndex: 0,
  selectedSpeed: defaultSpeedLabel,
  sleepDuration: null,
  noAudio: null,
};

/** The state before the engine has reported anything: a playlist with nothing to play says so at once. */
export function initialQuiboPlayerStateFor(audioUrls: readonly string[]): QuiboPlayerState {
  return { ...initialQuiboPlayerState, noAudio: playlistNoAudio(audioUrls) };
}

/**
 * Two position reports further apart than this (in listening time) are a jump, not playback:
 * a seek from the lock screen must not count towards the sleep timer.
 */
const MAX_REPORT_GAP_MS = 2_000;

export class QuiboPlayerModel {
  playlist: readonly AudioSource[] = [];

  private state: QuiboPlayerState;
  /** The addresses the playlist is built from, fixed at creation as the playlist is. */
  private readonly audioUrls: readonly string[];
  /** Until the engine names a track, the title shows track 1 whatever the start track: no track is judged yet. */
  private indexReported = false;
  /** The track the engine last reported as impossible to load, while it has not reported another state. */
  private failedIndex: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  private lastProcessingState: ProcessingState | null = null;
  /** Listening time since the sleep timer was set, and the report it was last counted from. */
  private sleepPlayedMs = 0;
  private sleepMark: { readonly index: number; readonly position: number } | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private inputs: QuiboPlayerInputs,
    private readonly engine: AudioEngine,
  ) {
    this.audioUrls = inputs.audioUrls;
    this.state = initialQuiboPlayerStateFor(inputs.audioUrls);
  }

  /** The playlist is built once from the inputs at start; later inputs change only the titles shown and the callback. */
  setInputs(inputs: QuiboPlayerInputs): void {
    this.inputs = inputs;
  }

  readonly getState = (): QuiboPlayerState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get trackCount(): number {
    return this.playlist.length;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const engine = this.engine;
    this.subscriptions.push(
      engine.currentIndexStream.subscribe((index) => this.onIndex(index)),
      engine.playerStateStream.subscribe((playerState) => this.onPlayerState(playerState)),
      engine.durationStream.subscribe((duration) => {
        if (duration !== null) this.update({ duration });
      }),
      engine.positionStream.subscribe((position) => this.onPosition(position)),
      engine.remoteCommandStream.subscribe((command) =>
        command === 'previous' ? this.playPrevious() : this.playNext(),
      ),
    );
    void this.initPlaylist();
  }

  playPause(): void {
    // A track with nothing to play stays as it is: the player says why instead.
    if (this.state.noAudio !== null) return;
    if (this.state.isPlaying) this.run(this.engine.pause());
    else this.run(this.engine.play());
  }

  playPrevious(): void {
    this.forgetSleepMark();
    this.run(this.engine.seekToPrevious());
    this.run(this.engine.play());
  }

  playNext(): void {
    this.forgetSleepMark();
    const next = this.state.trackIndex + 1;
    if (next < this.trackCount) {
      this.update({ trackIndex: next });
      this.run(this.engine.seek(0, next));
      this.run(this.engine.play());
    } else {
      this.run(this.engine.pause());
      this.update({ trackIndex: 0 });
      this.run(this.engine.seek(0, 0));
    }
  }

  skip(offsetMs: number): void {
    const { position, duration } = this.state;
    this.seekTo(Math.max(0, Math.min(duration, position + offsetMs)));
  }

  skipBack(): void {
    this.skip(-SKIP_STEP_MS);
  }

  skipForward(): void {
    this.skip(SKIP_STEP_MS);
  }

  seekTo(positionMs: number): void {
    this.forgetSleepMark();
    this.run(this.engine.seek(positionMs));
  }

  /** The slider's value, in whole milliseconds. */
  updatePosition(milliseconds: number): void {
    this.seekTo(Math.trunc(milliseconds));
  }

  setPlaybackSpeed(label: string): void {
    this.update({ selectedSpeed: label });
    this.forgetSleepMark();
    this.run(this.engine.setSpeed(speedOfLabel(label)));
  }

  setTimer(lengthMs: number | null): void {
    this.sleepPlayedMs = 0;
    this.sleepMark = lengthMs === null ? null : { index: this.state.trackIndex, position: this.state.position };
    this.update({ sleepDuration: lengthMs });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.listeners.clear();
    this.run(this.engine.dispose());
  }

  private async initPlaylist(): Promise<void> {
    const { firstUrl, audioUrls, titles, coverUrl, initialIndex } = this.inputs;
    // Its outcome, its being replaced by the playlist included, does not matter.
    this.engine.setUrl(firstUrl).catch(() => {});
    this.playlist = audioUrls.map((url, i) => ({ url, tag: mediaItemOf(i, audioUrls.length, titles[i], coverUrl) }));
    try {
      await this.engine.setAudioSource(this.playlist);
      if (this.disposed) return;
      this.run(this.engine.seek(0, initialIndex));
      await this.engine.play();
    } catch {
      // A start that fails leaves the view at the last reported values; nothing is retried.
    }
  }

  private onIndex(index: number | null): void {
    if (index === null) return;
    this.indexReported = true;
    if (index !== this.state.trackIndex) this.forgetSleepMark();
    this.update({ trackIndex: index });
  }

  private onPosition(position: number): void {
    this.update({ position });
    if (this.state.sleepDuration === null) return;
    this.countSleep(position);
    if (this.sleepPlayedMs >= this.state.sleepDuration) {
      this.run(this.engine.pause());
      this.setTimer(null);
    }
  }

  private countSleep(position: number): void {
    const speed = speedOfLabel(this.state.selectedSpeed);
    const mark = this.sleepMark;
    if (mark !== null && mark.index === this.state.trackIndex) {
      const listened = (position - mark.position) / speed;
      if (listened > 0 && listened <= MAX_REPORT_GAP_MS) this.sleepPlayedMs += listened;
    }
    this.sleepMark = { index: this.state.trackIndex, position };
  }

  /** After a seek or a track change the next report starts a new count, so the jump itself is not counted. */
  private forgetSleepMark(): void {
    this.sleepMark = null;
  }

  private onPlayerState(playerState: PlayerState): void {
    // An engine is idle on a track only when the track cannot be loaded (a missing or unsupported recording).
    if (this.indexReported) this.failedIndex = playerState.processingState === 'idle' ? this.state.trackIndex : null;
    this.update({
      isPlaying: playerState.playing,
      duration: this.engine.duration ?? 0,
      position: this.engine.position,
    });
    // Only the arrival at "completed" counts: the report caused by the pause below must not end the playlist again.
    const arrived = playerState.processingState === 'completed' && this.lastProcessingState !== 'completed';
    this.lastProcessingState = playerState.processingState;
    if (!arrived) return;
    if (this.state.trackIndex === this.trackCount - 1) {
      this.run(this.engine.pause());
      this.run(Promise.resolve().then(() => this.inputs.onPlaylistEnd()));
    } else {
      this.playNext();
    }
  }

  private update(change: Partial<QuiboPlayerState>): void {
    if (this.disposed) return;
    const previousTrack = this.state.trackIndex;
    const next = { ...this.state, ...change };
    this.state = { ...next, noAudio: this.noAudioAt(next.trackIndex) };
    for (const listener of this.listeners) listener();
    if (change.trackIndex !== undefined && change.trackIndex !== previousTrack) {
      this.inputs.onTrackChange?.(change.trackIndex);
    }
  }

  private noAudioAt(track: number): NoAudioReason | null {
    const whole = playlistNoAudio(this.audioUrls);
    if (whole !== null || !this.indexReported) return whole;
    if (this.audioUrls[track] === '') return 'noRecording';
    return this.failedIndex === track ? 'loadFailed' : null;
  }

  private run(action: Promise<unknown>): void {
    action.catch((error: unknown) => {
      if (!this.disposed) console.warn('Audio player:', error);
    });
  }
}
