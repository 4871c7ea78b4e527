/**
 * The port of the audio playback engine: one player plays a playlist of URL
 * sources, each tagged with the media item that the lock screen and the media
 * notification show. Times are whole milliseconds.
 *
 * The production adapter drives one audio element and the Media Session API;
 * tests use the scripted fake engine. Views never touch browser media APIs.
 */
import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether the engine means to play: set by `play`, cleared by `pause` or a failure. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the lock screen and the media notification show for one track. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** Address of the cover art; empty text for none. */
  readonly artUri: string;
  readonly playable: boolean;
}

export interface AudioSource {
  readonly url: string;
  readonly tag: MediaItem;
}

/** Track changes asked for from the lock screen, which the owner of the player handles like its own buttons. */
export type RemoteCommand = 'previous' | 'next';

export interface AudioEngine {
  /** Loads one address on its own; resolves with its duration (null when unknown), fails when it cannot be loaded. */
  setUrl(url: string): Promise<number | null>;
  /**
   * Makes the playlist the source, positioned at the start of its first track. Resolves when the
   * first track has loaded or failed (a failed track is reported through `playerStateStream`);
   * fails only when the engine was disposed or the playlist was replaced meanwhile.
   */
  setAudioSource(playlist: readonly AudioSource[]): Promise<number | null>;
  /** Seeks within the current track, or to `positionMs` of track `index` (an index outside the playlist is ignored). */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Goes to the start of the previous track; on the first track nothing moves. */
  seekToPrevious(): Promise<void>;
  /** Never fails: a refused or impossible start is reported as not playing. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** The speed applies to the current track and every later one. */
  setSpeed(speed: number): Promise<void>;
  /** Stops the audio and releases the engine; the streams complete. */
  dispose(): Promise<void>;

  /** Each stream gives its latest value to a new subscriber, then every change. */
  readonly currentIndexStream: Observable<number | null>;
  readonly playerStateStream: Observable<PlayerState>;
  readonly durationStream: Observable<number | null>;
  /** Position within the current track, reported while playing and after every seek. */
  readonly positionStream: Observable<number>;
  readonly remoteCommandStream: Observable<RemoteCommand>;

  readonly duration: number | null;
  readonly position: number;
  readonly speed: number;
}

export type AudioEngineFactory = () => AudioEngine;

let defaultFactory: AudioEngineFactory | null = null;
let loadFactory: (() => Promise<AudioEngineFactory>) | null = null;

/** Start-up installs the browser's engine (`initAudioService`); tests install the fake one. */
export function setDefaultAudioEngineFactory(factory: AudioEngineFactory | null): void {
  defaultFactory = factory;
}

/**
 * Installs an engine whose code is fetched when the first player asks for it, so that the
 * first screen does not carry the audio layer.
 */
export function setAudioEngineLoader(loader: (() => Promise<AudioEngineFactory>) | null): void {
  loadFactory = loader;
}

export function createAudioEngine(): AudioEngine {
  if (defaultFactory === null) throw new Error('No audio engine has been installed');
  return defaultFactory();
}

/** An engine from the installed factory, or from the loader once its code has arrived. */
export async function loadAudioEngine(): Promise<AudioEngine> {
  if (defaultFactory === null && loadFactory !== null) defaultFactory = await loadFactory();
  return createAudioEngine();
}
