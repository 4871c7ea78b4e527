/**
 * The tap-outside rule of pages and dialog boxes: a tap on anything but a
 * text field or a drop-down gives the focus to the unfocus node (or clears
 * it), which closes the keyboard. A tap on a field leaves the focus to it.
 */
import type { MouseEvent } from 'react';
import { focusUnfocusNode, type FocusNode } from './focus_node';

const FIELD_SELECTOR = 'input, textarea, [contenteditable="true"], [role="combobox"], .MuiInputBase-root';

export function isFieldTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD_SELECTOR) !== null;
}

/** A click handler that unfocuses when the tap lands outside a field. */
export function unfocusOnTapOutside(node: FocusNode | null | undefined) {
  return (event: MouseEvent) => {
    if (!isFieldTarget(event.target)) focusUnfocusNode(node);
  };
}
