/**
 * Query filters: validation with Firestore's limits, and their compilation
 * into predicates over stored documents. A missing field never matches; range
 * operators only match values of the operand's type; `!=` and `not-in` also
 * leave out documents whose field holds null.
 */
import type { FieldFilter, QueryFilter, WhereFilterOp } from '../references';
import { FirestoreError } from '../values';
import { getField, isReservedFieldName, parseFieldPath } from './field_path';
import { compareValues, typeOrder, valuesEqual } from './value_order';
import { ValueSet } from './value_set';
import { storedQueryValue, type StoredData } from './write_data';

export type Predicate = (data: StoredData) => boolean;

const LIST_LIMITS: Partial<Record<WhereFilterOp, number>> = { 'array-contains-any': 30, in: 30, 'not-in': 10 };

export const INEQUALITY_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

const RANGE_OPS: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=']);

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

/** The server's refusal of a second array-contains clause: a failed precondition, but an invalid argument of a count. */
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
  readonly segments: readonly string[];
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

function checkFieldFilter(filter: FieldFilter): CheckedFieldFilter {
  const { field, op } = filter;
  if (!ALL_OPS.has(op)) throw invalid(`Unknown operator "${String(op)}".`);
  const segments = parseFieldPath(field);
  // The document name is the one reserved field that a filter may name.
  if (field !== '__name__' && segments.some(isReservedFieldName)) {
    throw invalid(`Invalid reserved name in field path ${field}.`);
  }
  const where = `where() on "${field}"`;
  const limit = LIST_LIMITS[op];
  if (limit !== undefined) {
    if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > limit) {
      throw invalid(`A non-empty array of at most ${limit} values is required for '${op}' filters.`);
    }
    const members = filter.value.map((v: unknown) => storedQueryValue(v, where));
    return { kind: 'field', field, segments, op, value: members, members };
  }
  const value = storedQueryValue(filter.value, where);
  // A range filter on null is accepted: only nulls compare with it, and none is below or above another.
  if ((Number.isNaN(value) || (value === null && !RANGE_OPS.has(op))) && op !== '==' && op !== '!=') {
    throw invalid(`Null and NaN only support '==' and '!=' comparisons.`);
  }
  return { kind: 'field', field, segments, op, value, members: null };
}

export function checkFilter(filter: QueryFilter): CheckedFilter {
  if (filter === null || typeof filter !== 'object') throw invalid('A filter is required.');
  if (filter.kind === 'field') return checkFieldFilter(filter);
  if (filter.kind !== 'and' && filter.kind !== 'or') throw invalid('Unknown filter kind.');
  return { kind: filter.kind, filters: filter.filters.map(checkFilter) };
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

export function checkConflicts(filters: readonly CheckedFieldFilter[]): void {
  const seen = new Set<WhereFilterOp>();
  for (const f of filters) {
    // The server, not the client, refuses a second array-contains-any, hence the other code.
    if (f.op === 'array-contains-any' && seen.has('array-contains-any')) throw new SecondArrayContainsError();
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

function sameType(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b);
}

function fieldPredicate(filter: CheckedFieldFilter): Predicate {
  const { segments, value: want } = filter;
  const read = (data: StoredData) => getField(data, segments);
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
      return (d) => {
        const v = read(d);
        return v !== undefined && sameType(v, want) && compareValues(v, want) < 0;
      };
    case '<=':
      return (d) => {
        const v = read(d);
        return v !== undefined && sameType(v, want) && compareValues(v, want) <= 0;
      };
    case '>':
      return (d) => {
        const v = read(d);
        return v !== undefined && sameType(v, want) && compareValues(v, want) > 0;
      };
    case '>=':
      return (d) => {
        const v = read(d);
        return v !== undefined && sameType(v, want) && compareValues(v, want) >= 0;
      };
    case 'array-contains':
      return (d) => {
        const v = read(d);
        return Array.isArray(v) && v.some((e) => valuesEqual(e, want));
      };
    case 'array-contains-any': {
      const set = new ValueSet(filter.members ?? []);
      return (d) => {
        const v = read(d);
        if (!Array.isArray(v)) return false;
        for (let i = 0; i < v.length; i++) if (set.has(v[i])) return true;
        return false;
      };
    }
    case 'in': {
      const set = new ValueSet(filter.members ?? []);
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
