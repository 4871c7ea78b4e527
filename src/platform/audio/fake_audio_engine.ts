/**
 * A scripted audio engine for tests: it keeps the engine's state the way the
 * element adapter does, records every call, and lets a test make time pass,
 * end a track, fail an address or press a lock-screen button.
 */
import type { AudioEngine, AudioSource, ProcessingState, RemoteCommand } from './audio_engine';
import { ReportingAudioEngine } from './reporting_audio_engine';

/** Position reports come every 250 ms of playback, as an audio element's time updates do. */
export const FAKE_REPORT_INTERVAL_MS = 250;

export interface FakeAudioEngineOptions {
  /** Duration of each track; 3 minutes unless given. */
  readonly trackDurationMs?: (index: number, url: string) => number;
  /** Addresses that cannot be loaded; an empty address never loads. */
  readonly failingUrls?: readonly string[];
}

export class FakeAudioEngine extends ReportingAudioEngine implements AudioEngine {
  /** Every call, in order, as `name(args)`. */
  readonly calls: string[] = [];
  playlist: readonly AudioSource[] = [];
  disposed = false;

  private currentSpeed = 1;
  private readonly failing: Set<string>;
  private readonly trackDuration: (index: number, url: string) => number;

  constructor(options: FakeAudioEngineOptions = {}) {
    super();
    this.failing = new Set(options.failingUrls ?? []);
    this.trackDuration = options.trackDurationMs ?? (() => 180_000);
  }

  get speed(): number {
    return this.currentSpeed;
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
      this.reportIndex(null);
      this.reportDuration(null);
      this.reportState({ playing: this.playerState.playing, processingState: 'idle' });
      return Promise.resolve(null);
    }
    this.loadTrack(0, 0);
    return Promise.resolve(this.duration);
  }

  seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${positionMs})` : `seek(${positionMs},${index})`);
    if (this.disposed) return Promise.resolve();
    if (index !== undefined && index !== this.currentIndex) {
      if (index >= 0 && index < this.playlist.length) this.loadTrack(index, positionMs);
      return Promise.resolve();
    }
    this.reportPosition(this.clamp(positionMs));
    return Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const index = this.currentIndex;
    if (!this.disposed && index !== null && index > 0) this.loadTrack(index - 1, 0);
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return Promise.resolve();
    // Playing again after the end starts the track over, as an audio element does.
    if (this.playerState.processingState === 'completed') this.reportPosition(0);
    const failed = this.playerState.processingState === 'idle';
    this.reportState({ playing: !failed, processingState: failed ? 'idle' : 'ready' });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.disposed) this.reportState({ playing: false, processingState: this.playerState.processingState });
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
    this.reportState({ playing: false, processingState: 'idle' });
    this.disposed = true;
    this.completeReports();
    return Promise.resolve();
  }

  // ---- script ----

  /** Reports a position within the current track, as an element's time update does. */
  override reportPosition(positionMs: number): void {
    super.reportPosition(positionMs);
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
      const end = this.duration ?? Number.POSITIVE_INFINITY;
      const next = Math.min(end, this.position + step * this.currentSpeed);
      this.reportPosition(next);
      if (next >= end) this.endTrack();
    }
  }

  /** The current track plays to its end: the next track starts, or the playlist completes. */
  endTrack(): void {
    const index = this.currentIndex;
    if (index === null) return;
    if (this.duration !== null) this.reportPosition(this.duration);
    if (index + 1 < this.playlist.length) {
      this.loadTrack(index + 1, 0);
    } else {
      this.reportState({ playing: this.playerState.playing, processingState: 'completed' });
    }
  }

  pressRemote(command: RemoteCommand): void {
    this.reportRemote(command);
  }

  private isAdvancing(): boolean {
    const { playing, processingState } = this.playerState;
    return !this.disposed && playing && processingState === 'ready';
  }

  private loads(url: string): boolean {
    return url !== '' && !this.failing.has(url);
  }

  private loadTrack(index: number, positionMs: number): void {
    this.reportIndex(index);
    const url = this.playlist[index].url;
    const loaded = this.loads(url);
    const processingState: ProcessingState = loaded ? 'ready' : 'idle';
    this.reportDuration(loaded ? this.trackDuration(index, url) : null);
    this.reportPosition(loaded ? this.clamp(positionMs) : 0);
    // An address is loaded before it is ready or has failed; an empty one is not loaded at all.
    if (url !== '') this.reportState({ playing: this.playerState.playing, processingState: 'loading' });
    // A track that cannot be loaded stops playback and is never completed.
    this.reportState({ playing: loaded && this.playerState.playing, processingState });
  }

  private clamp(positionMs: number): number {
    const upper = this.duration ?? Number.POSITIVE_INFINITY;
    return Math.max(0, Math.min(upper, positionMs));
  }
}
