import { valueKey } from './value_order';

/** A set of stored values with Firestore equality (3 and 3.0 are one member). */
export class ValueSet {
  private readonly strings = new Set<string>();
  private readonly numbers = new Set<number>();
  private readonly others = new Set<string>();

  constructor(values: readonly unknown[]) {
    for (const v of values) {
      if (typeof v === 'string') this.strings.add(v);
      else if (typeof v === 'number') this.numbers.add(v);
      else this.others.add(valueKey(v));
    }
  }

  has(value: unknown): boolean {
    if (typeof value === 'string') return this.strings.has(value);
    // Set membership uses SameValueZero: NaN finds NaN and -0 finds 0, like Firestore.
    if (typeof value === 'number') return this.numbers.has(value);
    return this.others.size > 0 && this.others.has(valueKey(value));
  }
}
