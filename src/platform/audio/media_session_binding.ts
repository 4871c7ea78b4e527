/**
 * The media notification and lock-screen controls of one engine, over the
 * Media Session API. Only the engine that played last owns the session: an
 * engine released after another took over leaves the session alone.
 */
import type { MediaItem } from './audio_engine';

export type ArtworkResolver = (artUri: string) => Promise<string | null>;

export interface MediaSessionActions {
  readonly play: () => void;
  readonly pause: () => void;
  readonly previous: () => void;
  readonly next: () => void;
  /** Offset in milliseconds, negative backwards; null means the configured step. */
  readonly seekBy: (direction: -1 | 1, offsetMs: number | null) => void;
  readonly seekTo: (positionMs: number) => void;
}

/** The part of `navigator.mediaSession` the binding uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
];

/** The token of the binding that owns the session now. */
let owner: symbol | null = null;

export function browserMediaSession(): MediaSessionLike | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

function browserMetadataFactory(): MetadataFactory | null {
  return typeof MediaMetadata === 'undefined' ? null : (init) => new MediaMetadata(init);
}

export class MediaSessionBinding {
  private item: MediaItem | null = null;
  private readonly token = Symbol('media session owner');

  constructor(
    private readonly session: MediaSessionLike | null,
    private readonly artwork: ArtworkResolver,
    private readonly makeMetadata: MetadataFactory | null = browserMetadataFactory(),
  ) {}

  get isOwner(): boolean {
    return owner === this.token;
  }

  /** Takes the session over with this engine's actions. */
  activate(actions: MediaSessionActions): void {
    const session = this.session;
    if (session === null || owner === this.token) return;
    owner = this.token;
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => actions.play(),
      pause: () => actions.pause(),
      previoustrack: () => actions.previous(),
      nexttrack: () => actions.next(),
      seekbackward: (details) => actions.seekBy(-1, details.seekOffset ? details.seekOffset * 1000 : null),
      seekforward: (details) => actions.seekBy(1, details.seekOffset ? details.seekOffset * 1000 : null),
      seekto: (details) => {
        if (details.seekTime !== undefined) actions.seekTo(details.seekTime * 1000);
      },
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // An action this browser does not know is simply not offered.
      }
    }
  }

  /** Shows the item at once, then again with its cover art once the art cache has served it. */
  showItem(item: MediaItem): void {
    this.item = item;
    if (!this.isOwner) return;
    this.writeMetadata(item, null);
    if (item.artUri === '') return;
    this.artwork(item.artUri).then(
      (src) => {
        if (this.isOwner && this.item === item && src !== null) this.writeMetadata(item, src);
      },
      () => {},
    );
  }

  setPlaying(playing: boolean): void {
    if (this.session !== null && this.isOwner) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  /** The session refuses a position past the duration or an unknown duration: clamp, and skip those. */
  setPosition(durationMs: number | null, positionMs: number, rate: number): void {
    const session = this.session;
    if (session?.setPositionState === undefined || !this.isOwner) return;
    if (durationMs === null || !Number.isFinite(durationMs) || durationMs <= 0 || !(rate > 0)) return;
    const duration = durationMs / 1000;
    const position = Math.min(duration, Math.max(0, positionMs / 1000));
    try {
      session.setPositionState({ duration, position, playbackRate: rate });
    } catch {
      // A refused position state leaves the previous one shown.
    }
  }

  release(): void {
    const session = this.session;
    if (session === null || owner !== this.token) return;
    owner = null;
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Nothing was set for an unknown action.
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
  }

  private writeMetadata(item: MediaItem, artworkSrc: string | null): void {
    if (this.session === null || this.makeMetadata === null) return;
    this.session.metadata = this.makeMetadata({
      title: item.title,
      artwork: artworkSrc === null ? [] : [{ src: artworkSrc }],
    });
  }
}
