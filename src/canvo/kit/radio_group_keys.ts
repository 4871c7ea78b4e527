/**
 * Arrow keys for a group of radio-like tiles, as a group of radio buttons
 * behaves: the group is one tab stop (the chosen tile, or the first while none
 * is chosen), and the arrows move to the next or previous tile, wrapping
 * round, and choose it; Home and End go to the first and the last.
 */
import type { KeyboardEvent } from 'react';

const RADIO_SELECTOR = '[role="radio"]:not([aria-disabled="true"]):not(:disabled)';

/** The tab index of a tile: only the chosen one (or the first, while none is) is a tab stop. */
export function rovingTabIndex(index: number, chosenIndex: number): 0 | -1 {
  return index === (chosenIndex >= 0 ? chosenIndex : 0) ? 0 : -1;
}

function step(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The group's key handler: put it on the element with role "radiogroup". */
export function onRadioGroupKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const radios = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(RADIO_SELECTOR));
  const from = event.target instanceof Element ? event.target.closest<HTMLElement>('[role="radio"]') : null;
  const current = from === null ? -1 : radios.indexOf(from);
  if (current < 0) return;
  const next = step(event.key, current, radios.length);
  if (next === null) return;
  event.preventDefault();
  radios[next].focus();
  // Choosing follows the focus, as with the browser's own radio buttons.
  if (radios[next].getAttribute('aria-checked') !== 'true') radios[next].click();
}
