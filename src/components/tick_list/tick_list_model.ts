/**
 * The ticks of a list of purposes or categories. Records are keyed by their
 * document path, so a refreshed query result finds the ticks of the records
 * already shown; the map keeps the order in which records were first entered.
 */
import type { FirestoreRecord } from '@/backend/schema/firestore_record';
import { recordNameOrDefault } from '@/backend/query_builders';

/** A purpose or category record: what the tick list reads of it. */
export type TickListRecord = FirestoreRecord & { readonly name: string };

/** The most purposes a user may choose. */
export const MAX_PURPOSES = 3;

interface TickEntry<R> {
  readonly record: R;
  tick: boolean;
}

export class TickMap<R extends TickListRecord> {
  readonly #entries = new Map<string, TickEntry<R>>();
  /**
   * The list's first result has been entered. Until then the ticks say nothing of what the user
   * stored, and saving them would replace the stored list with an empty one.
   */
  listArrived = false;

  has(record: R): boolean {
    return this.#entries.has(record.reference.path);
  }

  tickOf(record: R): boolean {
    return this.#entries.get(record.reference.path)?.tick ?? false;
  }

  /**
   * Enters a record not seen before, ticked when the user's stored names hold
   * its name; a record already entered keeps its tick. True when it was new.
   */
  enter(record: R, storedNames: readonly string[]): boolean {
    if (this.has(record)) return false;
    this.#entries.set(record.reference.path, { record, tick: storedNames.includes(record.name) });
    return true;
  }

  setTick(record: R, tick: boolean): void {
    const entry = this.#entries.get(record.reference.path);
    if (entry) entry.tick = tick;
    else this.#entries.set(record.reference.path, { record, tick });
  }

  /** The ticked records, in the order they were first entered. */
  get checkboxListTileCheckedItems(): R[] {
    return [...this.#entries.values()].filter((entry) => entry.tick).map((entry) => entry.record);
  }

  get checkedCount(): number {
    return this.checkboxListTileCheckedItems.length;
  }

  /** What is stored for the ticks: the names of the ticked records ("name" for a nameless one). */
  get storedValue(): string[] {
    return this.checkboxListTileCheckedItems.map(recordNameOrDefault);
  }
}

/** One to three purposes may be stored. */
export function isPurposeCountAllowed(count: number): boolean {
  return count >= 1 && count <= MAX_PURPOSES;
}
