/**
 * A modal bottom sheet as the app's openers show one: an entry of the router's
 * stack (the browser's Back closes it), its content built anew at each
 * opening, so that every opening starts from a fresh model, and padded at
 * the bottom by the on-screen keyboard so that it rises above it. It is a
 * modal dialog named by its title (its first heading).
 */
import { useCallback, useEffect, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useNameFromHeading } from '@/canvo/kit/name_from_heading';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Called however the sheet closes. */
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!active || !viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [active]);
  return active ? inset : 0;
}

export function BottomSheet({ open, onClose, children }: BottomSheetProps) {
  useRouterOverlay(open, onClose);
  const titleId = useId();
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useNameFromHeading(open, content, titleId);
  const keyboardInset = useKeyboardInset(open);
  const noOpen = useCallback(() => undefined, []);
  // The drawer keeps its content mounted between openings: a new key gives each opening a new model.
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  // A sheet never opened is not built: closed, the drawer measures the page to stay off screen at
  // each layout of the page under it. At its first opening it is built closed and opened at once,
  // before the browser paints, so that it rises as it always does.
  const [built, setBuilt] = useState(open);
  useLayoutEffect(() => {
    if (open && !built) setBuilt(true);
  }, [open, built]);
  if (!built && !open) return null;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && built}
      onClose={onClose}
      onOpen={noOpen}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { backgroundColor: 'transparent', boxShadow: 'none', paddingBottom: `${keyboardInset}px` },
        },
      }}
    >
      <div ref={setContent}>{openings > 0 && <div key={openings}>{children}</div>}</div>
    </SwipeableDrawer>
  );
}
