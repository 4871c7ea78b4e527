/**
 * What an upgrade of the stored database does to one collection: it reads
 * every row of the collection inside the upgrade's own transaction, works out
 * which rows to put and which paths to delete, and writes both there, so a
 * browser never opens the new version with the collection half moved.
 */
import type { EncodedValue } from './value_codec';

export interface StoredRow {
  readonly path: string;
  readonly data: Record<string, EncodedValue>;
}

/** What an upgrade writes: rows to put and paths to delete. */
export interface RowMoves {
  readonly put: readonly StoredRow[];
  readonly remove: readonly string[];
}

/** Runs `movesOf` over every row of `collection` (its rows in key order) and writes its moves. */
export function moveCollectionRows(
  documents: IDBObjectStore,
  collection: string,
  movesOf: (rows: readonly StoredRow[]) => RowMoves,
): void {
  const prefix = `${collection}/`;
  const request = documents.getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
  request.onsuccess = () => {
    const { put, remove } = movesOf(request.result as StoredRow[]);
    for (const path of remove) documents.delete(path);
    for (const row of put) documents.put(row);
  };
}

/** The path a stored reference points to, or null when the value is none. */
export function referencePath(value: EncodedValue | undefined): string | null {
  return value !== null && typeof value === 'object' && 'r' in value ? value.r : null;
}
