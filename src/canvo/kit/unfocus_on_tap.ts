/**
 * The tap-outside rule of pages and dialog boxes: a real tap on an empty
 * area gives the focus to the unfocus node (or clears it), which closes the
 * keyboard. A tap on a field or on a control leaves the focus where it went,
 * and so does the click a keyboard makes when Enter or Space activates a
 * control: taking the focus away then would strand a keyboard user.
 */
import type { MouseEvent } from 'react';
import { focusUnfocusNode, type FocusNode } from './focus_node';

const FIELD_SELECTOR = 'input, textarea, [contenteditable="true"], [role="combobox"], .MuiInputBase-root';

/** Whatever takes a press or the focus of its own: a tap there is not a tap on an empty area. */
const CONTROL_SELECTOR = [
  FIELD_SELECTOR,
  'button',
  'a[href]',
  'label',
  'select',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

export function isFieldTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD_SELECTOR) !== null;
}

export function isControlTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL_SELECTOR) !== null;
}

/**
 * Whether a click came from a pointer. A click that a key makes (Enter, Space,
 * or one dispatched by a script) reports no press count.
 */
function isPointerClick(event: MouseEvent): boolean {
  return event.detail > 0;
}

/** A click handler that unfocuses on a real tap on an empty area. */
export function unfocusOnTapOutside(node: FocusNode | null | undefined) {
  return (event: MouseEvent) => {
    if (!isPointerClick(event) || isControlTarget(event.target)) return;
    focusUnfocusNode(node);
  };
}
