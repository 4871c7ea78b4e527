/**
 * Where the keyboard focus goes when a page of the stack comes to the top
 * (pushed, or shown again by a pop): to the page's level-1 heading, so that a
 * keyboard or screen-reader user starts at the top of the new page instead of
 * on the document's body. A page still loading gets it when its heading
 * appears. A page that already moved the focus into itself (a field that takes
 * the focus when shown) keeps it.
 */

/** How long a page still loading may take to show its heading. */
export const HEADING_WAIT_MS = 10_000;

export function pageHeading(area: HTMLElement): HTMLElement | null {
  return area.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

/** The words a screen reader says for an element: its label, else its text with the images' own. */
function spokenText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
  const label = node.getAttribute('aria-label');
  if (label !== null && label.trim() !== '') return label;
  // A heading drawn as an image (a logo) is named by the image's alternative text.
  if (node instanceof HTMLImageElement) return node.alt;
  return [...node.childNodes].map(spokenText).join(' ');
}

/** The words that name a page for an announcement: its heading, else the document's title. */
export function pageName(area: HTMLElement): string {
  const heading = pageHeading(area);
  const text = heading === null ? '' : spokenText(heading).replace(/\s+/g, ' ').trim();
  return text !== '' ? text : area.ownerDocument.title;
}

function focusWithoutScroll(element: HTMLElement): void {
  // Only a script focuses it: no tab stop, and the shared outline leaves it alone.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

function focusIsInside(area: HTMLElement): boolean {
  const active = area.ownerDocument.activeElement;
  return active !== null && active !== area && area.contains(active);
}

/**
 * Moves the focus into a page that has just come to the top and calls
 * `onNamed` with the page's name once its heading is there (or the wait is
 * over). Returns a function that stops waiting.
 */
export function focusPageOnTop(area: HTMLElement, onNamed: (name: string) => void): () => void {
  const settle = (): boolean => {
    const heading = pageHeading(area);
    if (heading === null) return false;
    if (!focusIsInside(area)) focusWithoutScroll(heading);
    onNamed(pageName(area));
    return true;
  };
  if (settle()) return () => undefined;
  // While the page loads the focus is left alone: focusing then would force a layout of a page still
  // being built (the app's first screen among them) for a focus that moves again a moment later.

  const view = area.ownerDocument.defaultView;
  let done = false;
  let frame: number | undefined;
  let afterPaint: number | undefined;
  const stop = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    if (timer !== undefined) view?.clearTimeout(timer);
    if (frame !== undefined) view?.cancelAnimationFrame(frame);
    if (afterPaint !== undefined) view?.clearTimeout(afterPaint);
  };
  const focusShownHeading = () => {
    if (done) return;
    const heading = pageHeading(area);
    if (heading !== null) {
      // Focus the heading only when nobody moved the focus elsewhere meanwhile.
      const active = area.ownerDocument.activeElement;
      if (active === area || active === area.ownerDocument.body || active === null) focusWithoutScroll(heading);
    }
    onNamed(pageName(area));
    stop();
  };
  const observer = new MutationObserver(() => {
    if (done || frame !== undefined || pageHeading(area) === null) return;
    observer.disconnect();
    // The heading has just been inserted with the rest of the page: focusing it now would force a
    // layout of a page still being built. Once the page has painted, its layout is there to use.
    const run = () => {
      afterPaint = view?.setTimeout(focusShownHeading, 0);
    };
    frame = view?.requestAnimationFrame(run) ?? -1;
    if (view === null) focusShownHeading();
  });
  observer.observe(area, { childList: true, subtree: true });
  const timer = view?.setTimeout(() => {
    if (done) return;
    onNamed(pageName(area));
    stop();
  }, HEADING_WAIT_MS);
  return stop;
}
