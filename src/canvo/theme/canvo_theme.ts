/**
 * The app theme: fifteen colour roles in a light or a dark set and twelve text
 * styles that follow the width class of the screen. Views get it from
 * `useCanvoTheme()`; every colour and text style a view shows comes from it.
 */
import { argbToCss, darkColorsArgb, lightColorsArgb, type ColorRole } from './colors';
import { DeviceSize, getDeviceSize, recordDeviceSize, recordedDeviceSize } from './device_size';
import type { TextStyle } from './text_style';
import { ThemeModeStorage, type ThemeMode, type ThemeModeStore } from './theme_mode';
import { typographyFor, type Typography } from './typography';

export type Brightness = 'light' | 'dark';

/** What the theme reads of the place a view is shown in. */
export interface ThemeContextInfo {
  readonly brightness: Brightness;
  /** The width of the screen in CSS pixels. */
  readonly screenWidth: number;
}

const storage = new ThemeModeStorage();

/** The themes views share, one per brightness and width class of the screen. */
const sharedThemes = new Map<string, CanvoTheme>();

export abstract class CanvoTheme {
  abstract readonly brightness: Brightness;
  protected abstract readonly colorsArgb: Readonly<Record<ColorRole, number>>;

  /** Records the device size of the context and gives a new theme of its brightness. */
  static of(context: ThemeContextInfo): CanvoTheme {
    recordDeviceSize(getDeviceSize(context.screenWidth));
    return context.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /**
   * Records the device size of the context and gives the theme of its brightness and width class
   * that every view shares: the same object for as long as neither changes, so that a memoised view
   * given the theme skips its rebuild.
   */
  static shared(context: ThemeContextInfo): CanvoTheme {
    const size = getDeviceSize(context.screenWidth);
    recordDeviceSize(size);
    const key = `${context.brightness} ${size}`;
    let theme = sharedThemes.get(key);
    if (theme === undefined) {
      theme = context.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
      sharedThemes.set(key, theme);
    }
    return theme;
  }

  /** Keeps the preferences store that holds the theme mode; start-up awaits it. */
  static initialize(store?: ThemeModeStore): Promise<void> {
    return storage.initialize(store);
  }

  static get themeMode(): ThemeMode {
    return storage.themeMode;
  }

  static saveThemeMode(mode: ThemeMode): Promise<void> {
    return storage.saveThemeMode(mode);
  }

  color(role: ColorRole): string {
    return argbToCss(this.colorsArgb[role]);
  }

  get primary(): string {
    return this.color('primary');
  }
  get secondary(): string {
    return this.color('secondary');
  }
  get tertiary(): string {
    return this.color('tertiary');
  }
  get primaryText(): string {
    return this.color('primaryText');
  }
  get secondaryText(): string {
    return this.color('secondaryText');
  }
  get primaryBackground(): string {
    return this.color('primaryBackground');
  }
  get secondaryBackground(): string {
    return this.color('secondaryBackground');
  }
  get accent1(): string {
    return this.color('accent1');
  }
  get accent2(): string {
    return this.color('accent2');
  }
  get accent3(): string {
    return this.color('accent3');
  }
  get accent4(): string {
    return this.color('accent4');
  }
  get error(): string {
    return this.color('error');
  }
  get purePrimary(): string {
    return this.color('purePrimary');
  }
  get pureWhite(): string {
    return this.color('pureWhite');
  }
  get blackWhite(): string {
    return this.color('blackWhite');
  }

  private typographyOfSize: { readonly size: DeviceSize; readonly typography: Typography } | null = null;

  /** The typography of the device size recorded last, bound to this theme. */
  get typography(): Typography {
    const size = recordedDeviceSize();
    if (this.typographyOfSize?.size !== size) this.typographyOfSize = { size, typography: typographyFor(size, this) };
    return this.typographyOfSize.typography;
  }

  get displaySmallFamily(): string {
    return this.typography.displaySmallFamily;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLargeFamily(): string {
    return this.typography.headlineLargeFamily;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineSmallFamily(): string {
    return this.typography.headlineSmallFamily;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLargeFamily(): string {
    return this.typography.titleLargeFamily;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMediumFamily(): string {
    return this.typography.titleMediumFamily;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmallFamily(): string {
    return this.typography.titleSmallFamily;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLargeFamily(): string {
    return this.typography.labelLargeFamily;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMediumFamily(): string {
    return this.typography.labelMediumFamily;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmallFamily(): string {
    return this.typography.labelSmallFamily;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLargeFamily(): string {
    return this.typography.bodyLargeFamily;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMediumFamily(): string {
    return this.typography.bodyMediumFamily;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmallFamily(): string {
    return this.typography.bodySmallFamily;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends CanvoTheme {
  readonly brightness = 'light';
  protected readonly colorsArgb = lightColorsArgb;
}

export class DarkModeTheme extends CanvoTheme {
  readonly brightness = 'dark';
  protected readonly colorsArgb = darkColorsArgb;
}
