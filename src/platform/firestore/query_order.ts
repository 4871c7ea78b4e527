/**
 * The order Firestore gives a query's results, which its cursors follow: the
 * explicit orderBy, then the fields of the inequality filters (by field path),
 * then the document id in the direction of the last ordering. Both adapters
 * use it; the production one states it in full wherever a cursor is used, so
 * that a count starts after a cursor as the read does.
 */
import type { OrderBy, Query, QueryFilter, WhereFilterOp } from './references';

/** The document id as a field of filters and orderings. */
export const DOCUMENT_ID_FIELD = '__name__';

export const INEQUALITY_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/** A code unit of a surrogate pair stands for a code point above every BMP unit. */
function utf8Rank(unit: number): number {
  return unit >= 0xd800 && unit <= 0xdfff ? unit + 0x10000 : unit;
}

/** Compares texts by their UTF-8 encodings (that is, by code points), not by UTF-16 units. */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return utf8Rank(x) < utf8Rank(y) ? -1 : 1;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

function compareFieldPaths(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareUtf8(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

function inequalityFields(filters: readonly QueryFilter[]): string[] {
  const fields = new Set<string>();
  const visit = (f: QueryFilter) => {
    if (f.kind === 'field') {
      // The document id is always ordered last, an inequality on it included.
      if (INEQUALITY_OPS.has(f.op) && f.field !== DOCUMENT_ID_FIELD) fields.add(f.field);
    } else f.filters.forEach(visit);
  };
  filters.forEach(visit);
  return [...fields].sort(compareFieldPaths);
}

export function normalizedOrderBy(query: Query): OrderBy[] {
  const { orderBy, filters } = query.constraints;
  const orders = [...orderBy];
  const seen = new Set(orders.map((o) => o.field));
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  for (const field of [...inequalityFields(filters), DOCUMENT_ID_FIELD]) {
    if (!seen.has(field)) orders.push({ field, direction });
    seen.add(field);
  }
  return orders;
}
