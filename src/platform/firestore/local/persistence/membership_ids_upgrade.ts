/**
 * The upgrade of a stored database written before group memberships were kept
 * under the id their group and user give them (`<group id>_<user id>`): the
 * access rules look a caller's membership up by that id only, so a membership
 * under another id would leave its member unable to read, or as its
 * administrator to deactivate, the group. Each one moves to its id. Nothing is
 * lost: a membership already stored at that id stays, and so does the one
 * that would have replaced it; one that names no group or user stays where it is.
 */
import { moveCollectionRows, referencePath, type RowMoves, type StoredRow } from './stored_rows_upgrade';

const COLLECTION = 'user_in_group';

function idOf(row: StoredRow): string | null {
  const group = referencePath(row.data.user_group_uid);
  const user = referencePath(row.data.user_account_uid);
  if (group === null || user === null) return null;
  return `${COLLECTION}/${group.split('/').pop()}_${user.split('/').pop()}`;
}

/** The moves that put every membership of `rows` under the id its group and user give it. */
export function membershipMoves(rows: readonly StoredRow[]): RowMoves {
  const taken = new Set(rows.map((row) => row.path));
  const put: StoredRow[] = [];
  const remove: string[] = [];
  for (const row of rows) {
    const target = idOf(row);
    if (target === null || target === row.path || taken.has(target)) continue;
    taken.add(target);
    put.push({ path: target, data: row.data });
    remove.push(row.path);
  }
  return { put, remove };
}

/** Runs the moves inside the upgrade's own transaction, over the documents store. */
export function moveMembershipsToDerivedIds(documents: IDBObjectStore): void {
  moveCollectionRows(documents, COLLECTION, membershipMoves);
}
