/*
 * Checks the arithmetic between a quibo's order, its recorded position and its track in the
 * playlist. The lists hold published quibos only, so a missing number stands for a gap or an
 * unpublished quibo.
 */
import { describe, expect, it } from 'vitest';
import { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { collection } from '@/platform/firestore';
import { neighboursOf, positionOfTrack, trackAtPosition } from './quibo_sequence';

/** Published quibos of a content by their orders (the reader's and the player's list). */
const published = (...orders: number[]) =>
  orders.map((order) =>
    ContentItemsRecord.getDocumentFromData({ item_order: order }, collection('content_items').doc(`q${order}`)),
  );

/**
 * Turns a missing neighbour into null, so that the table can state both sides as plain values.
 */
const orderOf = (quibo: ContentItemsRecord | null) => quibo?.itemOrder ?? null;

describe('stepping between published quibos', () => {
  it.each([
    { name: 'first', quibos: published(1, 2, 3), at: 1, previous: null, next: 2 },
    { name: 'middle', quibos: published(1, 2, 3), at: 2, previous: 1, next: 3 },
    { name: 'last', quibos: published(1, 2, 3), at: 3, previous: 2, next: null },
    { name: 'the only one', quibos: published(1), at: 1, previous: null, next: null },
    { name: 'across a gap in the numbering', quibos: published(1, 2, 5, 6), at: 2, previous: 1, next: 5 },
    { name: 'back across the gap', quibos: published(1, 2, 5, 6), at: 5, previous: 2, next: 6 },
    // Quibo 3 is unpublished (not in the list): it is stepped over both ways.
    { name: 'over an unpublished neighbour', quibos: published(1, 2, 4), at: 2, previous: 1, next: 4 },
    { name: 'from an unpublished quibo', quibos: published(1, 2, 4), at: 3, previous: 2, next: 4 },
    { name: 'past the last published one', quibos: published(1, 2), at: 7, previous: 2, next: null },
  ])('$name', ({ quibos, at, previous, next }) => {
    // For orders 1, 2, 4 and a current order of 3, the walk keeps 2 as previous and stops at 4 as
    // next; the current quibo need not be in the list.
    const neighbours = neighboursOf(quibos, at);
    expect([orderOf(neighbours.previous), orderOf(neighbours.next)]).toEqual([previous, next]);
  });
});

describe('tracks and recorded positions', () => {
  // Tracks are indexes into this list: track 2 is order 4, hence position 3.
  const quibos = published(1, 2, 4, 5);
  it.each([
    { position: 0, track: 0 },
    { position: 1, track: 1 },
    // Position 2 is quibo 3, unpublished: the next published one plays.
    { position: 2, track: 2 },
    { position: 4, track: 3 },
    { position: 9, track: 3 },
  ])('position $position starts track $track', ({ position, track }) => {
    // Position 9 looks for order 10 or above, finds none and falls back to the last track, 3.
    expect(trackAtPosition(quibos, position)).toBe(track);
  });

  // The two directions are not exact inverses: position 2 starts track 2, which is then recorded
  // as position 3. An empty playlist gives track 0.
  it("records a track as its quibo's order minus 1, none past the playlist", () => {
    expect([0, 1, 2, 3, 4].map((track) => positionOfTrack(quibos, track))).toEqual([0, 1, 3, 4, null]);
    expect(trackAtPosition([], 3)).toBe(0);
  });
});
