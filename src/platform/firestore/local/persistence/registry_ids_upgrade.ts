/**
 * The upgrade of a stored database written before sign-in registry records
 * were kept under the SHA-256 hex of their e-mail: each `user_validation`
 * record under another id moves to its e-mail's id, so that the sign-in page,
 * which reads a record by that id, finds the accounts made before. Nothing is
 * lost: a second record of the same address and owner adds its providers to
 * the first; one of another owner, or without an e-mail, stays where it is.
 */
import { sha256Hex } from '../../../crypto/sha256';
import { moveCollectionRows, type RowMoves, type StoredRow } from './stored_rows_upgrade';
import type { EncodedValue } from './value_codec';

export type { StoredRow } from './stored_rows_upgrade';

const COLLECTION = 'user_validation/';

function providersOf(data: Record<string, EncodedValue>): EncodedValue[] {
  const list = data.provider;
  return list !== null && typeof list === 'object' && 'a' in list ? list.a : [];
}

function sameValue(a: EncodedValue | undefined, b: EncodedValue | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function idOf(row: StoredRow): string | null {
  return typeof row.data.email === 'string' ? COLLECTION + sha256Hex(row.data.email) : null;
}

/** The moves that put every registry row of `rows` (all of the collection's, in key order) under its e-mail's id. */
export function registryMoves(rows: readonly StoredRow[]): RowMoves {
  // The rows already under their own id; a row under another address's id moves away too.
  const byPath = new Map(rows.filter((row) => idOf(row) === row.path).map((row) => [row.path, row]));
  const put = new Map<string, StoredRow>();
  const remove: string[] = [];
  for (const row of rows) {
    const target = idOf(row);
    if (target === null || row.path === target) continue;
    const there = put.get(target) ?? byPath.get(target);
    if (there === undefined) {
      put.set(target, { path: target, data: row.data });
      remove.push(row.path);
      continue;
    }
    if (!sameValue(there.data.user_account_uid, row.data.user_account_uid)) continue;
    const providers = [...providersOf(there.data)];
    for (const provider of providersOf(row.data)) {
      if (!providers.some((p) => sameValue(p, provider))) providers.push(provider);
    }
    put.set(target, { path: target, data: { ...there.data, provider: { a: providers } } });
    remove.push(row.path);
  }
  return { put: [...put.values()], remove };
}

/** Runs the moves inside the upgrade's own transaction, over the documents store. */
export function moveRegistryRecordsToEmailIds(documents: IDBObjectStore): void {
  moveCollectionRows(documents, 'user_validation', registryMoves);
}
