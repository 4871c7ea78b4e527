/** The reader's text size and fonts, kept in the app state and persisted. */
export const TEXT_SIZE_MIN = 7;
export const TEXT_SIZE_MAX = 31;
export const TEXT_SIZE_DEFAULT = 17;

export const canShrink = (size: number) => size > TEXT_SIZE_MIN;
export const canGrow = (size: number) => size < TEXT_SIZE_MAX;

/** One step smaller or larger, never past the limits. */
export function steppedTextSize(size: number, step: -1 | 1): number {
  return Math.min(TEXT_SIZE_MAX, Math.max(TEXT_SIZE_MIN, size + step));
}

export interface ReaderFont {
  readonly label: string;
  readonly number: number;
  readonly family: string;
  /** The weight the label is drawn in. */
  readonly labelWeight: number;
  readonly labelSize?: number;
  /** The weight of the quibo's text; none keeps the style's. */
  readonly textWeight?: number;
}

export const READER_FONTS: readonly ReaderFont[] = [
  { label: 'Madrid', number: 1, family: 'Lora', labelWeight: 400 },
  { label: 'Lima ', number: 2, family: 'Merriweather', labelWeight: 500 },
  { label: 'Hang', number: 3, family: 'Fira Sans', labelWeight: 400 },
  { label: 'Luna', number: 4, family: 'Noto Sans', labelWeight: 400, labelSize: 17, textWeight: 400 },
];

/** The font of a stored number; an unknown one reads as the first. */
export function readerFont(number: number): ReaderFont {
  return READER_FONTS.find((font) => font.number === number) ?? READER_FONTS[0];
}
