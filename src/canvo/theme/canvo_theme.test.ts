/*
 * Pins the observable behaviour of the theme classes: the CSS text of every colour role, the width
 * class chosen for a screen, the text styles of each class, how a style is overridden, and how the
 * mode is stored. The device size is recorded in module state that all themes read, so each
 * typography test first calls `CanvoTheme.of` with its own screen; without that call the result
 * would depend on the test before it. The storage tests build their own `ThemeModeStorage` and
 * store, and so share nothing with each other.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferences } from '@/platform/preferences';
import { CanvoTheme, DarkModeTheme, LightModeTheme } from './canvo_theme';
import { argbToCss, type ColorRole } from './colors';
import { DeviceSize, deviceSizeText, getDeviceSize, recordedDeviceSize } from './device_size';
import { designPx, fontStack, isDownloadableFont, override, rem, type TextStyle } from './text_style';
import { ThemeModeStorage, themeModeKey } from './theme_mode';
import { textStyleNames } from './typography';

/**
 * One width inside each class: 390 is below the tablet start at 479, 800 lies between 479 and 990,
 * and 1200 is past the desktop start at 991.
 */
const phone = { screenWidth: 390 } as const;
const tablet = { screenWidth: 800 } as const;
const desktop = { screenWidth: 1200 } as const;

describe('colour roles', () => {
  it.each<[ColorRole, string, string]>([
    ['primary', '#2D2D2D', '#FFFFFF'],
    ['secondary', '#0FF5C6', '#0FF5C6'],
    ['tertiary', '#828282', '#828282'],
    ['primaryText', '#2D2D2D', '#FFFFFF'],
    ['secondaryText', '#828282', '#F7F6F0'],
    ['primaryBackground', '#FFFFFF', '#2D2D2D'],
    ['secondaryBackground', '#F7F6F0', '#2D2D2D'],
    ['accent1', '#585858', '#D5D5D5'],
    ['accent2', '#828282', '#ABABAB'],
    ['accent3', '#ABABAB', '#828282'],
    ['accent4', '#D5D5D5', '#585858'],
    ['error', '#E21C3D', '#E21C3D'],
    ['purePrimary', '#2D2D2D', '#2D2D2D'],
    ['pureWhite', '#FFFFFF', '#FFFFFF'],
    ['blackWhite', '#000000', '#FFFFFF'],
  ])('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(new LightModeTheme()[role]).toBe(light);
    expect(new DarkModeTheme()[role]).toBe(dark);
  });

  // The input has alpha in the top byte while CSS wants it last, so 0x802d2d2d becomes #2D2D2D
  // followed by 80. Zero alpha must still be written out, because dropping it would turn a fully
  // transparent colour into opaque black.
  it('keeps a colour that is not opaque with its alpha', () => {
    expect(argbToCss(0x802d2d2d)).toBe('#2D2D2D80');
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });
});

describe('CanvoTheme.of', () => {
  it('gives a new theme of the brightness on every call and records the device size', () => {
    const a = CanvoTheme.of({ brightness: 'dark', ...tablet });
    expect(a).toBeInstanceOf(DarkModeTheme);
    expect(recordedDeviceSize()).toBe(DeviceSize.tablet);
    const b = CanvoTheme.of({ brightness: 'light', ...phone });
    expect(b).toBeInstanceOf(LightModeTheme);
    // The inner call makes another light phone theme, which must be a different object;
    // `CanvoTheme.shared` is the variant that returns the same one. The call also leaves the phone
    // size recorded for the check below, where the theme made for a tablet gives the phone's 13
    // instead of the tablet's 14.
    expect(b).not.toBe(CanvoTheme.of({ brightness: 'light', ...phone }));
    // The typography follows the latest recording, also for a theme made earlier.
    expect(a.bodySmall.fontSize).toBe(rem(13));
  });

  // Both sides of each boundary: 479 is the first tablet width and 991 the first desktop width, so
  // the lower end of a class belongs to it.
  it.each([
    [478, DeviceSize.mobile],
    [479, DeviceSize.tablet],
    [990, DeviceSize.tablet],
    [991, DeviceSize.desktop],
  ])('a screen %i wide is %s', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });

  it('names a device size as "DeviceSize." and the member', () => {
    expect(deviceSizeText(DeviceSize.tablet)).toBe('DeviceSize.tablet');
  });
});

