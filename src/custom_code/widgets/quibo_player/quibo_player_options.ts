/** The fixed choices and texts of the playlist player. */
import type { MediaItem } from '@/platform/audio/audio_engine';

export interface SpeedOption {
  readonly label: string;
  readonly speed: number;
}

/** Speeds in menu order; "1.0x" is the default and the engine's own starting speed. */
export const speedOptions: readonly SpeedOption[] = [
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
];

export const defaultSpeedLabel = '1.0x';

export function speedOfLabel(label: string): number {
  return speedOptions.find((option) => option.label === label)?.speed ?? 1;
}

const MINUTE_MS = 60_000;

/** Sleep-timer lengths in list order. */
export const sleepOptions: readonly number[] = [5, 10, 15, 20, 25, 30].map((minutes) => minutes * MINUTE_MS);

export function sleepOptionLabel(lengthMs: number): string {
  return `${Math.floor(lengthMs / MINUTE_MS)} minutos`;
}

export const SKIP_STEP_MS = 10_000;

/** Whole minutes, unpadded, then the seconds within the minute as two digits: 0:05, 3:07, 75:00. */
export function formatPlayerTime(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${seconds.toString().padStart(2, '0')}`;
}

/** "Quibo 3 de 12: " followed by the track's title. */
export function trackTitle(index: number, count: number, title: string | undefined): string {
  return `Quibo ${index + 1} de ${count}: ${title ?? ''}`;
}

export function mediaItemOf(index: number, count: number, title: string | undefined, coverUrl: string): MediaItem {
  return { id: String(index + 1), title: trackTitle(index, count, title), artUri: coverUrl, playable: true };
}

/**
 * Why nothing can be played: the playlist has no track, or no track has a recording in the
 * chosen voice; the current track has no recording in it, or its recording could not be loaded.
 */
export type NoAudioReason = 'noTracks' | 'noRecordings' | 'noRecording' | 'loadFailed';

export const NO_AUDIO_TEXTS: Readonly<Record<NoAudioReason, string>> = {
  noTracks: 'Este contenido no tiene audio.',
  noRecordings: 'Este contenido no tiene audio en esta voz.',
  noRecording: 'Este quibo no tiene audio en esta voz.',
  loadFailed: 'No se pudo cargar el audio de este quibo.',
};

/** What the whole playlist lacks, known from its addresses before anything is loaded. */
export function playlistNoAudio(audioUrls: readonly string[]): NoAudioReason | null {
  if (audioUrls.length === 0) return 'noTracks';
  return audioUrls.every((url) => url === '') ? 'noRecordings' : null;
}
