/**
 * The local search host over a catalogue of 5,000 contents with Spanish titles,
 * headlines, authors and categories: a six-word query, and the index's upkeep
 * when one content changes (aim: under 5 ms each). Each case's median and
 * worst sample are printed at the end.
 */
import MiniSearch from 'minisearch';
import { afterAll, bench, describe } from 'vitest';
import { collection } from '../src/platform/firestore';
import { createLocalDatabase } from '../src/platform/firestore/local';
import { createContentSearchIndex } from '../src/platform/http/local/content_search_index';
import { createLocalSearchHost } from '../src/platform/http/local/search_host';

const CONTENTS = 5_000;
const WORDS = (
  'hábitos pequeños cambios grandes resultados arte guerra vida mejor mente poder ahora pensar rápido lento ' +
  'historia tiempo dinero libertad camino filosofía estoica cartas meditaciones ciencia cerebro aprender ' +
  'liderazgo éxito fracaso amor miedo valor sabiduría trabajo profundo foco atención memoria sueño cuerpo ' +
  'salud alimentos energía equipo empresa futuro pasado mundo naturaleza ciudad viaje lectura escritura ' +
  'palabras silencio música ideas creatividad hombre mujer niños familia amistad guía práctica secreto'
).split(' ');
const FIRST_NAMES = ['Ana', 'Luis', 'Marta', 'Jorge', 'Elena', 'Pablo', 'Lucía', 'Carlos', 'Sofía', 'Diego'];
const LAST_NAMES = ['García', 'Pérez', 'Sánchez', 'Romero', 'Navarro', 'Torres', 'Ruiz', 'Castro', 'Ortega', 'Vidal'];
const CATEGORIES = ['Filosofía', 'Hábitos', 'Productividad', 'Salud', 'Historia', 'Ciencia', 'Negocios', 'Relaciones'];

/**
 * Every run starts from this same state, so the seeded catalogue comes out the same each time.
 */
let seed = 7;
/**
 * Advances the shared seed and scales it to a number from 0 up to, but not including, 1. From 7,
 * the first call computes 7 × 1103515245 + 12345 = 7724619060, keeps the remainder 1282168116 and
 * returns about 0.597.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Since random() stays below 1, the index never reaches the length; an empty list would give
 * undefined.
 */
function pick<T>(values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}
/**
 * Draws with replacement, so a text can repeat a word.
 */
function words(count: number): string {
  return Array.from({ length: count }, () => pick(WORDS)).join(' ');
}

const engine = await createLocalDatabase();
const admin = engine.privileged();
const contentMain = collection('content_main');
// The number is padded to five digits, content00000 to content04999; the cases below rebuild ids
// the same way to hit existing contents.
for (let i = 0; i < CONTENTS; i++) {
  // The fields draw from the one generator in the order written, so moving or adding a draw
  // changes all the data after it. The first draw, 0.597, gives the first title 2 + floor(2.388) =
  // 4 words.
  await admin.setDoc(contentMain.doc(`content${String(i).padStart(5, '0')}`), {
    title: words(2 + Math.floor(random() * 4)),
    original_title: words(3),
    headline: words(6 + Math.floor(random() * 6)),
    author: `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
    content_category: [pick(CATEGORIES), pick(CATEGORIES)],
    is_published: random() < 0.95,
    items_count: 8,
    read_time: 12,
    photo_url: `https://example.com/cover${i}.png`,
    type: 'Libro',
  });
}

/**
 * The host and the request headers read the same object, so the two sides always agree.
 */
const API = { key: 'bench-key', app: 'bench-app' };
const host = createLocalSearchHost({ database: admin, apiKey: API.key, applicationId: API.app });
await host.ready();
/**
 * Encoding is needed for the spaces and accents: "hábitos de" travels as h%C3%A1bitos%20de.
 */
function searchRequest(text: string): Request {
  return new Request(`http://search.local/1/indexes/contentMainSearch?query=${encodeURIComponent(text)}`, {
    headers: { 'X-Algolia-API-Key': API.key, 'X-Algolia-Application-Id': API.app },
  });
}
const SIX_WORDS = 'hábitos de la mente para vivir';
/**
 * All six of these words come from WORDS; of the six above, only "hábitos" and "mente" do.
 */
const SIX_WORDS_FOUND = 'cambios pequeños grandes resultados vida mejor';

// An index of its own over the same snapshots the host's live query gets: the engine gives one
// snapshot object per stored version, so after a write only the changed content is new.
const published = contentMain.where('is_published', '==', true);
const ownIndex = createContentSearchIndex(MiniSearch);
// The full build happens here, outside the samples, which leaves the timed apply calls with one
// edited content each.
ownIndex.apply((await admin.getDocs(published)).docs);
/**
 * Shared by both writing cases and never reset, so a number put in a title is not used twice. The
 * edited content wraps round: edit 5,000 falls on content00000.
 */
let edits = 0;

const timings: Record<string, number[]> = {};
/**
 * Awaiting the result lets run be synchronous or not. Every completed call adds a sample,
 * including any warm-up calls of the bench runner; a call that throws adds none.
 */
async function timed(name: string, run: () => unknown): Promise<void> {
  const start = performance.now();
  await run();
  (timings[name] ??= []).push(performance.now() - start);
}

async function search(text: string): Promise<void> {
  const response = await host.handle(searchRequest(text));
  // A quick error answer must not pass for a fast search, so it stops the case instead.
  if (response.status !== 200) throw new Error(`search answered ${response.status}`);
  // Reading the body is part of the sample.
  await response.json();
}

describe('local search host, 5,000 contents', () => {
  bench('a six-word query', () => timed('search, six words', () => search(SIX_WORDS)));

  bench('a six-word query with hits', () => timed('search, six words with hits', () => search(SIX_WORDS_FOUND)));

  bench('index update: one content retitled', async () => {
    edits++;
    const id = `content${String(edits % CONTENTS).padStart(5, '0')}`;
    // Publishing the content puts it in the published query even if it was seeded unpublished, so
    // the index has a change to take in.
    await admin.updateDoc(contentMain.doc(id), {
      title: `${words(3)} ${edits}`,
      content_category: [pick(CATEGORIES)],
      is_published: true,
    });
    // The write and this query stay outside timed, so the printed figure is that of apply alone,
    // while the bench runner's own figure for the case includes them.
    const { docs } = await admin.getDocs(published);
    await timed('index update, one content', () => ownIndex.apply(docs));
  });

  bench('one content retitled, then found by the host', async () => {
    edits++;
    const id = `content${String(edits % CONTENTS).padStart(5, '0')}`;
    await timed('write and search, one content', async () => {
      // The number is joined to the word, as in "número12", which gives each edit a title word of
      // its own to search for.
      await admin.updateDoc(contentMain.doc(id), { title: `meditaciones número${edits}`, is_published: true });
      await search(`número${edits}`);
    });
  });
});

function percentile(values: number[], at: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The cap handles at = 1, whose index would be one past the end. With 200 samples the indexes
  // are 100, 198 and 199; up to 100 samples, the 99th percentile is simply the worst.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * at))];
}

afterAll(() => {
  host.dispose();
  // A name enters timings only with its first sample, so no list here is empty, and cases that
  // were not run print no line.
  const lines = Object.entries(timings).map(
    ([name, values]) =>
      `  ${name}: median ${percentile(values, 0.5).toFixed(3)} ms, 99th percentile ${percentile(values, 0.99).toFixed(3)} ms, worst ${percentile(values, 1).toFixed(3)} ms`,
  );
  console.log(`Search host over ${CONTENTS} contents:\n${lines.join('\n')}`);
});
