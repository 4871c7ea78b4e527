import { getAuth } from 'firebase/auth';
import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { FirebaseAuthPort } from './firebase_auth';

export { FirebaseAuthPort, toAuthError } from './firebase_auth';

/** The authentication of the app's Firebase project (sessions persist in the browser). */
export async function createFirebaseAuth(): Promise<FirebaseAuthPort> {
  return new FirebaseAuthPort(getAuth(await firebaseApp()));
}
