/*
 * Checks which addresses, titles and first address the listening page plays for a narrator voice,
 * and which voices its panel offers. Small sets of quibos are built from raw document data, each
 * set lacking different recordings, and tables of cases run them through voicePlaylist and
 * offeredVoices. The sets are shared between the cases and only read.
 */
import { describe, expect, it } from 'vitest';
import { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { collection, type DocumentData } from '@/platform/firestore';
import { offeredVoices, voicePlaylist } from './voice_playlist';

/**
 * Builds records numbered from 1 with titles T1, T2 and so on. The given data is spread last, so a
 * case can override these defaults or add fields such as item_type.
 */
function items(...data: DocumentData[]): ContentItemsRecord[] {
  return data.map((d, i) =>
    ContentItemsRecord.getDocumentFromData(
      { item_order: i + 1, item_title: `T${i + 1}`, ...d },
      collection('content_items').doc(`q${i}`),
    ),
  );
}

const all = items(
  { audio_url: 'g1', audio_es_la_nuvi: 'n1', audio_es_la_corvano: 'c1', audio_es_es_brisel: 'b1' },
  { audio_url: 'g2', audio_es_la_nuvi: 'n2', audio_es_la_corvano: 'c2', audio_es_es_brisel: 'b2' },
);
const generalOnly = items({ audio_url: 'g1' }, { audio_url: 'g2' });
/**
 * Corvano is recorded for the first quibo only, which is enough for it to be offered and to be the
 * field played.
 */
const someCorvano = items(
  { audio_url: 'g1', audio_es_la_nuvi: 'n1', audio_es_la_corvano: 'c1' },
  { audio_url: 'g2', audio_es_la_nuvi: 'n2' },
);
/**
 * Brisel is pending everywhere and Nuvi only in the second quibo, so Brisel counts as unrecorded
 * while Nuvi still counts as recorded.
 */
const pending = items(
  { audio_url: 'g1', audio_es_la_nuvi: 'n1', audio_es_es_brisel: 'pending' },
  { audio_url: 'g2', audio_es_la_nuvi: 'pending', audio_es_es_brisel: 'pending' },
);

describe('the addresses played for the chosen voice', () => {
  it.each([
    { voice: '', quibos: all, urls: ['n1', 'n2'] },
    { voice: 'nuvi', quibos: all, urls: ['n1', 'n2'] },
    { voice: 'corvano', quibos: all, urls: ['c1', 'c2'] },
    { voice: 'brisel', quibos: all, urls: ['b1', 'b2'] },
    { voice: 'otra', quibos: all, urls: ['g1', 'g2'] },
    { voice: '', quibos: generalOnly, urls: ['g1', 'g2'] },
    { voice: 'nuvi', quibos: generalOnly, urls: ['g1', 'g2'] },
    // Corvano and Brisel fall back to Nuvi's field, which is empty here: never the general address.
    { voice: 'corvano', quibos: generalOnly, urls: ['', ''] },
    { voice: 'brisel', quibos: generalOnly, urls: ['', ''] },
    { voice: 'otra', quibos: generalOnly, urls: ['g1', 'g2'] },
    // A voice some quibos lack: those get no address, not another voice's.
    { voice: 'corvano', quibos: someCorvano, urls: ['c1', ''] },
    { voice: 'brisel', quibos: someCorvano, urls: ['n1', 'n2'] },
    // "pending" is no recording: Brisel has none, so Nuvi's field plays, its "pending" as no address.
    { voice: 'brisel', quibos: pending, urls: ['n1', ''] },
    { voice: 'nuvi', quibos: pending, urls: ['n1', ''] },
  ])('voice "$voice": $urls', ({ voice, quibos, urls }) => {
    expect(voicePlaylist(quibos, voice).audioUrls).toEqual(urls);
    // Titles do not depend on the voice and keep one entry per quibo, so they stay aligned with
    // the addresses even where an address is empty.
    expect(voicePlaylist(quibos, voice).titles).toEqual(quibos.map((q) => q.itemTitle));
  });

  it.each([
    { name: 'every voice', quibos: all, offered: ['Nuvi (Latam)', 'Corvano (Latam)', 'Brisel (España)'] },
    { name: 'the general address only', quibos: generalOnly, offered: [] },
    { name: 'some Corvano', quibos: someCorvano, offered: ['Nuvi (Latam)', 'Corvano (Latam)'] },
    { name: 'Brisel pending', quibos: pending, offered: ['Nuvi (Latam)'] },
  ])('offers the voices recorded: $name', ({ quibos, offered }) => {
    // Compares labels in order, so the panel's order is checked as well as its contents.
    expect(offeredVoices(quibos).map((v) => v.label)).toEqual(offered);
  });

  it('loads first the general address of the first quibo of type 3', () => {
    // The quibo of type 3 is second here, so it is found by its type and not by its place.
    expect(voicePlaylist(items({ audio_url: 'g1' }, { audio_url: 'intro', item_type: 3 }), '').firstUrl).toBe('intro');
    // A type 3 quibo without a recording gives an empty address; g1 of the other quibo does not
    // stand in for it.
    expect(voicePlaylist(items({ audio_url: 'g1' }, { item_type: 3 }), '').firstUrl).toBe('');
    expect(voicePlaylist(all, '').firstUrl).toBe('');
  });
});
