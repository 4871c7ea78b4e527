/*
 * Checks the generated narration table against both the demo catalogue and the audio files on
 * disk. Quibo ids rebuilt from the catalogue are the link: coverage tests go from catalogue to
 * table, and the per-entry test goes from table back to catalogue and files. Paths are relative,
 * so the tests must run from the project root.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { quiboId } from '../../demo/catalogue/catalogue_documents';
import { DEMO_CONTENTS } from '../../demo/catalogue/contents';
import { DEMO_NARRATION } from '../../demo/narration.generated';

const narrated = Object.entries(DEMO_NARRATION);
/**
 * Ids count quibos from 1, as the render script does, hence index + 1.
 */
const knownQuibos = new Set(
  DEMO_CONTENTS.flatMap((content) => content.quibos.map((_, index) => quiboId(content.id, index + 1))),
);

function directorySize(path: string): number {
  return readdirSync(path, { withFileTypes: true }).reduce(
    (total, entry) =>
      total + (entry.isDirectory() ? directorySize(join(path, entry.name)) : statSync(join(path, entry.name)).size),
    0,
  );
}

describe('the rendered narration of the demo catalogue', () => {
  it('keeps the committed audio within 10 MB', () => {
    expect(directorySize('public/audio')).toBeLessThanOrEqual(10 * 1024 * 1024);
  });

  it('covers every quibo of at least three contents', () => {
    const contents = DEMO_CONTENTS.filter((content) =>
      content.quibos.every((_, index) => quiboId(content.id, index + 1) in DEMO_NARRATION),
    );
    expect(contents.length).toBeGreaterThanOrEqual(3);
  });

  it('covers every quibo of the catalogue in the default voice, and at least three contents in all three', () => {
    // An absent entry and an empty address both count as missing.
    const missing = [...knownQuibos].filter((id) => (DEMO_NARRATION[id]?.audio_es_la_nuvi ?? '') === '');
    expect(missing).toEqual([]);
    const allVoices = DEMO_CONTENTS.filter((content) =>
      content.quibos.every((_, index) => {
        // The default voice is not checked here because the assertion above already requires it
        // everywhere.
        const keys = DEMO_NARRATION[quiboId(content.id, index + 1)];
        return keys !== undefined && keys.audio_es_la_corvano !== '' && keys.audio_es_es_brisel !== '';
      }),
    );
    expect(allVoices.length).toBeGreaterThanOrEqual(3);
  });

  it.each(narrated)('%s is a quibo of the catalogue whose recordings are all there', (id, keys) => {
    expect(knownQuibos.has(id)).toBe(true);
    // A voice not rendered has no address; the player plays the default voice's recording then.
    const urls = [keys.audio_es_la_nuvi, keys.audio_es_la_corvano, keys.audio_es_es_brisel].filter((url) => url !== '');
    // Filtering keeps the order, so an empty default address would put another voice, or
    // undefined, first and fail here.
    expect(urls[0]).toBe(keys.audio_es_la_nuvi);
    expect(new Set(urls).size).toBe(urls.length);
    expect(keys.audio_url).toBe(keys.audio_es_la_nuvi);
    for (const url of urls) {
      // join absorbs the leading slash: /audio/x/nuvi/1.mp3 becomes public/audio/x/nuvi/1.mp3.
      const file = join('public', url);
      expect(existsSync(file), file).toBe(true);
      // At the render script's 16 kbps, 1000 bytes is about half a second of speech, so empty or
      // cut-off files fail.
      expect(statSync(file).size).toBeGreaterThan(1000);
    }
  });
});
