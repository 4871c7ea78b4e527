/**
 * A browser's document database as an earlier version of the app left it: the
 * stores of that version filled with rows in their stored form, closed again,
 * so that the next open runs the upgrade over it.
 */
import type { IDBFactory } from 'fake-indexeddb';
import type { StoredRow } from '@/platform/firestore/local/persistence/stored_rows_upgrade';

export async function earlierDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  rows: readonly StoredRow[],
): Promise<void> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => {
    request.result.createObjectStore('documents', { keyPath: 'path' });
    request.result.createObjectStore('meta');
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  const tx = db.transaction('documents', 'readwrite');
  for (const row of rows) tx.objectStore('documents').put(row);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}