describe('typography', () => {
  const outfit = fontStack('Outfit');

  // Sizes are the design pixels divided by 16: 13 gives 0.8125rem and 14 gives 0.875rem. The
  // colour changes with the class too, from the light `primaryText` value on a phone to the value
  // of `secondaryText` on the wider screens.
  it.each([
    ['phone', phone, { fontFamily: outfit, color: '#2D2D2D', fontSize: '0.8125rem', fontWeight: 400 }],
    ['tablet', tablet, { fontFamily: outfit, color: '#828282', fontSize: '0.875rem', fontWeight: 400 }],
    ['desktop', desktop, { fontFamily: outfit, color: '#828282', fontSize: '0.875rem', fontWeight: 400 }],
  ])('bodySmall on a %s', (_name, screen, style) => {
    expect(CanvoTheme.of({ brightness: 'light', ...screen }).bodySmall).toEqual(style);
  });

  // This style carries a font stack but no colour, size or weight, so code that reads `fontSize`
  // from a theme style has to cope with its absence.
  it('on a tablet bodyLarge is plain Roboto with no family name', () => {
    const theme = CanvoTheme.of({ brightness: 'light', ...tablet });
    expect(theme.bodyLarge).toEqual({ fontFamily: fontStack('Roboto') });
    expect(theme.bodyLargeFamily).toBe('');
  });

  it('on a phone bodyLarge is Outfit 400 at 17 in the primary text colour', () => {
    const theme = CanvoTheme.of({ brightness: 'dark', ...phone });
    expect(theme.bodyLarge).toEqual({ fontFamily: outfit, color: '#FFFFFF', fontSize: '1.0625rem', fontWeight: 400 });
    expect(theme.bodyLargeFamily).toBe('Outfit');
  });

  // Each row is a flat list of weight and size pairs in the order of `textStyleNames`, so the
  // phone's first style is weight 700 at 30. Reordering the names breaks the rows even when no
  // style changed. A tablet row could not pass these checks, since its `bodyLarge` has neither
  // size nor weight.
  it.each([
    [
      'phone',
      phone,
      [700, 30, 600, 26, 600, 20, 600, 17, 500, 16, 500, 14, 500, 16, 500, 14, 400, 12, 400, 17, 400, 15, 400, 13],
    ],
    [
      'desktop',
      desktop,
      [500, 34, 400, 32, 500, 20, 500, 22, 400, 18, 500, 16, 500, 14, 500, 12, 500, 11, 400, 16, 400, 14, 400, 14],
    ],
  ])('weights and sizes on a %s', (_name, screen, table) => {
    const theme = CanvoTheme.of({ brightness: 'light', ...screen });
    // `designPx` turns the rem text back into the design number, so 1.0625rem is compared as 17.
    const actual = textStyleNames.flatMap((name) => [theme[name].fontWeight, designPx(theme[name].fontSize)]);
    // Sizes are rem texts, so that text follows the browser's font size.
    for (const name of textStyleNames) expect(theme[name].fontSize).toMatch(/^\d+(\.\d+)?rem$/);
    expect(actual).toEqual(table);
    for (const name of textStyleNames) expect(theme[`${name}Family`]).toBe('Outfit');
  });
});

