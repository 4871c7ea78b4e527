/**
 * Query filters: validation with Firestore's limits, and their compilation
 * into predicates over stored documents. A missing field never matches; range
 * operators only match values of the operand's type and never null or NaN;
 * `!=` and `not-in` also leave out documents whose field holds null. The
 * membership filters (`in`, `array-contains`, `array-contains-any`) tell -0
 * from 0, as Firestore does; `==` and the ranges compare them as numbers.
 */
import { DocumentReference, type FieldFilter, type QueryFilter, type WhereFilterOp } from '../references';
import { DOCUMENT_ID_FIELD, INEQUALITY_OPS } from '../query_order';
import { FirestoreError } from '../values';
import { getField, isReservedFieldName, parseFieldPath } from './field_path';
import { compareValues, typeOrder, valuesEqual, valuesIdentical } from './value_order';
import { ValueSet } from './value_set';
import type { StoredDoc } from './stored_doc';
import { storedQueryValue } from './write_data';

export type Predicate = (doc: StoredDoc) => boolean;

const LIST_LIMITS: Partial<Record<WhereFilterOp, number>> = { 'array-contains-any': 30, in: 30, 'not-in': 10 };

const ALL_OPS: ReadonlySet<string> = new Set([...INEQUALITY_OPS, '==', 'array-contains', 'array-contains-any', 'in']);

/** Operators that cannot share a query with the given one. */
const CONFLICTS: Partial<Record<WhereFilterOp, readonly WhereFilterOp[]>> = {
  '!=': ['!=', 'not-in'],
  'array-contains-any': ['not-in'],
  in: ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Invalid query. ${message}`);
}

/** The server's refusal of a second array membership filter in one conjunction: a failed precondition, but an invalid argument of a count. */
export class SecondArrayContainsError extends FirestoreError {
  constructor() {
    super('failed-precondition', 'Only a single array-contains clause is allowed in a query');
  }

  static forCount(error: unknown): unknown {
    if (!(error instanceof SecondArrayContainsError)) return error;
    return new FirestoreError('invalid-argument', 'A maximum of 1 array-contains filter is allowed per query');
  }
}

/** A field filter whose operand is in stored form, with its list operands as a set. */
export interface CheckedFieldFilter {
  readonly kind: 'field';
  readonly field: string;
  /** The field's path; null for the document id (`__name__`), whose operands are references. */
  readonly segments: readonly string[] | null;
  readonly op: WhereFilterOp;
  readonly value: unknown;
  /** The operand's members, for the list operators. */
  readonly members: readonly unknown[] | null;
}

export interface CheckedCompositeFilter {
  readonly kind: 'and' | 'or';
  readonly filters: readonly CheckedFilter[];
}

export type CheckedFilter = CheckedFieldFilter | CheckedCompositeFilter;

/** A document-id operand: a plain id of the queried collection, or a reference. */
function documentIdValue(value: unknown, collectionPath: string): DocumentReference {
  if (value instanceof DocumentReference) return value;
  if (typeof value === 'string' && value.length > 0) {
    if (value.includes('/')) {
      throw invalid(
        `When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`,
      );
    }
    return new DocumentReference(`${collectionPath}/${value}`);
  }
  throw invalid(`When querying with documentId(), you must provide a valid string or a DocumentReference.`);
}

function checkFieldFilter(filter: FieldFilter, collectionPath: string): CheckedFieldFilter {
  const { field, op } = filter;
  if (!ALL_OPS.has(op)) throw invalid(`Unknown operator "${String(op)}".`);
  const isId = field === DOCUMENT_ID_FIELD;
  const segments = isId ? null : parseFieldPath(field);
  // The document name is the one reserved field that a filter may name.
  if (segments !== null && segments.some(isReservedFieldName)) {
    throw invalid(`Invalid reserved name in field path ${field}.`);
  }
  if (isId && (op === 'array-contains' || op === 'array-contains-any')) {
    throw invalid(`You can't perform '${op}' queries on documentId().`);
  }
  const where = `where() on "${field}"`;
  const operand = (v: unknown) => (isId ? documentIdValue(v, collectionPath) : storedQueryValue(v, where));
  const limit = LIST_LIMITS[op];
  if (limit !== undefined) {
    if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > limit) {
      throw invalid(`A non-empty array of at most ${limit} values is required for '${op}' filters.`);
    }
    // Each member of `array-contains-any` stands for an element, and lists hold no lists.
    if (op === 'array-contains-any' && filter.value.some(Array.isArray)) {
      throw invalid(`Nested arrays are not supported in '${op}' filters.`);
    }
    const members = filter.value.map(operand);
    return { kind: 'field', field, segments, op, value: members, members };
  }
  return { kind: 'field', field, segments, op, value: operand(filter.value), members: null };
}

