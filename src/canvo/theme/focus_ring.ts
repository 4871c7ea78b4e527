/**
 * One focus outline for every control the keyboard can reach, set once for the
 * whole document: 2 px in the theme's text colour (the strongest contrast with
 * the page background in both modes), drawn 2 px outside the control so that
 * it stands on the page background whatever the control's own colour.
 * Controls whose own styles hide the outline are overruled on purpose.
 * Elements that only a script focuses (headings, page areas: tabindex -1) show
 * no outline; text fields and drop-downs show it on their box, not on the
 * inner input.
 */
import type { CanvoTheme } from './canvo_theme';

export const FOCUS_RING_WIDTH_PX = 2;

export function focusRingStyles(theme: Pick<CanvoTheme, 'primaryText'>): Record<string, Record<string, string>> {
  const ring = {
    outline: `${FOCUS_RING_WIDTH_PX}px solid ${theme.primaryText} !important`,
    outlineOffset: `${FOCUS_RING_WIDTH_PX}px !important`,
  };
  return {
    ':focus-visible:not([tabindex="-1"]), .Mui-focusVisible, .MuiInputBase-root.Mui-focused': ring,
    // The box of a field carries the outline; its input or shown value would only repeat it inside.
    '.MuiInputBase-root .MuiInputBase-input:focus-visible': { outline: 'none !important' },
    // The hidden input of a check box or switch: its visible part is marked instead.
    '.MuiButtonBase-root > input:focus-visible': { outline: 'none !important' },
  };
}
