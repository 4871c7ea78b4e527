/**
 * A tap that opens a page: the rest of the same double tap (the clicks the
 * browser counts as its second, third...) would land on whatever the new page
 * shows under the finger, so it is dropped. A fresh tap, or the end of the
 * double-tap interval, ends the guard.
 */

/** Longer than the double-tap intervals browsers use. */
export const MULTI_TAP_WINDOW_MS = 500;

export function dropRestOfMultiTap(target: Window = window, windowMs = MULTI_TAP_WINDOW_MS): void {
  const drop = (event: MouseEvent) => {
    if (event.detail < 2) {
      end();
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const timer = target.setTimeout(() => end(), windowMs);
  function end() {
    target.clearTimeout(timer);
    target.removeEventListener('click', drop, true);
  }
  // Added during the first click's dispatch, so that click itself is not seen.
  target.addEventListener('click', drop, true);
}
