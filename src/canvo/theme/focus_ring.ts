/**
 * One focus outline for every control the keyboard can reach, set once for the
 * whole document: 2 px in the theme's text colour (the strongest contrast with
 * the page background in both modes), drawn 2 px outside the control so that
 * it stands on the page background whatever the control's own colour.
 * Controls whose own styles hide the outline are overruled on purpose.
 * Headings and areas that only a script focuses (tabindex -1) show no
 * outline, the browser's own included: the browser counts a focus moved by
 * a script before any tap as a keyboard focus, and would draw its ring round
 * the heading of the first page; no key reaches them. Text fields and drop-downs show it on their box, not on the inner
 * input.
 */
import type { CanvoTheme } from './canvo_theme';

export const FOCUS_RING_WIDTH_PX = 2;

/** Areas and headings that take the focus only from a script (a page opening, a tap on an empty area). */
const SCRIPT_FOCUSED = ':is(h1, h2, h3, h4, h5, h6, p, div, main, section, article, ul, form)[tabindex="-1"]';

export function focusRingStyles(theme: Pick<CanvoTheme, 'primaryText'>): Record<string, Record<string, string>> {
  const ring = {
    outline: `${FOCUS_RING_WIDTH_PX}px solid ${theme.primaryText} !important`,
    outlineOffset: `${FOCUS_RING_WIDTH_PX}px !important`,
  };
  return {
    [`:focus-visible:not(${SCRIPT_FOCUSED}), .Mui-focusVisible, .MuiInputBase-root.Mui-focused`]: ring,
    [`${SCRIPT_FOCUSED}:focus`]: { outline: 'none' },
    // The box of a field carries the outline; its input or shown value would only repeat it inside.
    '.MuiInputBase-root .MuiInputBase-input:focus-visible': { outline: 'none !important' },
    // The hidden input of a check box or switch: its visible part is marked instead.
    '.MuiButtonBase-root > input:focus-visible': { outline: 'none !important' },
  };
}
