/**
 * Puts the app theme above the views: the brightness in force (from the theme
 * mode, following the system when it is "system"), the toolkit's theme built
 * from it, and the control through which the reader and the settings switch
 * the mode.
 */
import './fonts';
import { createContext, useCallback, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import { CanvoTheme, DarkModeTheme, LightModeTheme, type Brightness } from './canvo_theme';
import { getDeviceSize } from './device_size';
import { createCanvoMuiTheme } from './mui_theme';
import type { ThemeMode } from './theme_mode';
import { typographyFor } from './typography';

const BrightnessContext = createContext<Brightness | null>(null);

export interface ThemeModeControl {
  readonly themeMode: ThemeMode;
  /** Switches the whole app to the mode and stores it. */
  readonly setDarkModeSetting: (mode: ThemeMode) => void;
}

const ThemeModeControlContext = createContext<ThemeModeControl | null>(null);

const fallbackWidth = 390;

/**
 * Every view that follows the width: one listener of the window serves them all and keeps the
 * width, since reading `innerWidth` makes the browser lay out a page that changed, and every
 * view reads it at each of its renders.
 */
const resizeListeners = new Set<{ readonly onChange: () => void }>();
let followedWidth: number | null = null;

function notifyResize(): void {
  followedWidth = window.innerWidth;
  for (const { onChange } of [...resizeListeners]) onChange();
}

function subscribeResize(onChange: () => void): () => void {
  if (resizeListeners.size === 0) {
    window.addEventListener('resize', notifyResize);
    followedWidth = window.innerWidth;
  }
  const listener = { onChange };
  resizeListeners.add(listener);
  return () => {
    resizeListeners.delete(listener);
    if (resizeListeners.size > 0) return;
    window.removeEventListener('resize', notifyResize);
    followedWidth = null;
  };
}

/** The width of the screen in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => followedWidth ?? window.innerWidth,
    () => fallbackWidth,
  );
}

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
}

function subscribeSystemBrightness(onChange: () => void): () => void {
  const media = darkMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/** The brightness the system asks for. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(
    subscribeSystemBrightness,
    () => (darkMedia()?.matches ? 'dark' : 'light'),
    () => 'light',
  );
}

/** The brightness in force above this view; light where no theme is provided. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext) ?? 'light';
}

/** The app theme for this view: one object per brightness and width class, shared by every view. */
export function useCanvoTheme(): CanvoTheme {
  const brightness = useBrightness();
  const screenWidth = useScreenWidth();
  return CanvoTheme.shared({ brightness, screenWidth });
}

/**
 * The root view's theme mode: read once from the preferences when the view is
 * created; a change is applied at once and stored (nobody waits for the write).
 */
export function useThemeModeState(): [ThemeMode, (mode: ThemeMode) => void] {
  const [themeMode, setMode] = useState<ThemeMode>(() => CanvoTheme.themeMode);
  const setThemeMode = useCallback((mode: ThemeMode) => {
    setMode(mode);
    // A failed write only means the choice is not remembered at the next start.
    CanvoTheme.saveThemeMode(mode).catch(() => undefined);
  }, []);
  return [themeMode, setThemeMode];
}

export function useThemeModeControl(): ThemeModeControl {
  const control = useContext(ThemeModeControlContext);
  if (control === null) throw new Error('useThemeModeControl needs a CanvoThemeProvider above it');
  return control;
}

/** `setDarkModeSetting` of the view: switches the app to a mode and stores it. */
export function useSetDarkModeSetting(): (mode: ThemeMode) => void {
  return useThemeModeControl().setDarkModeSetting;
}

export interface CanvoThemeProviderProps {
  /** The mode in force; when absent the provider keeps the stored mode itself. */
  readonly themeMode?: ThemeMode;
  readonly setThemeMode?: (mode: ThemeMode) => void;
  readonly children?: ReactNode;
}

export function CanvoThemeProvider({ themeMode, setThemeMode, children }: CanvoThemeProviderProps) {
  const [ownMode, setOwnMode] = useThemeModeState();
  const mode = themeMode ?? ownMode;
  const setMode = setThemeMode ?? setOwnMode;
  const system = useSystemBrightness();
  const brightness: Brightness = mode === 'system' ? system : mode;
  const deviceSize = getDeviceSize(useScreenWidth());
  const muiTheme = useMemo(() => {
    const theme = brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
    // A theme without CSS variables, provided as the toolkit's own provider does for one (`vars`
    // null, so that no theme above shows through); the toolkit's provider would also bring the
    // code of CSS-variable themes, which this app does not use.
    return { ...createCanvoMuiTheme(theme, typographyFor(deviceSize, theme)), vars: null };
  }, [brightness, deviceSize]);
  const control = useMemo<ThemeModeControl>(() => ({ themeMode: mode, setDarkModeSetting: setMode }), [mode, setMode]);
  return (
    <ThemeModeControlContext value={control}>
      <BrightnessContext value={brightness}>
        <ThemeProvider theme={muiTheme}>
          <CssBaseline />
          {children}
        </ThemeProvider>
      </BrightnessContext>
    </ThemeModeControlContext>
  );
}
