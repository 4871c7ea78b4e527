/**
 * Writes the demo catalogue and the demo account through the document database port. Every
 * document has a fixed id and is written whole, so running it again leaves the same data rather
 * than duplicates. The browser seeds from the catalogue's JSON form instead (seed_from_json.ts);
 * both write it the same way, the configuration document last.
 */
import type { DocumentDatabase } from '../src/platform/firestore';
import { demoCatalogueDocuments } from './catalogue/catalogue_documents';
import { seedCatalogueDocuments } from './seed_from_json';

export { seedDemoAccount } from './seed_account';

export async function seedDemoCatalogue(db: DocumentDatabase): Promise<void> {
  await seedCatalogueDocuments(db, demoCatalogueDocuments());
}
