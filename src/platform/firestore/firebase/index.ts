import { DeferredDocumentDatabase } from '../deferred_database';

/**
 * The default Cloud Firestore database of the app's Firebase project. Its client is a chunk of its
 * own, fetched apart from start-up's: pages that read nothing never wait for it.
 */
export function createFirebaseDatabase(): DeferredDocumentDatabase {
  return new DeferredDocumentDatabase(async () => (await import('./firebase_database')).openFirebaseDatabase());
}
