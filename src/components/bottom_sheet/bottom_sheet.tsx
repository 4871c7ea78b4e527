/**
 * A modal bottom sheet as the app's openers show one: an entry of the router's
 * stack (the browser's Back closes it), its content built anew at each
 * opening, so that every opening starts from a fresh model, and padded at
 * the bottom by the on-screen keyboard so that it rises above it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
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
  const keyboardInset = useKeyboardInset(open);
  const noOpen = useCallback(() => undefined, []);
  // The drawer keeps its content mounted between openings: a new key gives each opening a new model.
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={noOpen}
      disableSwipeToOpen
      slotProps={{
        paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', paddingBottom: `${keyboardInset}px` } },
      }}
    >
      {openings > 0 && <div key={openings}>{children}</div>}
    </SwipeableDrawer>
  );
}
