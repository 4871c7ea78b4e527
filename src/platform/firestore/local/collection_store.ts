/**
 * The documents of one collection, with the field indexes that its queries
 * asked for. The query executor reads candidates from here.
 */
import { FieldIndex } from './field_index';
import type { CheckedFieldFilter } from './filters';
import type { StoredDoc } from './stored_doc';

/** Below this size a scan is as fast as an index. */
const INDEX_THRESHOLD = 128;

export class CollectionStore {
  readonly docs = new Map<string, StoredDoc>();
  private readonly indexes = new Map<string, FieldIndex>();

  constructor(readonly path: string) {}

  get size(): number {
    return this.docs.size;
  }

  /** Replaces (or, with undefined, removes) the document with this id. */
  put(id: string, doc: StoredDoc | undefined): void {
    const old = this.docs.get(id);
    if (old !== undefined) for (const index of this.indexes.values()) index.remove(old);
    if (doc === undefined) {
      this.docs.delete(id);
    } else {
      this.docs.set(id, doc);
      for (const index of this.indexes.values()) index.add(doc);
    }
  }

  private index(field: string): FieldIndex {
    let index = this.indexes.get(field);
    if (index === undefined) this.indexes.set(field, (index = new FieldIndex(field, this.docs.values())));
    return index;
  }

  private postings(filter: CheckedFieldFilter): Set<string>[] | null {
    if (filter.segments === null) return null;
    switch (filter.op) {
      case '==':
        return this.index(filter.field).equalTo([filter.value]);
      case 'in':
        return this.index(filter.field).equalTo(filter.members ?? []);
      case 'array-contains':
        return this.index(filter.field).containing([filter.value]);
      case 'array-contains-any':
        return this.index(filter.field).containing(filter.members ?? []);
      default:
        return null;
    }
  }

  /**
   * The documents that may match: those of the most selective indexable
   * filter that every result must satisfy, or the whole collection.
   */
  candidates(conjuncts: readonly CheckedFieldFilter[]): Iterable<StoredDoc> {
    if (this.docs.size < INDEX_THRESHOLD) return this.docs.values();
    let best: Set<string>[] | null = null;
    // A posting list must be much smaller than the collection to beat a plain scan.
    let bestSize = this.docs.size / 4;
    for (const filter of conjuncts) {
      const sets = this.postings(filter);
      if (sets === null) continue;
      const size = sets.reduce((n, s) => n + s.size, 0);
      if (size < bestSize) {
        best = sets;
        bestSize = size;
      }
    }
    if (best === null) return this.docs.values();
    const ids = best.length === 1 ? best[0] : new Set(best.flatMap((s) => [...s]));
    const docs: StoredDoc[] = [];
    for (const id of ids) docs.push(this.docs.get(id) as StoredDoc);
    return docs;
  }
}
