/** A short vibration where the device has one (the feel of a long press); nothing elsewhere. */
export function hapticMediumImpact(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
}
