/**
 * Makes an open dialog, sheet or drawer an entry of the router's stack, so the
 * browser's Back closes it (calling `onDismiss`, never its actions). When the
 * overlay closes by itself, its entry is removed without calling `onDismiss`.
 */
import { useContext, useEffect, useRef } from 'react';
import { RouterContext } from './router_context';

export function useRouterOverlay(open: boolean, onDismiss: () => void): void {
  const nav = useContext(RouterContext);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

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
