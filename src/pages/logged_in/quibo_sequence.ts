/**
 * A content's quibos as the reader and the listening page walk them: only the
 * published ones, in `item_order`. A position ("absolute index") is always a
 * quibo's `item_order` minus 1, so a gap in the numbering or an unpublished
 * quibo is stepped over, never landed on.
 */
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';

export interface Neighbours {
  readonly previous: ContentItemsRecord | null;
  readonly next: ContentItemsRecord | null;
}

/** The nearest published quibos below and above the order given (`quibos` published, in order). */
export function neighboursOf(quibos: readonly ContentItemsRecord[], itemOrder: number): Neighbours {
  let previous: ContentItemsRecord | null = null;
  for (const quibo of quibos) {
    if (quibo.itemOrder < itemOrder) previous = quibo;
    else if (quibo.itemOrder > itemOrder) return { previous, next: quibo };
  }
  return { previous, next: null };
}

/** The position recorded for a quibo: its `item_order` minus 1. */
export function positionOf(quibo: ContentItemsRecord): number {
  return Math.max(0, quibo.itemOrder - 1);
}

/**
 * The track to start from for a recorded position: the quibo at that position,
 * else the next published one; past the end, the last one.
 */
export function trackAtPosition(quibos: readonly ContentItemsRecord[], position: number): number {
  if (quibos.length === 0) return 0;
  const index = quibos.findIndex((quibo) => quibo.itemOrder >= position + 1);
  return index === -1 ? quibos.length - 1 : index;
}

/** The position of the track playing, or none when the playlist has no such track. */
export function positionOfTrack(quibos: readonly ContentItemsRecord[], track: number): number | null {
  const quibo = quibos[track];
  return quibo === undefined ? null : positionOf(quibo);
}
