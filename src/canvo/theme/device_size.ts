/**
 * The width class of the screen. The text styles depend on it; one value is
 * recorded for the whole app and replaced whenever a view asks for the theme.
 */

export enum DeviceSize {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

export function deviceSizeText(size: DeviceSize): string {
  return `DeviceSize.${size}`;
}

/** By the width of the screen in CSS pixels. */
export function getDeviceSize(screenWidth: number): DeviceSize {
  if (screenWidth < 479) return DeviceSize.mobile;
  if (screenWidth < 991) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

let recorded: DeviceSize = DeviceSize.mobile;

export function recordedDeviceSize(): DeviceSize {
  return recorded;
}

export function recordDeviceSize(size: DeviceSize): void {
  recorded = size;
}
