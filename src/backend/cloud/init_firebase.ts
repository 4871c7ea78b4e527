/** Initialises the platform's default app before any backend use; a local build has none to start. */
import { settings } from '@/config/settings';

export async function initFirebase(): Promise<void> {
  // A build-time constant first: a local build drops the import below, and with it the Firebase client.
  if (import.meta.env.VITE_BACKEND !== 'firebase' || settings.backend !== 'firebase') return;
  const { firebaseApp } = await import('@/platform/firebase_app/firebase_app');
  await firebaseApp();
}
