import { valueKey } from './value_order';

/**
 * A set of stored values with Firestore equality (3 and 3.0 are one member;
 * NaN finds NaN). With `signedZero`, -0 and 0 are different members, as the
 * membership filters `in` and `array-contains-any` see them.
 */
export class ValueSet {
  private readonly strings = new Set<string>();
  private readonly numbers = new Set<number>();
  private hasNegativeZero = false;
  private readonly others = new Set<string>();

  constructor(
    values: readonly unknown[],
    private readonly signedZero = false,
  ) {
    for (const v of values) {
      if (typeof v === 'string') this.strings.add(v);
      else if (signedZero && Object.is(v, -0)) this.hasNegativeZero = true;
      else if (typeof v === 'number') this.numbers.add(v);
      else this.others.add(valueKey(v, signedZero));
    }
  }

  /** The number of different members. */
  get size(): number {
    return this.strings.size + this.numbers.size + (this.hasNegativeZero ? 1 : 0) + this.others.size;
  }

  has(value: unknown): boolean {
    if (typeof value === 'string') return this.strings.has(value);
    if (typeof value === 'number') {
      // Set membership uses SameValueZero: NaN finds NaN and -0 finds 0, unless zeros are told apart.
      return this.signedZero && Object.is(value, -0) ? this.hasNegativeZero : this.numbers.has(value);
    }
    return this.others.size > 0 && this.others.has(valueKey(value, this.signedZero));
  }
}
