/*
 * Checks how mergeNarration combines the stored narration table with a fresh rendering of some
 * contents. The helpers build small tables with made-up audio addresses, and each case merges one
 * rendering into the same previous table. The take number in an address tells a new recording from
 * the old one.
 */
import { describe, expect, it } from 'vitest';
import type { DemoQuiboNarration } from '../../demo/narration.generated';
import { mergeNarration } from './merge_narration';

function narrationOf(contentId: string, order: number, take = 1): DemoQuiboNarration {
  // Rendered entries use take 2, so an old entry left in place of a new one fails the comparison.
  const url = (voice: string) => `/audio/${contentId}/${voice}/${order}.mp3?take=${take}`;
  return {
    audio_url: url('nuvi'),
    audio_es_la_nuvi: url('nuvi'),
    audio_es_la_corvano: url('corvano'),
    audio_es_es_brisel: url('brisel'),
  };
}

function tableOf(entries: readonly [contentId: string, orders: number, take?: number][]) {
  return Object.fromEntries(
    entries.flatMap(([contentId, orders, take]) =>
      Array.from({ length: orders }, (_, i) => [`${contentId}_q0${i + 1}`, narrationOf(contentId, i + 1, take)]),
    ),
  );
}

describe('the narration table after rendering some contents again', () => {
  // The ids seneca and seneca_tardio share a beginning on purpose: rendering seneca must keep
  // seneca_tardio, which holds because the compared prefix /audio/seneca/ ends in a slash.
  const previous = tableOf([
    ['estoicismo', 3],
    ['seneca', 2],
    ['seneca_tardio', 1],
  ]);

  it.each([
    {
      name: 'one content rendered again keeps the others',
      rendered: tableOf([['seneca', 2, 2]]),
      contents: ['seneca'],
      expected: tableOf([
        ['estoicismo', 3],
        ['seneca_tardio', 1],
        ['seneca', 2, 2],
      ]),
    },
    {
      name: 'a quibo that a rendered content no longer has loses its narration',
      rendered: tableOf([['estoicismo', 2, 2]]),
      contents: ['estoicismo'],
      expected: tableOf([
        ['seneca', 2],
        ['seneca_tardio', 1],
        ['estoicismo', 2, 2],
      ]),
    },
    {
      name: 'every content rendered again replaces the whole table',
      rendered: tableOf([
        ['estoicismo', 1, 2],
        ['seneca', 1, 2],
        ['seneca_tardio', 1, 2],
      ]),
      contents: ['estoicismo', 'seneca', 'seneca_tardio'],
      expected: tableOf([
        ['estoicismo', 1, 2],
        ['seneca', 1, 2],
        ['seneca_tardio', 1, 2],
      ]),
    },
  ])('$name', ({ rendered, contents, expected }) => {
    // toEqual ignores key order, so these cases do not fix the order of the merged entries.
    expect(mergeNarration(previous, rendered, contents)).toEqual(expected);
  });
});
