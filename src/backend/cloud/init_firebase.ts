/** Initialises the platform's default app before any backend use; a local build has none to start. */
import { settings } from '../../config/settings';

export async function initFirebase(): Promise<void> {
  if (settings.backend !== 'firebase') return;
  const { firebaseApp } = await import('../../platform/firebase_app/firebase_app');
  await firebaseApp();
}
