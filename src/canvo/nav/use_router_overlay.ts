/**
 * Makes an open dialog, sheet or drawer an entry of the router's stack, so the
 * browser's Back closes it (calling `onDismiss`, never its actions). When the
 * overlay closes by itself, its entry is removed without calling `onDismiss`.
 * When it closes, the keyboard focus goes back to the control that opened it.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouterContext } from './router_context';

/** Whether the focus was lost with the overlay: it sits on nothing, or on a page's or body's area. */
function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active.getAttribute('tabindex') === '-1';
}

/** Whether the opener can take the focus back: still there, shown, enabled and not under an inert page. */
function canTakeFocusBack(opener: HTMLElement): boolean {
  return (
    opener.isConnected &&
    !opener.matches(':disabled') &&
    opener.closest('[inert], [aria-hidden="true"]') === null &&
    opener.getClientRects().length > 0
  );
}

/**
 * Frames to wait for an opener that is still disabled when its overlay closes: a button that
 * stays disabled while its question is open is enabled again by the page's next build.
 */
const FOCUS_RETURN_FRAMES = 10;

function giveFocusBack(doc: Document, opener: HTMLElement, framesLeft: number): void {
  if (!focusIsLost(doc)) return;
  if (canTakeFocusBack(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  if (framesLeft > 0 && opener.isConnected) {
    doc.defaultView?.requestAnimationFrame(() => giveFocusBack(doc, opener, framesLeft - 1));
  }
}

/**
 * The control that last took the focus in each document. A button that disables itself as it
 * opens its question (a deletion's confirmation) has lost the focus by the time the question
 * shows, and is still the control to give it back to.
 */
const lastFocused = new WeakMap<Document, WeakRef<HTMLElement>>();

function followFocus(doc: Document): void {
  if (lastFocused.has(doc)) return;
  doc.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused.set(doc, new WeakRef(event.target));
    },
    true,
  );
  const active = doc.activeElement;
  lastFocused.set(doc, new WeakRef(active instanceof HTMLElement ? active : doc.body));
}

/** The element the focus belongs to as an overlay opens: the focused one, or the control that just lost it. */
function openerOf(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) return active;
  const last = lastFocused.get(doc)?.deref();
  return last !== undefined && last !== doc.body && last.isConnected ? last : null;
}

/**
 * Gives the focus back to the element that had it when the overlay opened,
 * unless something else took the focus meanwhile (a page the overlay's action
 * opened, a field).
 */
export function useFocusReturn(open: boolean): void {
  const openerRef = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (typeof document !== 'undefined') followFocus(document);
  }, []);
  // A layout effect: it runs before the overlay's own effects move the focus into it.
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return;
    openerRef.current = openerOf(document);
    return () => {
      const opener = openerRef.current;
      openerRef.current = null;
      if (opener === null) return;
      const doc = opener.ownerDocument;
      // After the overlay's own focus handling and its exit, which may still hold the focus.
      doc.defaultView?.setTimeout(() => giveFocusBack(doc, opener, FOCUS_RETURN_FRAMES), 0);
    };
  }, [open]);
}

export function useRouterOverlay(open: boolean, onDismiss: () => void): void {
  const nav = useContext(RouterContext);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  useFocusReturn(open);

  useEffect(() => {
    if (!open || !nav) return;
    let entryId: number | null = null;
    let dismissedByBack = false;
    let cancelled = false;
    void nav.router
      .openOverlay(() => {
        dismissedByBack = true;
        dismissRef.current();
      })
      .then((id) => {
        entryId = id;
        if (cancelled) void nav.router.closeOverlay(id);
      });
    return () => {
      cancelled = true;
      if (entryId !== null && !dismissedByBack) void nav.router.closeOverlay(entryId);
    };
  }, [open, nav]);
}
