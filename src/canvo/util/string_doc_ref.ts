/** A document path as a reference into the app's document database. */
import { doc, type DocumentReference } from '@/platform/firestore';

export function stringDocRef(path: string): DocumentReference {
  return doc(path);
}

export const StringDocRef = { ref: stringDocRef } as const;
