/**
 * An index of one field of one collection: document ids by the field's whole
 * value (for `==` and `in`) and by each element of a list value (for
 * `array-contains` and `array-contains-any`). Built on first use, kept current
 * on every write to the collection.
 */
import { getField, parseFieldPath } from './field_path';
import type { StoredDoc } from './stored_doc';
import { valueKey } from './value_order';

export class FieldIndex {
  private readonly segments: readonly string[];
  private readonly postings = new Map<string, Set<string>>();

  constructor(
    readonly field: string,
    docs: Iterable<StoredDoc>,
  ) {
    this.segments = parseFieldPath(field);
    for (const doc of docs) this.add(doc);
  }

  private keysOf(doc: StoredDoc): string[] {
    const value = getField(doc.data, this.segments);
    if (value === undefined) return [];
    const keys = [valueKey(value)];
    if (Array.isArray(value)) for (const element of value) keys.push(`e${valueKey(element)}`);
    return keys;
  }

  add(doc: StoredDoc): void {
    for (const key of this.keysOf(doc)) {
      let ids = this.postings.get(key);
      if (ids === undefined) this.postings.set(key, (ids = new Set()));
      ids.add(doc.id);
    }
  }

  remove(doc: StoredDoc): void {
    for (const key of this.keysOf(doc)) {
      const ids = this.postings.get(key);
      if (ids === undefined) continue;
      ids.delete(doc.id);
      if (ids.size === 0) this.postings.delete(key);
    }
  }

  /** Ids whose value equals one of the given values. */
  equalTo(values: readonly unknown[]): Set<string>[] {
    return values.map((v) => this.postings.get(valueKey(v))).filter((s): s is Set<string> => s !== undefined);
  }

  /** Ids whose list holds one of the given values. */
  containing(values: readonly unknown[]): Set<string>[] {
    return values.map((v) => this.postings.get(`e${valueKey(v)}`)).filter((s): s is Set<string> => s !== undefined);
  }
}
