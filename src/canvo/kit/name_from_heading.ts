/**
 * Names a dialog or sheet by its title: the overlay is labelled by an id, and
 * the first heading inside it that has no id of its own is given that id. A
 * body may give its title the id itself; then nothing is changed.
 */
import { useEffect } from 'react';

const HEADING_SELECTOR = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Gives the first heading of the content the title id; true once the content holds an element with that id. */
export function labelByFirstHeading(content: HTMLElement, titleId: string): boolean {
  if (content.ownerDocument.getElementById(titleId) !== null) return true;
  const heading = content.querySelector<HTMLElement>(HEADING_SELECTOR);
  if (heading === null || heading.id !== '') return false;
  heading.id = titleId;
  return true;
}

/**
 * While `open`, keeps the overlay's content labelled by its first heading, also when that heading comes
 * later. `content` comes from a callback ref held in state: an overlay's content mounts after its opening.
 */
export function useNameFromHeading(open: boolean, content: HTMLElement | null, titleId: string): void {
  useEffect(() => {
    if (!open || content === null) return;
    if (labelByFirstHeading(content, titleId)) return;
    const observer = new MutationObserver(() => {
      if (labelByFirstHeading(content, titleId)) observer.disconnect();
    });
    observer.observe(content, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [open, content, titleId]);
}
