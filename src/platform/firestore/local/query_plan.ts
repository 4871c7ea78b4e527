/**
 * A query compiled for execution: its checked filters, Firestore's normalised
 * ordering (the explicit orderBy, then the fields of inequality filters, then
 * the document name in the direction of the last ordering), the existence
 * test of ordered fields, and the start-after bound.
 */
import type { Query } from '../references';
import type { DocumentSnapshot } from '../snapshots';
import { FirestoreError } from '../values';
import { getField, parseFieldPath } from './field_path';
import {
  INEQUALITY_OPS,
  checkConflicts,
  checkFilter,
  compileFilters,
  conjunctiveFilters,
  flattenFilters,
  type CheckedFieldFilter,
  type Predicate,
} from './filters';
import type { StoredDoc } from './stored_doc';
import { compareUtf8, comparePaths, compareValues } from './value_order';
import { storedQueryValue } from './write_data';

export interface NormalizedOrder {
  /** Null for the document name. */
  readonly segments: readonly string[] | null;
  readonly field: string;
  readonly dir: 1 | -1;
}

export interface QueryPlan {
  readonly query: Query;
  readonly collectionPath: string;
  readonly orders: readonly NormalizedOrder[];
  readonly limit: number | null;
  /** Filters every result satisfies on its own (used for index choice and access checks). */
  readonly conjuncts: readonly CheckedFieldFilter[];
  /** Filters, ordered-field existence and the start-after bound. */
  readonly matches: (doc: StoredDoc) => boolean;
  /** The result order. */
  readonly compare: (a: StoredDoc, b: StoredDoc) => number;
}

const NAME_FIELD = '__name__';

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Invalid query. ${message}`);
}

function compareFieldPaths(a: string, b: string): number {
  const x = parseFieldPath(a);
  const y = parseFieldPath(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = compareUtf8(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

function normalizedOrders(query: Query, inequalityFields: readonly string[]): NormalizedOrder[] {
  const orders: NormalizedOrder[] = [];
  const seen = new Set<string>();
  for (const order of query.constraints.orderBy) {
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      throw invalid(`Unknown direction "${String(order.direction)}".`);
    }
    const dir = order.direction === 'desc' ? -1 : 1;
    const isName = order.field === NAME_FIELD;
    orders.push({ field: order.field, segments: isName ? null : parseFieldPath(order.field), dir });
    seen.add(order.field);
  }
  const lastDir = orders.length > 0 ? orders[orders.length - 1].dir : 1;
  for (const field of [...new Set(inequalityFields)].sort(compareFieldPaths)) {
    if (!seen.has(field)) {
      orders.push({ field, segments: parseFieldPath(field), dir: lastDir });
      seen.add(field);
    }
  }
  if (!seen.has(NAME_FIELD)) orders.push({ field: NAME_FIELD, segments: null, dir: lastDir });
  return orders;
}

/** A missing field sorts first; such documents never reach a result, but the buffer of a limited query compares them before testing them. */
function compareFieldValues(a: unknown, b: unknown): number {
  if (a === undefined) return b === undefined ? 0 : -1;
  if (b === undefined) return 1;
  return compareValues(a, b);
}

function docComparator(orders: readonly NormalizedOrder[]): (a: StoredDoc, b: StoredDoc) => number {
  return (a, b) => {
    for (let i = 0; i < orders.length; i++) {
      const { segments, dir } = orders[i];
      const c =
        segments === null
          ? compareUtf8(a.id, b.id)
          : compareFieldValues(getField(a.data, segments), getField(b.data, segments));
      if (c !== 0) return c * dir;
    }
    return 0;
  };
}

/** The cursor of `startAfter`: the snapshot's value of each ordered field, then its name. */
function afterBound(snapshot: DocumentSnapshot, orders: readonly NormalizedOrder[]): (doc: StoredDoc) => boolean {
  if (!snapshot.exists) throw invalid(`startAfter() needs a document that exists.`);
  const bound = orders.map((o) => {
    if (o.segments === null) return snapshot.ref.path;
    const value = snapshot.get(o.field);
    if (value === undefined) {
      throw invalid(`The startAfter() document has no field "${o.field}", which the query is ordered by.`);
    }
    return storedQueryValue(value, 'startAfter()');
  });
  return (doc) => {
    for (let i = 0; i < orders.length; i++) {
      const { segments, dir } = orders[i];
      const c =
        segments === null
          ? comparePaths(doc.ref.path, bound[i] as string)
          : compareFieldValues(getField(doc.data, segments), bound[i]);
      if (c !== 0) return c * dir > 0;
    }
    return false;
  };
}

export function planQuery(query: Query): QueryPlan {
  const { constraints } = query;
  const filters = constraints.filters.map(checkFilter);
  const flat = flattenFilters(filters);
  checkConflicts(flat);
  const orders = normalizedOrders(
    query,
    flat.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field),
  );
  const predicate: Predicate | null = filters.length > 0 ? compileFilters(filters) : null;
  const ordered = orders.filter((o) => o.segments !== null).map((o) => o.segments as readonly string[]);
  const after = constraints.startAfter === null ? null : afterBound(constraints.startAfter, orders);
  const matches = (doc: StoredDoc): boolean => {
    if (predicate !== null && !predicate(doc.data)) return false;
    for (let i = 0; i < ordered.length; i++) if (getField(doc.data, ordered[i]) === undefined) return false;
    return after === null || after(doc);
  };
  return {
    query,
    collectionPath: query.collectionPath,
    orders,
    limit: constraints.limit,
    conjuncts: conjunctiveFilters(filters),
    matches,
    compare: docComparator(orders),
  };
}
