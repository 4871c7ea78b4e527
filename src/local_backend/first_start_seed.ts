/**
 * The local backend's first start in a browser: the demo account and the demo
 * catalogue, seeded unless the catalogue is complete already.
 */
import type { Settings } from '@/config/settings';
import type { LocalAuth } from '@/platform/auth/local';
import { doc, type DocumentDatabase } from '@/platform/firestore';
import type { LocalDatabase } from '@/platform/firestore/local';
import type { DemoDocument } from '../../demo/catalogue/demo_types';
import { SEED_COMPLETE_MARKER } from '../../demo/seed_marker';
import { precomputedDemoPasswordHash } from './demo_password_hash';
import { DEMO_CATALOGUE_URL } from './first_start_hint';

/** Where the first start takes the demo catalogue from: its JSON data, fetched from the served build. */
export type CatalogueLoader = () => Promise<readonly DemoDocument[]>;

/**
 * The catalogue is asked for at once, beside the seed's code that decodes it, rather than once
 * that code has arrived: on a slow link the two round trips one after the other delay the first
 * screen, whose data waits for the seed. A first start's page has asked for it already
 * (./first_start_hint.ts): this request takes that answer.
 */
async function fetchCatalogue(): Promise<readonly DemoDocument[]> {
  const response = fetch(DEMO_CATALOGUE_URL);
  response.catch(() => undefined);
  const { demoCatalogueFrom } = await import('../../demo/seed_from_json');
  return demoCatalogueFrom(await response);
}

/**
 * Seeds the demo account and the demo catalogue unless the catalogue is complete already: its
 * configuration document is the last write of the first start, so a start cut off while seeding
 * seeds again. A later start reads that one document and loads none of the seed's code.
 */
export async function seedOnFirstStart(
  database: LocalDatabase,
  auth: LocalAuth,
  settings: Settings,
  loadCatalogue: CatalogueLoader = fetchCatalogue,
): Promise<boolean> {
  const admin: DocumentDatabase = database.privileged();
  if ((await admin.getDoc(doc(SEED_COMPLETE_MARKER))).exists) return false;
  // The seed's code and the catalogue are fetched while the account is made.
  const seedCode = import('../../demo/seed_from_json');
  const catalogue = loadCatalogue();
  catalogue.catch(() => undefined);
  // The account first (both steps can run again), the catalogue with its completion document last:
  // a start cut off anywhere before that document seeds everything again.
  const { demoAccount } = settings;
  const uid = await auth.ensurePasswordAccount({
    ...demoAccount,
    emailVerified: true,
    passwordHash: precomputedDemoPasswordHash(demoAccount.password),
  });
  const [{ seedCatalogueDocuments, seedDemoAccount }, documents] = await Promise.all([seedCode, catalogue]);
  // The account's documents are stored together with the catalogue's rather than one store after
  // the other; the catalogue's completion document still comes only once both are stored.
  await seedCatalogueDocuments(admin, documents, seedDemoAccount(admin, uid));
  return true;
}
