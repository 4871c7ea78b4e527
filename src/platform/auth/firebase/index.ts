import { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { settings } from '@/config/settings';
import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { FirebaseAuthPort } from './firebase_auth';

export { FirebaseAuthPort, toAuthError } from './firebase_auth';

/**
 * The authentication of the app's Firebase project. Sessions persist in IndexedDB, the one store
 * it uses; the resolver of the Google sign-in popup comes with that sign-in. A development build
 * may point it at the Auth emulator before its first call.
 */
export async function createFirebaseAuth(): Promise<FirebaseAuthPort> {
  const auth = initializeAuth(await firebaseApp(), { persistence: indexedDBLocalPersistence });
  // Tested on the build's own setting, so that a build without it carries no emulator code.
  if (import.meta.env.VITE_FIREBASE_AUTH_EMULATOR) {
    connectAuthEmulator(auth, `http://${settings.firebase.authEmulator}`, { disableWarnings: true });
  }
  return new FirebaseAuthPort(auth);
}
