/**
 * The modal bottom sheet itself: the toolkit's swipeable drawer from the
 * bottom, padded by the on-screen keyboard, its content built anew at each
 * opening and named by its first heading. Imported with the first sheet opened.
 */
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useNameFromHeading } from '@/canvo/kit/name_from_heading';

export interface BottomSheetDrawerProps {
  readonly open: boolean;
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

/** The sheet itself; its opener's entry of the router's stack is kept by `BottomSheet`. */
export function BottomSheetDrawer({ open, onClose, children }: BottomSheetDrawerProps) {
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
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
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
