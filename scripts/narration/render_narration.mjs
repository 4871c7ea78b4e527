// Renders the narration of the demo contents (all of them, or those named) and writes
// the voice keys of their quibos for the demo seed: every quibo in the default voice,
// and the quibos of a few contents in all three narrator voices.
//
//   node scripts/narration/render_narration.mjs [content_id,content_id,...]
//
// Needs Debian's `espeak-ng` and `lame` (apt-get install -y espeak-ng lame); run by
// developers when the demo texts change, not by CI. Each quibo's title and text are
// spoken, compressed to mono MP3 at 16 kbps / 16 kHz and written to
// public/audio/<content_id>/<voice>/<item_order>.mp3; the addresses go to
// demo/narration.generated.ts, beside those of the contents not rendered this time. A
// voice not rendered for a content keeps an empty address: the player falls back to
// the default voice's recording.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';

/** The contents narrated in every voice; the others in the default voice alone, to keep the audio small. */
const ALL_VOICES_CONTENTS = ['estoicismo_en_cinco_ideas', 'seneca_brevedad_de_la_vida', 'epicteto_manual_de_vida'];

/** The narrator voices, the default one (the app's, Nuvi) first: the stored key of a quibo's address, and how espeak-ng speaks it. */
const VOICES = [
  { name: 'nuvi', key: 'audio_es_la_nuvi', espeak: ['-v', 'es-419+f3', '-s', '158', '-p', '55'] },
  { name: 'corvano', key: 'audio_es_la_corvano', espeak: ['-v', 'es-419+m3', '-s', '155', '-p', '40'] },
  { name: 'brisel', key: 'audio_es_es_brisel', espeak: ['-v', 'es', '-s', '160', '-p', '45'] },
];

const AUDIO_DIR = 'public/audio';
const GENERATED = 'demo/narration.generated.ts';
const BUDGET_BYTES = 10 * 1024 * 1024;

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error) throw new Error(`${command} is not available: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  return result.stdout;
}

function directorySize(path) {
  let total = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const full = join(path, entry.name);
    total += entry.isDirectory() ? directorySize(full) : statSync(full).size;
  }
  return total;
}

/** Loads the demo catalogue, its narration so far and the table merge (TypeScript) through Vite's module loader. */
async function loadCatalogue() {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const contents = await server.ssrLoadModule('/demo/catalogue/contents/index.ts');
    const documents = await server.ssrLoadModule('/demo/catalogue/catalogue_documents.ts');
    const generated = await server.ssrLoadModule('/demo/narration.generated.ts');
    const merge = await server.ssrLoadModule('/scripts/narration/merge_narration.ts');
    return {
      contents: contents.DEMO_CONTENTS,
      quiboId: documents.quiboId,
      previous: generated.DEMO_NARRATION,
      mergeNarration: merge.mergeNarration,
      contentAudioPrefix: merge.contentAudioPrefix,
    };
  } finally {
    await server.close();
  }
}

function render(text, voice, target, work) {
  const wav = join(work, 'speech.wav');
  run('espeak-ng', [...voice.espeak, '-w', wav, text]);
  run('lame', ['--quiet', '-m', 'm', '--resample', '16', '-b', '16', wav, target]);
}

function generatedModule(narration) {
  const entries = Object.entries(narration)
    .map(([id, keys]) => {
      const fields = Object.entries(keys)
        .map(([key, url]) => `    ${key}: '${url}',`)
        .join('\n');
      return `  ${id}: {\n${fields}\n  },`;
    })
    .join('\n');
  return `/**
 * Narration of the demo catalogue, written by scripts/narration/render_narration.mjs: do not
 * edit by hand. Per quibo document id, the addresses of its narration under the stored keys of
 * \`content_items\`; \`audio_url\` is the default voice's recording.
 */
export interface DemoQuiboNarration {
  readonly audio_url: string;
  readonly audio_es_la_nuvi: string;
  readonly audio_es_la_corvano: string;
  readonly audio_es_es_brisel: string;
}

export const DEMO_NARRATION: Readonly<Record<string, DemoQuiboNarration>> = {
${entries}
};
`;
}

async function main() {
  run('espeak-ng', ['--version']);
  run('lame', ['--version']);
  const { contents, quiboId, previous, mergeNarration, contentAudioPrefix } = await loadCatalogue();
  const wanted = process.argv[2]?.split(',') ?? contents.map((content) => content.id);
  const work = mkdtempSync(join(tmpdir(), 'narration-'));
  const narration = {};
  try {
    for (const id of wanted) {
      const content = contents.find((candidate) => candidate.id === id);
      if (!content) throw new Error(`No demo content ${id}`);
      rmSync(join(AUDIO_DIR, id), { recursive: true, force: true });
      const voices = ALL_VOICES_CONTENTS.includes(id) ? VOICES : VOICES.slice(0, 1);
      content.quibos.forEach((quibo, index) => {
        const order = index + 1;
        const keys = Object.fromEntries(VOICES.map((voice) => [voice.key, '']));
        for (const voice of voices) {
          const dir = join(AUDIO_DIR, id, voice.name);
          mkdirSync(dir, { recursive: true });
          render(`${quibo.title}.\n\n${quibo.text}`, voice, join(dir, `${order}.mp3`), work);
          keys[voice.key] = `${contentAudioPrefix(id)}${voice.name}/${order}.mp3`;
        }
        narration[quiboId(id, order)] = { audio_url: keys.audio_es_la_nuvi, ...keys };
        process.stdout.write(`  ${id} ${order}/${content.quibos.length}\n`);
      });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // The contents not rendered this time keep their narration.
  const table = mergeNarration(previous, narration, wanted);
  writeFileSync(GENERATED, generatedModule(table));
  const total = directorySize(AUDIO_DIR);
  console.log(
    `Wrote ${Object.keys(narration).length} quibos (${Object.keys(table).length} narrated in all): ${(total / 1048576).toFixed(2)} MB`,
  );
  if (total > BUDGET_BYTES) {
    console.error(`The committed audio is over its budget of ${BUDGET_BYTES / 1048576} MB.`);
    process.exit(1);
  }
}

await main();
