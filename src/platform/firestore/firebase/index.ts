import { getFirestore, connectFirestoreEmulator } from 'firebase/firestore';
import { firebaseApp } from '../../firebase_app/firebase_app';
import { FirebaseDocumentDatabase } from './firebase_database';

export { FirebaseDocumentDatabase, toFirestoreError } from './firebase_database';

/** The default Cloud Firestore database of the app's Firebase project. */
export async function createFirebaseDatabase(
  options: { emulatorHost?: string } = {},
): Promise<FirebaseDocumentDatabase> {
  const db = getFirestore(await firebaseApp());
  if (options.emulatorHost) {
    const [host, port] = options.emulatorHost.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  return new FirebaseDocumentDatabase(db);
}
