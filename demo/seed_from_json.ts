/**
 * The first start's seed in the browser: the catalogue arrives as JSON data
 * (public/demo/catalogue.json), the demo account is built here. The
 * configuration document is written last, so a start that was cut off while
 * seeding is recognised as unseeded and seeds again.
 */
import type { DocumentDatabase } from '../src/platform/firestore';
import { decodeCatalogue } from './catalogue_json';
import type { DemoDocument } from './catalogue/demo_types';
import { seedDemoAccount, writeAll } from './seed_account';
import { SEED_COMPLETE_MARKER } from './seed_marker';

export { SEED_COMPLETE_MARKER };

/** The catalogue from the served build's answer for its JSON data. */
export async function demoCatalogueFrom(response: Response): Promise<DemoDocument[]> {
  if (!response.ok) throw new Error(`The demo catalogue could not be loaded (${response.status})`);
  return decodeCatalogue(await response.json());
}

/**
 * Writes the catalogue, its completion document last: only once the other documents, and the
 * writes `storedBefore` stands for, are stored.
 */
export async function seedCatalogueDocuments(
  db: DocumentDatabase,
  documents: readonly DemoDocument[],
  storedBefore: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const marker = documents.filter((d) => d.ref.path === SEED_COMPLETE_MARKER);
  const rest = documents.filter((d) => d.ref.path !== SEED_COMPLETE_MARKER);
  await Promise.all([storedBefore, writeAll(db, rest)]);
  await writeAll(db, marker);
}

export { seedDemoAccount };