describe('TextStyleHelper.override', () => {
  // The size is a plain number here, unlike the rem texts of the theme styles, and the decoration
  // and line height are set so that the tests can tell whether an override drops or keeps them.
  const base: TextStyle = {
    fontFamily: fontStack('Outfit'),
    color: '#111111',
    fontSize: 15,
    fontWeight: 400,
    textDecoration: 'underline',
    lineHeight: 1.5,
  };

  it('in a carried font keeps size, colour and weight of the base but not its decoration and line height', () => {
    // The size given replaces the 15 of the base, and 20 / 16 gives 1.25rem. Colour and weight are
    // not given and come from the base.
    expect(override(base, { fontFamily: 'Lora', useDownloadableFont: true, fontSize: 20 })).toEqual({
      fontFamily: fontStack('Lora'),
      color: '#111111',
      fontSize: '1.25rem',
      fontWeight: 400,
    });
  });

  it('otherwise copies the base and replaces only what is given', () => {
    // The size is not given, so the base's number 15 passes through unconverted, and the underline
    // survives, which it does not in the branch for carried fonts.
    expect(
      override(base, { fontFamily: 'Serif', useDownloadableFont: false, color: '#222222', lineHeight: 2 }),
    ).toEqual({
      ...base,
      fontFamily: fontStack('Serif'),
      color: '#222222',
      lineHeight: 2,
    });
  });

  it('keeps the tablet bodyLarge as Roboto when given its empty family', () => {
    const theme = CanvoTheme.of({ brightness: 'light', ...tablet });
    const family = theme.bodyLargeFamily;
    // The flag is derived from the family, as a caller holding only the theme would do it. It
    // comes out false, so the copying branch runs, and the missing name must not replace the
    // Roboto stack; only the size is added, 16 / 16 = 1rem.
    expect(
      override(theme.bodyLarge, { fontFamily: family, useDownloadableFont: isDownloadableFont(family), fontSize: 16 }),
    ).toEqual({
      fontFamily: fontStack('Roboto'),
      fontSize: '1rem',
    });
  });

  it.each([
    ['Outfit', true],
    ['Noto Sans', true],
    ['', false],
    ['Comic', false],
  ])('the carried fonts include "%s": %s', (family, expected) => {
    expect(isDownloadableFont(family)).toBe(expected);
  });
});

describe('theme mode storage', () => {
  // Three modes are held in one boolean key: true is dark, false is light and an absent key is
  // system. Saving "system" after "dark" therefore has to remove the key, or the next read would
  // still say dark.
  it('follows the system with nothing stored, and stores dark, light and system as the key says', async () => {
    const store = new MapPreferences();
    const storage = new ThemeModeStorage();
    await storage.initialize(store);
    expect(storage.themeMode).toBe('system');

    await storage.saveThemeMode('light');
    expect(store.get(themeModeKey)).toBe(false);
    expect(storage.themeMode).toBe('light');

    await storage.saveThemeMode('dark');
    expect(store.get(themeModeKey)).toBe(true);
    expect(storage.themeMode).toBe('dark');

    await storage.saveThemeMode('system');
    expect(store.keys()).not.toContain(themeModeKey);
    expect(storage.themeMode).toBe('system');
  });

  it('without an opened store reads the system mode and skips saving', async () => {
    const storage = new ThemeModeStorage();
    expect(storage.themeMode).toBe('system');
    // Saving resolves instead of rejecting, and the mode is not kept in memory either: the read
    // that follows still gives "system".
    await expect(storage.saveThemeMode('dark')).resolves.toBeUndefined();
    expect(storage.themeMode).toBe('system');
  });

  it('reads a stored value of another type as the system mode', async () => {
    const storage = new ThemeModeStorage();
    // The text 'dark' is not the boolean true, so it must not be taken for the dark mode.
    await storage.initialize(new MapPreferences([[themeModeKey, 'dark']]));
    expect(storage.themeMode).toBe('system');
  });

  it('reads a mode stored before the start', async () => {
    const storage = new ThemeModeStorage();
    await storage.initialize(new MapPreferences([[themeModeKey, true]]));
    expect(storage.themeMode).toBe('dark');
  });
});
