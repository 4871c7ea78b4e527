/**
 * A scripted audio engine for tests: it keeps the engine's state the way the
 * element adapter does, records every call, and lets a test make time pass,
 * end a track, fail an address or press a lock-screen button.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { AudioEngine, AudioSource, PlayerState, ProcessingState, RemoteCommand } from './audio_engine';

/** Position reports come every 250 ms of playback, as an audio element's time updates do. */
export const FAKE_REPORT_INTERVAL_MS = 250;

export interface FakeAudioEngineOptions {
  /** Duration of each track; 3 minutes unless given. */
  readonly trackDurationMs?: (index: number, url: string) => number;
  /** Addresses that cannot be loaded; an empty address never loads. */
  readonly failingUrls?: readonly string[];
}

export class FakeAudioEngine implements AudioEngine {
  /** Every call, in order, as `name(args)`. */
  readonly calls: string[] = [];
  playlist: readonly AudioSource[] = [];
  disposed = false;

  private index: number | null = null;
  private currentPosition = 0;
  private currentDuration: number | null = null;
  private currentSpeed = 1;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly failing: Set<string>;
  private readonly trackDuration: (index: number, url: string) => number;

  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly state$ = new BehaviorSubject<PlayerState>(this.state);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly remote$ = new Subject<RemoteCommand>();

  readonly currentIndexStream = this.index$.asObservable();
  readonly playerStateStream = this.state$.asObservable();
  readonly durationStream = this.duration$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly remoteCommandStream = this.remote$.asObservable();

  constructor(options: FakeAudioEngineOptions = {}) {
    this.failing = new Set(options.failingUrls ?? []);
    this.trackDuration = options.trackDurationMs ?? (() => 180_000);
  }

  get duration(): number | null {
    return this.currentDuration;
  }
  get position(): number {
    return this.currentPosition;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get playerState(): PlayerState {
    return this.state;
  }

  setUrl(url: string): Promise<number | null> {
    this.calls.push(`setUrl(${url})`);
    if (this.disposed) return Promise.reject(new Error('disposed'));
    if (!this.loads(url)) return Promise.reject(new Error(`cannot load ${url}`));
    return Promise.resolve(this.trackDuration(0, url));
  }

  setAudioSource(playlist: readonly AudioSource[]): Promise<number | null> {
    this.calls.push(`setAudioSource(${playlist.length})`);
    if (this.disposed) return Promise.reject(new Error('disposed'));
    this.playlist = playlist;
    if (playlist.length === 0) {
      this.index = null;
      this.index$.next(null);
      this.setDuration(null);
      this.setState({ playing: this.state.playing, processingState: 'idle' });
      return Promise.resolve(null);
    }
    this.loadTrack(0, 0);
    return Promise.resolve(this.currentDuration);
  }

  seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${positionMs})` : `seek(${positionMs},${index})`);
    if (this.disposed) return Promise.resolve();
    if (index !== undefined && index !== this.index) {
      if (index >= 0 && index < this.playlist.length) this.loadTrack(index, positionMs);
      return Promise.resolve();
    }
    this.reportPosition(this.clamp(positionMs));
    return Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    if (!this.disposed && this.index !== null && this.index > 0) this.loadTrack(this.index - 1, 0);
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return Promise.resolve();
    // Playing again after the end starts the track over, as an audio element does.
    if (this.state.processingState === 'completed') this.reportPosition(0);
    const failed = this.state.processingState === 'idle';
    this.setState({ playing: !failed, processingState: failed ? 'idle' : 'ready' });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.disposed) this.setState({ playing: false, processingState: this.state.processingState });
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    this.currentSpeed = speed;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return Promise.resolve();
    this.setState({ playing: false, processingState: 'idle' });
    this.disposed = true;
    for (const subject of [this.index$, this.state$, this.duration$, this.position$, this.remote$]) subject.complete();
    return Promise.resolve();
  }

  // ---- script ----

  /** Reports a position within the current track, as an element's time update does. */
  reportPosition(positionMs: number): void {
    this.currentPosition = positionMs;
    this.position$.next(positionMs);
  }

  /**
   * Lets `wallMs` of playback pass at the current speed, reporting every 250 ms and moving on
   * (or completing) at the end of each track, as the element adapter does.
   */
  advance(wallMs: number): void {
    let left = wallMs;
    while (left > 0 && this.isAdvancing()) {
      const step = Math.min(FAKE_REPORT_INTERVAL_MS, left);
      left -= step;
      const end = this.currentDuration ?? Number.POSITIVE_INFINITY;
      const next = Math.min(end, this.currentPosition + step * this.currentSpeed);
      this.reportPosition(next);
      if (next >= end) this.endTrack();
    }
  }

  /** The current track plays to its end: the next track starts, or the playlist completes. */
  endTrack(): void {
    if (this.index === null) return;
    if (this.currentDuration !== null) this.reportPosition(this.currentDuration);
    if (this.index + 1 < this.playlist.length) {
      this.loadTrack(this.index + 1, 0);
    } else {
      this.setState({ playing: this.state.playing, processingState: 'completed' });
    }
  }

  pressRemote(command: RemoteCommand): void {
    this.remote$.next(command);
  }

  private isAdvancing(): boolean {
    return !this.disposed && this.state.playing && this.state.processingState === 'ready';
  }

  private loads(url: string): boolean {
    return url !== '' && !this.failing.has(url);
  }

  private loadTrack(index: number, positionMs: number): void {
    this.index = index;
    this.index$.next(index);
    const url = this.playlist[index].url;
    const loaded = this.loads(url);
    const processingState: ProcessingState = loaded ? 'ready' : 'idle';
    this.setDuration(loaded ? this.trackDuration(index, url) : null);
    this.reportPosition(loaded ? this.clamp(positionMs) : 0);
    // A track that cannot be loaded stops playback and is never completed.
    this.setState({ playing: loaded && this.state.playing, processingState });
  }

  private clamp(positionMs: number): number {
    const upper = this.currentDuration ?? Number.POSITIVE_INFINITY;
    return Math.max(0, Math.min(upper, positionMs));
  }

  private setDuration(duration: number | null): void {
    this.currentDuration = duration;
    this.duration$.next(duration);
  }

  private setState(state: PlayerState): void {
    if (state.playing === this.state.playing && state.processingState === this.state.processingState) return;
    this.state = state;
    this.state$.next(state);
  }
}