export function checkFilter(filter: QueryFilter, collectionPath: string): CheckedFilter {
  if (filter === null || typeof filter !== 'object') throw invalid('A filter is required.');
  if (filter.kind === 'field') return checkFieldFilter(filter, collectionPath);
  if (filter.kind !== 'and' && filter.kind !== 'or') throw invalid('Unknown filter kind.');
  return { kind: filter.kind, filters: filter.filters.map((f) => checkFilter(f, collectionPath)) };
}

export function flattenFilters(filters: readonly CheckedFilter[]): CheckedFieldFilter[] {
  const out: CheckedFieldFilter[] = [];
  const visit = (f: CheckedFilter) => {
    if (f.kind === 'field') out.push(f);
    else f.filters.forEach(visit);
  };
  filters.forEach(visit);
  return out;
}

/**
 * The operator clashes that the client refuses whatever the shape of the query
 * (array membership filters are judged per conjunction, in `disjunctiveTerms`).
 */
export function checkConflicts(filters: readonly CheckedFieldFilter[]): void {
  const seen = new Set<WhereFilterOp>();
  for (const f of filters) {
    const clash = CONFLICTS[f.op]?.find((op) => seen.has(op));
    if (clash !== undefined) throw invalid(`You cannot use '${f.op}' filters with '${clash}' filters.`);
    seen.add(f.op);
  }
}

/** The filters that every result must satisfy on their own: the top level and nested ANDs. */
export function conjunctiveFilters(filters: readonly CheckedFilter[]): CheckedFieldFilter[] {
  const out: CheckedFieldFilter[] = [];
  const visit = (f: CheckedFilter) => {
    if (f.kind === 'field') out.push(f);
    else if (f.kind === 'and') f.filters.forEach(visit);
  };
  filters.forEach(visit);
  return out;
}

/**
 * Firestore runs a query as a union of conjunctions, `in` and `array-contains-any`
 * members included; a member listed twice (as stored: -0 and 0 are two) counts once.
 */
const MAX_DISJUNCTIONS = 30;

function disjunctionCount(filter: CheckedFilter): number {
  if (filter.kind === 'field') {
    const isList = filter.op === 'in' || filter.op === 'array-contains-any';
    return isList ? new ValueSet(filter.members ?? [], true).size || 1 : 1;
  }
  const counts = filter.filters.map(disjunctionCount);
  return filter.kind === 'or'
    ? Math.max(
        1,
        counts.reduce((a, b) => a + b, 0),
      )
    : counts.reduce((a, b) => a * b, 1);
}

/** An empty composite filters nothing, like no filter at all (so it pins nothing either). */
function termsOf(filter: CheckedFilter): CheckedFieldFilter[][] {
  if (filter.kind === 'field') return [[filter]];
  const parts = filter.filters.map(termsOf);
  if (filter.kind === 'or') return parts.length === 0 ? [[]] : parts.flat();
  return parts.reduce<CheckedFieldFilter[][]>(
    (acc, terms) => acc.flatMap((left) => terms.map((right) => [...left, ...right])),
    [[]],
  );
}

const isArrayMembership = (f: CheckedFieldFilter) => f.op === 'array-contains' || f.op === 'array-contains-any';

/**
 * Firestore refuses a query that pins the document id beside an inequality on
 * another field (one on null or NaN, which matches nothing, aside) unless the
 * document id has an inequality too. It judges the query as a whole, not each
 * branch of an `or`: the three may sit in different branches.
 */
function pinsKeyBesideOtherInequalities(filters: readonly CheckedFieldFilter[]): boolean {
  const onKey = (f: CheckedFieldFilter) => f.segments === null;
  const inequality = (f: CheckedFieldFilter) => INEQUALITY_OPS.has(f.op) && !isNullOrNaN(f.value);
  return (
    filters.some((f) => onKey(f) && (f.op === '==' || f.op === 'in')) &&
    filters.some((f) => !onKey(f) && inequality(f)) &&
    !filters.some((f) => onKey(f) && inequality(f))
  );
}

/**
 * The query's filters as a union of conjunctions (list operators left whole),
 * refused where Firestore refuses them: more than 30 disjunctions once the
 * lists are expanded, `not-in` beside an `or`, or more than one array
 * membership filter in one conjunction.
 */
