/** What a content card and the room it reserves share: the cover's size and the texts' box. */
export const CONTENT_CARD_COVER = { width: 180, height: 200 } as const;

/** Each text of the card: centred across the card, without margins. */
export const contentCardText = { m: 0, width: '100%', textAlign: 'center' } as const;
