/**
 * A query compiled for execution: its checked filters, Firestore's normalised
 * ordering (the explicit orderBy, then the fields of inequality filters, then
 * the document name in the direction of the last ordering), the existence
 * test of ordered fields, and the start-after bound.
 */
import { DOCUMENT_ID_FIELD as NAME_FIELD, compareUtf8, normalizedOrderBy } from '../query_order';
import type { Query } from '../references';
import type { DocumentSnapshot } from '../snapshots';
import { FirestoreError } from '../values';
import { getField, parseFieldPath } from './field_path';
import {
  checkConflicts,
  checkFilter,
  compileFilters,
  conjunctiveFilters,
  disjunctiveTerms,
  flattenFilters,
  withoutNaNExclusions,
  type CheckedFieldFilter,
  type Predicate,
} from './filters';
import type { StoredDoc } from './stored_doc';
import { comparePaths, compareValues } from './value_order';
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
  /** Filters every result satisfies on its own (used for index choice). */
  readonly conjuncts: readonly CheckedFieldFilter[];
  /** The filters as a union of conjunctions (used for access checks). */
  readonly terms: readonly (readonly CheckedFieldFilter[])[];
  /** Filters, ordered-field existence and the start-after bound. */
  readonly matches: (doc: StoredDoc) => boolean;
  /**
   * Documents that are counted and take their place under the limit, yet are
   * never returned (those whose field is NaN where a `not-in` lists NaN, as
   * Firestore answers), or null when the query has none.
   */
  readonly holdsPlace: ((doc: StoredDoc) => boolean) | null;
  /** The result order. */
  readonly compare: (a: StoredDoc, b: StoredDoc) => number;
}

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Invalid query. ${message}`);
}

function orderOf(field: string, dir: 1 | -1): NormalizedOrder {
  return { field, segments: field === NAME_FIELD ? null : parseFieldPath(field), dir };
}

function normalizedOrders(query: Query): NormalizedOrder[] {
  for (const order of query.constraints.orderBy) {
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      throw invalid(`Unknown direction "${String(order.direction)}".`);
    }
  }
  return normalizedOrderBy(query).map((o) => orderOf(o.field, o.direction === 'desc' ? -1 : 1));
}

/** The server's check: the document name can only be the last ordering. */
function checkKeyLast(orders: readonly NormalizedOrder[]): void {
  const key = orders.findIndex((o) => o.segments === null);
  if (key !== orders.length - 1) throw invalid('order by clause cannot contain more fields after the key.');
}

/** Firestore has no index to scan documents by descending id with nothing else to narrow it. */
function checkKeyScan(orders: readonly NormalizedOrder[], filters: readonly CheckedFieldFilter[]): void {
  if (orders.length === 1 && orders[0].dir === -1 && filters.every((f) => f.segments === null)) {
    throw new FirestoreError('failed-precondition', 'Firestore does not support descending key scans.');
  }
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

/**
 * The cursor of `startAfter`: the snapshot's value of each ordered field, then
 * its name. The client checks it as it builds the query, so its refusals come
 * before the server's checks of the query's shape.
 */
function afterBound(snapshot: DocumentSnapshot, orders: readonly NormalizedOrder[]): (doc: StoredDoc) => boolean {
  if (!snapshot.exists) {
    throw new FirestoreError('not-found', `Can't use a DocumentSnapshot that doesn't exist for startAfter().`);
  }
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
  const filters = constraints.filters.map((f) => checkFilter(f, query.collectionPath));
  const flat = flattenFilters(filters);
  checkConflicts(flat);
  const orders = normalizedOrders(query);
  const after = constraints.startAfter === null ? null : afterBound(constraints.startAfter, orders);
  const terms = disjunctiveTerms(filters);
  checkKeyLast(orders);
  checkKeyScan(orders, flat);
  const predicate: Predicate | null = filters.length > 0 ? compileFilters(filters) : null;
  const ordered = orders.filter((o) => o.segments !== null).map((o) => o.segments as readonly string[]);
  const withinOrderAndCursor = (doc: StoredDoc): boolean => {
    for (let i = 0; i < ordered.length; i++) if (getField(doc.data, ordered[i]) === undefined) return false;
    return after === null || after(doc);
  };
  const matches = (doc: StoredDoc): boolean => (predicate === null || predicate(doc)) && withinOrderAndCursor(doc);
  const loosened = withoutNaNExclusions(filters);
  const loose = loosened === null ? null : compileFilters(loosened);
  const holdsPlace =
    loose === null || predicate === null
      ? null
      : (doc: StoredDoc) => !predicate(doc) && loose(doc) && withinOrderAndCursor(doc);
  return {
    query,
    collectionPath: query.collectionPath,
    orders,
    limit: constraints.limit,
    conjuncts: conjunctiveFilters(filters),
    terms,
    matches,
    holdsPlace,
    compare: docComparator(orders),
  };
}
