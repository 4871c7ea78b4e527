/** A colour as one 32-bit ARGB value; written to documents as CSS text. */
export class Color {
  /** The unsigned 32-bit value: alpha, red, green, blue, 8 bits each. */
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`A colour is a 32-bit integer, not ${value}`);
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color((((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/**
 * The CSS text of a colour: "#" and red, green, blue, then alpha unless the
 * colour is opaque; each pair shortened to one digit when all four pairs are
 * doubled digits (opaque red is "#f00", red with alpha 136 "#f008").
 */
export function colorToCssString(color: Color): string {
  const hex = color.value.toString(16).padStart(8, '0');
  let [alpha, red, green, blue] = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8)];
  if ([alpha, red, green, blue].every((pair) => pair[0] === pair[1])) {
    [alpha, red, green, blue] = [alpha[0], red[0], green[0], blue[0]];
  }
  const opaque = alpha === 'ff' || alpha === 'f';
  return `#${red}${green}${blue}${opaque ? '' : alpha}`;
}
