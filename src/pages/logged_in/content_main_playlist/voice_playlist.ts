/**
 * What the listening page hands the player for the chosen narrator voice: one
 * address per quibo, its titles, and the address loaded first. The voice's
 * field is chosen once for the whole content; a quibo without a recording in
 * it gets an empty address at its place, never another voice's.
 */
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { DEFAULT_VOICE } from '@/app_state/app_state';

export type VoiceName = 'nuvi' | 'corvano' | 'brisel';

export interface VoiceEntry {
  readonly voice: VoiceName;
  readonly label: string;
  readonly url: (item: ContentItemsRecord) => string;
}

/** The voices in the order the panel offers them. */
export const VOICES: readonly VoiceEntry[] = [
  { voice: 'nuvi', label: 'Nuvi (Latam)', url: (item) => item.audioEsLaNuvi },
  { voice: 'corvano', label: 'Corvano (Latam)', url: (item) => item.audioEsLaCorvano },
  { voice: 'brisel', label: 'Brisel (España)', url: (item) => item.audioEsEsBrisel },
];

/** A recording still being made is stored as "pending": no recording yet. */
const PENDING = 'pending';

function recorded(url: string): string {
  return url === PENDING ? '' : url;
}

const generalUrl = (item: ContentItemsRecord) => item.audioUrl;
const voiceUrl = (voice: VoiceName) => VOICES.find((entry) => entry.voice === voice)!.url;

function anyRecorded(items: readonly ContentItemsRecord[], url: (item: ContentItemsRecord) => string): boolean {
  return items.some((item) => recorded(url(item)) !== '');
}

/** The voices with at least one recording among the quibos, in panel order. */
export function offeredVoices(items: readonly ContentItemsRecord[]): VoiceEntry[] {
  return VOICES.filter((entry) => anyRecorded(items, entry.url));
}

/**
 * The field played for a voice: the voice's own when some quibo has it; else
 * Nuvi's for Corvano and Brisel, the general address for Nuvi; the general
 * address for an unknown voice. An empty voice is the default one.
 */
function fieldFor(items: readonly ContentItemsRecord[], voice: string): (item: ContentItemsRecord) => string {
  const chosen = voice === '' ? DEFAULT_VOICE : voice;
  switch (chosen) {
    case 'nuvi':
      return anyRecorded(items, voiceUrl('nuvi')) ? voiceUrl('nuvi') : generalUrl;
    case 'corvano':
    case 'brisel':
      return anyRecorded(items, voiceUrl(chosen)) ? voiceUrl(chosen) : voiceUrl('nuvi');
    default:
      return generalUrl;
  }
}

export interface VoicePlaylist {
  readonly audioUrls: string[];
  readonly titles: string[];
  readonly firstUrl: string;
}

export function voicePlaylist(items: readonly ContentItemsRecord[], voice: string): VoicePlaylist {
  const field = fieldFor(items, voice);
  const intro = items.find((item) => item.itemType === 3);
  return {
    audioUrls: items.map((item) => recorded(field(item))),
    titles: items.map((item) => item.itemTitle),
    firstUrl: intro === undefined ? '' : recorded(intro.audioUrl),
  };
}
