/** Where a view is on the screen, for the share sheet to anchor at. */
import type { ScreenRect } from '@/platform/share';

/** The element's rectangle in viewport coordinates, or null when it cannot be measured. */
export function getWidgetBoundingBox(element: Element | null | undefined): ScreenRect | null {
  try {
    if (!element?.isConnected) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  } catch {
    return null;
  }
}
