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

/** Whether the opener can take the focus back: still there, shown and not under an inert page. */
function canTakeFocusBack(opener: HTMLElement): boolean {
  return (
    opener.isConnected && opener.closest('[inert], [aria-hidden="true"]') === null && opener.getClientRects().length > 0
  );
}

/**
 * Gives the focus back to the element that had it when the overlay opened,
 * unless something else took the focus meanwhile (a page the overlay's action
 * opened, a field).
 */
export function useFocusReturn(open: boolean): void {
  const openerRef = useRef<HTMLElement | null>(null);
  // A layout effect: it runs before the overlay's own effects move the focus into it.
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const active = document.activeElement;
    openerRef.current = active instanceof HTMLElement && active !== document.body ? active : null;
    return () => {
      const opener = openerRef.current;
      openerRef.current = null;
      if (opener === null) return;
      const doc = opener.ownerDocument;
      // After the overlay's own focus handling and its exit, which may still hold the focus.
      doc.defaultView?.setTimeout(() => {
        if (focusIsLost(doc) && canTakeFocusBack(opener)) opener.focus({ preventScroll: true });
      }, 0);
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