export function disjunctiveTerms(filters: readonly CheckedFilter[]): CheckedFieldFilter[][] {
  const all: CheckedFilter = { kind: 'and', filters };
  if (disjunctionCount(all) > MAX_DISJUNCTIONS) {
    throw invalid(`A query may have at most ${MAX_DISJUNCTIONS} disjunctions once its filters are expanded.`);
  }
  const hasOr = (f: CheckedFilter): boolean =>
    f.kind !== 'field' && ((f.kind === 'or' && f.filters.length > 1) || f.filters.some(hasOr));
  if (filters.some(hasOr) && flattenFilters(filters).some((f) => f.op === 'not-in')) {
    throw invalid(`You cannot use 'not-in' filters with 'or' filters.`);
  }
  const terms = termsOf(all);
  // Branches of an `or` may each hold one.
  if (terms.some((term) => term.filter(isArrayMembership).length > 1)) throw new SecondArrayContainsError();
  if (pinsKeyBesideOtherInequalities(flattenFilters(filters))) {
    throw invalid(
      'Equality on key is not allowed if there are other inequality fields and key does not appear in inequalities.',
    );
  }
  return terms;
}

function sameType(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b);
}

/** Null and NaN only ever match `==` and `!=`. */
function isNullOrNaN(value: unknown): boolean {
  return value === null || Number.isNaN(value);
}

function rangePredicate(read: (doc: StoredDoc) => unknown, want: unknown, test: (order: number) => boolean): Predicate {
  if (isNullOrNaN(want)) return () => false;
  return (d) => {
    const v = read(d);
    return v !== undefined && !Number.isNaN(v) && sameType(v, want) && test(compareValues(v, want));
  };
}

function fieldPredicate(filter: CheckedFieldFilter): Predicate {
  const { segments, value: want } = filter;
  const read = segments === null ? (d: StoredDoc) => d.ref : (d: StoredDoc) => getField(d.data, segments);
  const matchable = (filter.members ?? []).filter((m) => !isNullOrNaN(m));
  switch (filter.op) {
    case '==':
      return (d) => {
        const v = read(d);
        return v !== undefined && valuesEqual(v, want);
      };
    case '!=':
      return (d) => {
        const v = read(d);
        return v !== undefined && v !== null && !valuesEqual(v, want);
      };
    case '<':
      return rangePredicate(read, want, (c) => c < 0);
    case '<=':
      return rangePredicate(read, want, (c) => c <= 0);
    case '>':
      return rangePredicate(read, want, (c) => c > 0);
    case '>=':
      return rangePredicate(read, want, (c) => c >= 0);
    case 'array-contains':
      if (isNullOrNaN(want)) return () => false;
      return (d) => {
        const v = read(d);
        return Array.isArray(v) && v.some((e) => valuesIdentical(e, want));
      };
    case 'array-contains-any': {
      const set = new ValueSet(matchable, true);
      return (d) => {
        const v = read(d);
        if (!Array.isArray(v)) return false;
        for (let i = 0; i < v.length; i++) if (set.has(v[i])) return true;
        return false;
      };
    }
    case 'in': {
      const set = new ValueSet(matchable, true);
      return (d) => {
        const v = read(d);
        return v !== undefined && set.has(v);
      };
    }
    case 'not-in': {
      const members = filter.members ?? [];
      if (members.includes(null)) return () => false;
      const set = new ValueSet(members);
      return (d) => {
        const v = read(d);
        return v !== undefined && v !== null && !set.has(v);
      };
    }
  }
}

/**
 * The filters with NaN taken out of every `not-in`, or null when no `not-in`
 * lists NaN. Firestore leaves the documents whose field is NaN out of such a
 * query's answer, yet counts them, and lets them take their place under its
 * limit: they match these filters and not the query's.
 */
export function withoutNaNExclusions(filters: readonly CheckedFilter[]): CheckedFilter[] | null {
  let found = false;
  const loosen = (f: CheckedFilter): CheckedFilter => {
    if (f.kind !== 'field') return { kind: f.kind, filters: f.filters.map(loosen) };
    if (f.op !== 'not-in' || !(f.members ?? []).some(Number.isNaN)) return f;
    found = true;
    const members = (f.members ?? []).filter((m) => !Number.isNaN(m));
    return { ...f, value: members, members };
  };
  const loosened = filters.map(loosen);
  return found ? loosened : null;
}

export function compileFilter(filter: CheckedFilter): Predicate {
  if (filter.kind === 'field') return fieldPredicate(filter);
  const parts = filter.filters.map(compileFilter);
  if (parts.length === 0) return () => true;
  if (filter.kind === 'and') return (d) => parts.every((p) => p(d));
  return (d) => parts.some((p) => p(d));
}

export function compileFilters(filters: readonly CheckedFilter[]): Predicate {
  const parts = filters.map(compileFilter);
  if (parts.length === 1) return parts[0];
  return (d) => {
    for (let i = 0; i < parts.length; i++) if (!parts[i](d)) return false;
    return true;
  };
}
