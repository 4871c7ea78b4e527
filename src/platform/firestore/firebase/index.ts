import { getFirestore } from 'firebase/firestore';
import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { FirebaseDocumentDatabase } from './firebase_database';

/** The default Cloud Firestore database of the app's Firebase project. */
export async function createFirebaseDatabase(): Promise<FirebaseDocumentDatabase> {
  return new FirebaseDocumentDatabase(getFirestore(await firebaseApp()));
}
