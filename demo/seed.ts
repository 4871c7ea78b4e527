/**
 * Writes the demo catalogue and the demo account through the document database port. Every
 * document has a fixed id and is written whole, so running it again leaves the same data rather
 * than duplicates. The browser seeds from the catalogue's JSON form instead (seed_from_json.ts).
 */
import type { DocumentDatabase } from '../src/platform/firestore';
import { demoCatalogueDocuments } from './catalogue/catalogue_documents';
import { writeAll } from './seed_account';

export { seedDemoAccount } from './seed_account';

export async function seedDemoCatalogue(db: DocumentDatabase): Promise<void> {
  await writeAll(db, demoCatalogueDocuments());
}
