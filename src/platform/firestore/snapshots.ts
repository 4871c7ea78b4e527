import type { DocumentReference, Query } from './references';

export type DocumentData = Record<string, unknown>;

export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== undefined;
  }

  /** A fresh copy of the stored data, or undefined when the document does not exist. */
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : structuredCopy(this.fields);
  }

  /** A fresh copy of one field by its dotted path. */
  get(fieldPath: string): unknown {
    let value: unknown = this.fields;
    for (const segment of fieldPath.split('.')) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
      value = (value as DocumentData)[segment];
    }
    return structuredCopy(value);
  }
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly DocumentSnapshot[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

/** A map of document data: a plain object, as opposed to a value object (timestamp, reference) or a list. */
export function isPlainMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** Copies plain maps and lists; value objects (timestamps, references) are immutable and shared. */
export function structuredCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => structuredCopy(v)) as T;
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) out[k] = structuredCopy(v);
    return out as T;
  }
  return value;
}
