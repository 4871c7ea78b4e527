/**
 * The design tokens pages take their sizes and buttons from: one spacing
 * scale, one radius scale, and the push-button looks the screens share.
 * Colours come from the theme's roles; no page repeats a hex value the theme
 * already names.
 */
import type { CvButtonOptions } from '../kit/cv_button_widget';
import type { CanvoTheme } from './canvo_theme';
import { override, rem, type TextStyle } from './text_style';

/** Spacing in pixels: gaps, paddings and margins. */
export const space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Corner radii in pixels. */
export const radius = {
  sm: 8,
  md: 12,
  /** Cards, covers, tiles and the dialog box. */
  card: 14,
  lg: 16,
  xl: 20,
  /** Half of a 50-pixel button: the pill. */
  pill: 25,
} as const;

type InPixels<T extends Readonly<Record<string, number>>> = { readonly [K in keyof T]: `${T[K]}px` };

function inPixels<T extends Readonly<Record<string, number>>>(scale: T): InPixels<T> {
  return Object.fromEntries(Object.entries(scale).map(([name, value]) => [name, `${value}px`])) as InPixels<T>;
}

/** The spacing scale as CSS lengths, for style props where a bare number would mean toolkit spacing units. */
export const spacePx = inPixels(space);

/** The radius scale as CSS lengths. */
export const radiusPx = inPixels(radius);

/** The Google mark stays black in both modes, on its white button (unlike the `blackWhite` role). */
export const GOOGLE_MARK_COLOR = '#000000';

/** The main call-to-action button's size: 280 x 50. */
export const PILL_BUTTON = { width: 280, height: 50 } as const;

type ButtonOverrides = Omit<CvButtonOptions, 'textStyle'>;

/** The filled pill in the accent colour, with its label in the pure primary colour. */
export function accentPillButton(
  theme: CanvoTheme,
  label: TextStyle,
  overrides: ButtonOverrides = {},
): CvButtonOptions {
  return {
    ...PILL_BUTTON,
    color: theme.secondary,
    textStyle: { ...label, color: theme.purePrimary },
    borderRadius: radius.pill,
    ...overrides,
  };
}

/** The outlined pill on the page's background; its label and edge take `edgeColor` unless the label has its own. */
export function outlinedPillButton(
  theme: CanvoTheme,
  label: TextStyle,
  {
    edgeColor = theme.secondary,
    edgeWidth = 1,
    ...overrides
  }: ButtonOverrides & { edgeColor?: string; edgeWidth?: number } = {},
): CvButtonOptions {
  return {
    ...PILL_BUTTON,
    color: theme.primaryBackground,
    textStyle: { color: edgeColor, ...label },
    borderRadius: radius.pill,
    borderSide: { color: edgeColor, width: edgeWidth },
    ...overrides,
  };
}

/** The white "Continuar con Google" pill with a thin edge, greyed while disabled. */
export function googlePillButton(theme: CanvoTheme, label: TextStyle): CvButtonOptions {
  return {
    ...PILL_BUTTON,
    color: theme.pureWhite,
    textStyle: { ...label, color: theme.purePrimary },
    borderSide: { color: theme.blackWhite, width: 1 },
    borderRadius: radius.pill,
    disabledColor: theme.accent4,
    disabledTextColor: theme.accent3,
  };
}

/** The small title at 16 px: the label of the sign-up steps' "Continuar" and the commitment's "Confirmar". */
export function smallPillLabel(theme: CanvoTheme): TextStyle {
  return { ...theme.titleSmall, fontSize: rem(16) };
}

/** The small title in its downloadable font at 16 px, weight 500: "Continuar con Google", the reset "Continuar". */
export function smallFontPillLabel(theme: CanvoTheme): TextStyle {
  return override(theme.titleSmall, {
    fontFamily: theme.titleSmallFamily,
    useDownloadableFont: true,
    fontSize: 16,
    fontWeight: 500,
  });
}

/** The medium title in its downloadable font: the welcome and sign-in buttons, and sign-up's "Continuar" (500). */
export function mediumFontPillLabel(theme: CanvoTheme, fontWeight?: number): TextStyle {
  return override(theme.titleMedium, { fontFamily: theme.titleMediumFamily, useDownloadableFont: true, fontWeight });
}

/** The orange of a met weekly commitment and of earned streaks, the same in both modes. */
export const STREAK_ORANGE = '#E57200';
