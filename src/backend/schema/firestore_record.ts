/**
 * The base of every record type: one document's converted data and its
 * reference. Records are immutable snapshots; equality and hash code go by
 * the document's path and the exact record type, never by the data.
 */
import type { DocumentReference } from '@/platform/firestore';
import { hashText } from '@/canvo/util/hash';
import type { DataMap } from '@/canvo/util/plain_map';
import { valueToText } from '@/canvo/util/value_text';

export abstract class FirestoreRecord {
  /** The document's data after `mapFromFirestore`, with every stored key, also unknown ones. */
  readonly snapshotData: Readonly<DataMap>;
  readonly reference: DocumentReference;
  // The type's own name, kept as data because a minified build renames classes.
  readonly #typeName: string;

  protected constructor(typeName: string, reference: DocumentReference, snapshotData: DataMap) {
    this.#typeName = typeName;
    this.reference = reference;
    this.snapshotData = snapshotData;
  }

  /** Same record type and the same reference path, as text; the data does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashText(this.reference.path);
  }

  toString(): string {
    return `${this.#typeName}(reference: ${this.reference.path}, data: ${valueToText(this.snapshotData)})`;
  }
}
