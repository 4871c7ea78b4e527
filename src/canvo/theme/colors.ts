/**
 * The fifteen colour roles of the app, in a light and a dark set. Values are
 * written as 32-bit ARGB numbers (alpha in the top byte) and handed to views
 * as CSS colour texts.
 */

export type ColorRole =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'accent2'
  | 'accent3'
  | 'accent4'
  | 'error'
  | 'purePrimary'
  | 'pureWhite'
  | 'blackWhite';

export const lightColorsArgb: Readonly<Record<ColorRole, number>> = {
  primary: 0xff2d2d2d,
  secondary: 0xff0ff5c6,
  tertiary: 0xff828282,
  primaryText: 0xff2d2d2d,
  secondaryText: 0xff828282,
  primaryBackground: 0xffffffff,
  secondaryBackground: 0xfff7f6f0,
  accent1: 0xff585858,
  accent2: 0xff828282,
  accent3: 0xffababab,
  accent4: 0xffd5d5d5,
  error: 0xffe21c3d,
  purePrimary: 0xff2d2d2d,
  pureWhite: 0xffffffff,
  blackWhite: 0xff000000,
};

// The dark set mirrors the grey ramp of the light one; the accent teal, the
// error red and the two "pure" colours stay the same.
export const darkColorsArgb: Readonly<Record<ColorRole, number>> = {
  primary: 0xffffffff,
  secondary: 0xff0ff5c6,
  tertiary: 0xff828282,
  primaryText: 0xffffffff,
  secondaryText: 0xfff7f6f0,
  primaryBackground: 0xff2d2d2d,
  secondaryBackground: 0xff2d2d2d,
  accent1: 0xffd5d5d5,
  accent2: 0xffababab,
  accent3: 0xff828282,
  accent4: 0xff585858,
  error: 0xffe21c3d,
  purePrimary: 0xff2d2d2d,
  pureWhite: 0xffffffff,
  blackWhite: 0xffffffff,
};

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
