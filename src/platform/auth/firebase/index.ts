import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { firebaseApp } from '../../firebase_app/firebase_app';
import { FirebaseAuthPort } from './firebase_auth';

export { FirebaseAuthPort, toAuthError } from './firebase_auth';

/**
 * The authentication of the app's Firebase project. Sessions persist in IndexedDB, the one store
 * it uses; the resolver of the Google sign-in popup comes with that sign-in.
 */
export async function createFirebaseAuth(): Promise<FirebaseAuthPort> {
  return new FirebaseAuthPort(initializeAuth(await firebaseApp(), { persistence: indexedDBLocalPersistence }));
}
