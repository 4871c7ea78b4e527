/**
 * Writes the demo catalogue and the demo account through the document database port. The local
 * backend calls it with a privileged handle on its first start. Every document has a fixed id
 * and is written whole, so running it again leaves the same data rather than duplicates.
 */
import type { DocumentDatabase } from '../src/platform/firestore';
import { demoCatalogueDocuments } from './catalogue/catalogue_documents';
import type { DemoDocument } from './catalogue/demo_types';
import { demoAccountDocuments } from './demo_account';

async function writeAll(db: DocumentDatabase, documents: readonly DemoDocument[]): Promise<void> {
  await Promise.all(documents.map((document) => db.setDoc(document.ref, document.data)));
}

export async function seedDemoCatalogue(db: DocumentDatabase): Promise<void> {
  await writeAll(db, demoCatalogueDocuments());
}

export async function seedDemoAccount(db: DocumentDatabase, uid: string): Promise<void> {
  if (uid.length === 0 || uid.includes('/')) throw new Error(`Invalid uid "${uid}"`);
  await writeAll(db, demoAccountDocuments(uid));
}
