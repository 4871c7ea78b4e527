/**
 * Document and collection references and queries are plain values: a path and,
 * for queries, a list of constraints. Any adapter can run them, and two equal
 * queries rebuilt by a view compare equal with `isEqual`.
 */
import { FirestoreError, GeoPoint, Timestamp } from './values';
import type { DocumentSnapshot } from './snapshots';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id, made synchronously like the client library's. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  // The remainder keeps the index within the 62 characters: byte 61 gives '9' and byte 62 starts
  // again at 'A'.
  for (const byte of bytes) id += AUTO_ID_CHARS.charAt(byte % AUTO_ID_CHARS.length);
  return id;
}

/**
 * Empty segments are dropped, so '/a//b/' and 'a/b' give the same list. The callers join it again,
 * which is why stored paths have one spelling and can be compared as text.
 */
function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.some((s) => s === '.' || s === '..' || s.startsWith('__'))) {
    throw new FirestoreError('invalid-argument', `Invalid path "${path}"`);
  }
  return segments;
}

export class DocumentReference {
  readonly type = 'document';
  readonly path: string;

  constructor(path: string) {
    const segments = splitPath(path);
    // Collections and documents alternate along a path, so a document has an even number of
    // segments: 'a/b' passes, 'a/b/c' is refused.
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw new FirestoreError('invalid-argument', `Invalid document path "${path}"`);
    }
    this.path = segments.join('/');
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /**
   * Cuts the last segment, which leaves an odd count and so a valid collection path: 'a/b/c/d'
   * gives 'a/b/c'.
   */
  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(collectionId: string): CollectionReference {
    return new CollectionReference(`${this.path}/${collectionId}`);
  }

  isEqual(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/**
 * The operators listed in `INEQUALITY_OPS` do more than filter: they also add their field to the
 * query's normalised ordering, unless it is the document id.
 */
export type WhereFilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type OrderByDirection = 'asc' | 'desc';

export interface FieldFilter {
  readonly kind: 'field';
  readonly field: string;
  readonly op: WhereFilterOp;
  readonly value: unknown;
}

/**
 * Members may themselves be composite, so code that reads filters has to recurse.
 */
export interface CompositeFilter {
  readonly kind: 'or' | 'and';
  readonly filters: readonly QueryFilter[];
}

export type QueryFilter = FieldFilter | CompositeFilter;

export interface OrderBy {
  readonly field: string;
  readonly direction: OrderByDirection;
}

export interface QueryConstraints {
  readonly filters: readonly QueryFilter[];
  readonly orderBy: readonly OrderBy[];
  readonly limit: number | null;
  /**
   * The whole snapshot is kept, not just its path, because planning the query reads the value of
   * each ordered field from it.
   */
  readonly startAfter: DocumentSnapshot | null;
}

/**
 * Shared by all queries built without constraints, so it must not be changed in place; `with`
 * copies it instead.
 */
const NO_CONSTRAINTS: QueryConstraints = { filters: [], orderBy: [], limit: null, startAfter: null };

export function fieldFilter(field: string, op: WhereFilterOp, value: unknown): FieldFilter {
  return { kind: 'field', field, op, value };
}

export function or(...filters: QueryFilter[]): CompositeFilter {
  return { kind: 'or', filters };
}

export function and(...filters: QueryFilter[]): CompositeFilter {
  return { kind: 'and', filters };
}

export class Query {
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly collectionPath: string,
    readonly constraints: QueryConstraints = NO_CONSTRAINTS,
  ) {}

  where(field: string, op: WhereFilterOp, value: unknown): Query;
  where(filter: QueryFilter): Query;
  where(fieldOrFilter: string | QueryFilter, op?: WhereFilterOp, value?: unknown): Query {
    // The cast relies on the first overload, which requires an operator whenever a field name is
    // given.
    const filter =
      typeof fieldOrFilter === 'string' ? fieldFilter(fieldOrFilter, op as WhereFilterOp, value) : fieldOrFilter;
    return this.with({ filters: [...this.constraints.filters, filter] });
  }

  orderBy(field: string, direction: OrderByDirection = 'asc'): Query {
    // Orderings add up, and the order of the calls matters: the first is the main one and later
    // ones break ties. The last also sets the direction of the orderings that are added
    // implicitly.
    return this.with({ orderBy: [...this.constraints.orderBy, { field, direction }] });
  }

  limit(count: number): Query {
    // Zero is refused along with negatives and fractions; a limited run reads the result at `limit
    // - 1`, which needs a limit of at least 1.
    if (!Number.isInteger(count) || count <= 0) {
      throw new FirestoreError('invalid-argument', `Invalid limit ${count}`);
    }
    return this.with({ limit: count });
  }

  /**
   * Nothing is checked here. A snapshot of a document that does not exist, or one lacking an
   * ordered field, is refused only when the query is planned.
   */
  startAfter(snapshot: DocumentSnapshot): Query {
    return this.with({ startAfter: snapshot });
  }

  isEqual(other: unknown): boolean {
    // A collection reference is a `Query` too, so it equals a plain query over the same path that
    // has no constraints.
    return other instanceof Query && other.canonicalId === this.canonicalId;
  }

  /** A text that equal queries share, and only they: usable as a cache key. */
  get canonicalId(): string {
    return canonicalText({
      c: this.collectionPath,
      f: this.constraints.filters,
      o: this.constraints.orderBy,
      l: this.constraints.limit,
      s: this.constraints.startAfter?.ref.path ?? null,
    });
  }

  /**
   * Each builder method ends here: the receiver stays as it was and a new query takes over the
   * unchanged constraints. The result is a plain `Query` even when called on a collection
   * reference, so it no longer has `doc` or `path`.
   */
  private with(change: Partial<QueryConstraints>): Query {
    return new Query(this.collectionPath, { ...this.constraints, ...change });
  }
}

export class CollectionReference extends Query {
  override readonly type = 'collection';
  readonly path: string;

  constructor(path: string) {
    const segments = splitPath(path);
    // The counterpart of the document rule: an odd number of segments, so 'a' and 'a/b/c' pass and
    // 'a/b' is refused.
    if (segments.length === 0 || segments.length % 2 !== 1) {
      throw new FirestoreError('invalid-argument', `Invalid collection path "${path}"`);
    }
    super(segments.join('/'));
    this.path = segments.join('/');
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The document with the given id, or a new one with an automatic id. */
  doc(id?: string): DocumentReference {
    // An empty id is refused rather than treated as absent, so a blank variable can't quietly
    // create a new document. A slash would add segments and point below another collection.
    if (id !== undefined && (id.length === 0 || id.includes('/'))) {
      throw new FirestoreError('invalid-argument', `Invalid document id "${id}"`);
    }
    return new DocumentReference(`${this.path}/${id ?? autoId()}`);
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export function collection(path: string): CollectionReference {
  return new CollectionReference(path);
}

export function doc(path: string): DocumentReference {
  return new DocumentReference(path);
}

/**
 * The replacer also visits nested values, so a reference inside a list of operands is tagged as
 * well: doc('a/b') becomes {"__ref":"a/b"}. Filters keep their order in the text, so the same two
 * filters added the other way round give a different one.
 */
function canonicalText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof DocumentReference) return { __ref: v.path };
    if (v instanceof Timestamp) return { __ts: [v.seconds, v.nanoseconds] };
    if (v instanceof GeoPoint) return { __geo: [v.latitude, v.longitude] };
    return v;
  });
}
