/**
 * Text styles as plain objects whose fields are CSS properties, so a style can
 * be given to a view's `style` as it is. Font sizes are `rem` texts, so that
 * text follows the font size the user chose in the browser; a bare number is
 * CSS pixels. Letter spacing is CSS pixels; the line height is a multiple of
 * the font size.
 */

/** The browser's default root font size, against which the design's sizes are given in pixels. */
export const DEFAULT_ROOT_FONT_PX = 16;

/** A size the design gives in pixels at the default root font size, as a `rem` text. */
export function rem(designPx: number): string {
  return `${Number((designPx / DEFAULT_ROOT_FONT_PX).toFixed(4))}rem`;
}

/** A font size in pixels at the default root font size: a number as it is, a `rem` or `px` text converted. */
export function designPx(size: number | string | undefined): number | undefined {
  if (size === undefined || typeof size === 'number') return size;
  const value = Number.parseFloat(size);
  if (Number.isNaN(value)) return undefined;
  return size.trim().endsWith('rem') ? value * DEFAULT_ROOT_FONT_PX : value;
}

/** A font size for a style: design pixels become `rem`, a CSS text stays as it is. */
export function fontSizeValue(size: number | string): string;
export function fontSizeValue(size: number | string | undefined): string | undefined;
export function fontSizeValue(size: number | string | undefined): string | undefined {
  return typeof size === 'number' ? rem(size) : size;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: string;
  /** A `rem` text in the theme's styles; a number is CSS pixels. */
  readonly fontSize?: number | string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly textDecoration?: string;
  readonly lineHeight?: number;
}

/** The font families the app carries with it (they work offline). */
export const downloadableFontFamilies: readonly string[] = [
  'Outfit',
  'Roboto',
  'Lora',
  'Merriweather',
  'Fira Sans',
  'Noto Sans',
];

const serifFamilies = new Set(['Lora', 'Merriweather']);

export function isDownloadableFont(family: string): boolean {
  return downloadableFontFamilies.includes(family);
}

/** The CSS font-family value for a family, with a generic fallback shown until the font has loaded. */
export function fontStack(family: string): string {
  return `"${family}", ${serifFamilies.has(family) ? 'serif' : 'sans-serif'}`;
}

/** A style in one of the carried fonts. */
export function downloadableFont(family: string, fields: Omit<TextStyle, 'fontFamily'> = {}): TextStyle {
  return { fontFamily: fontStack(family), ...fields };
}

export interface TextStyleOverride {
  /** The family name; for the theme's styles, the theme's family property of that style. */
  readonly fontFamily?: string;
  /** Whether `fontFamily` is one of the carried fonts (`isDownloadableFont`). */
  readonly useDownloadableFont?: boolean;
  readonly color?: string;
  /** Design pixels (given as `rem` in the result) or a CSS length. */
  readonly fontSize?: number | string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly decoration?: string;
  readonly lineHeight?: number;
}

/**
 * Derives a style from a base style. In a carried font, what is not given is
 * taken from the base except the decoration and line height, which start
 * afresh; otherwise the base is copied with what is given replaced. An empty
 * family counts as not given (a tablet's `bodyLarge` has none and keeps its own).
 */
export function override(base: TextStyle, o: TextStyleOverride): TextStyle {
  const family = o.fontFamily !== undefined && o.fontFamily !== '' ? o.fontFamily : undefined;
  if (o.useDownloadableFont && family !== undefined) {
    return dropUndefined({
      fontFamily: fontStack(family),
      color: o.color ?? base.color,
      fontSize: fontSizeValue(o.fontSize) ?? base.fontSize,
      letterSpacing: o.letterSpacing ?? base.letterSpacing,
      fontWeight: o.fontWeight ?? base.fontWeight,
      fontStyle: o.fontStyle ?? base.fontStyle,
      textDecoration: o.decoration,
      lineHeight: o.lineHeight,
    });
  }
  return dropUndefined({
    ...base,
    fontFamily: family !== undefined ? fontStack(family) : base.fontFamily,
    color: o.color ?? base.color,
    fontSize: fontSizeValue(o.fontSize) ?? base.fontSize,
    letterSpacing: o.letterSpacing ?? base.letterSpacing,
    fontWeight: o.fontWeight ?? base.fontWeight,
    fontStyle: o.fontStyle ?? base.fontStyle,
    textDecoration: o.decoration ?? base.textDecoration,
    lineHeight: o.lineHeight ?? base.lineHeight,
  });
}

function dropUndefined(style: { [K in keyof TextStyle]: TextStyle[K] | undefined }): TextStyle {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) if (value !== undefined) out[key] = value;
  return out;
}

/** The operations on text styles, under the name pages know them by. */
export const TextStyleHelper = { override } as const;
