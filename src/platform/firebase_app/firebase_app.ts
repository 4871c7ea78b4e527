/**
 * The one Firebase app of a production build, created on first use so that a
 * local build never loads the Firebase client.
 */
import type { FirebaseApp } from 'firebase/app';
import { settings } from '@/config/settings';

let appPromise: Promise<FirebaseApp> | null = null;

export function firebaseApp(): Promise<FirebaseApp> {
  appPromise ??= import('firebase/app').then(({ initializeApp, getApps }) => {
    const existing = getApps()[0];
    if (existing) return existing;
    const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId } = settings.firebase;
    return initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId });
  });
  return appPromise;
}
