/*
 * Writes demo documents in parallel, and builds the demo account's own after checking that its uid
 * can serve as one path segment.
 */
import type { DocumentDatabase } from '../src/platform/firestore';
import type { DemoDocument } from './catalogue/demo_types';
import { demoAccountDocuments } from './demo_account';

export async function writeAll(db: DocumentDatabase, documents: readonly DemoDocument[]): Promise<void> {
  // The writes have no order; `seedCatalogueDocuments` awaits two separate calls to get one.
  await Promise.all(documents.map((document) => db.setDoc(document.ref, document.data)));
}

export async function seedDemoAccount(db: DocumentDatabase, uid: string): Promise<void> {
  if (uid.length === 0 || uid.includes('/')) throw new Error(`Invalid uid "${uid}"`);
  await writeAll(db, demoAccountDocuments(uid));
}
