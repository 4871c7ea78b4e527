/**
 * A modal bottom sheet as the app's openers show one: an entry of the router's
 * stack (the browser's Back closes it), its content built anew at each
 * opening, so that every opening starts from a fresh model, and padded at
 * the bottom by the on-screen keyboard so that it rises above it. It is a
 * modal dialog named by its title (its first heading). The sheet's code
 * (`bottom_sheet_drawer`) is imported when a sheet first opens: a page whose
 * sheets stay closed carries none of it, and the sheet shows once it has
 * arrived.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { overlayCode, useOverlayCode } from '../custom_dialog/overlay_code';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Called however the sheet closes (a failed import of its code too). */
  readonly onClose: () => void;
  /** False while the content's own code is still on its way: the sheet waits for it. Default true. */
  readonly ready?: boolean;
  readonly children?: ReactNode;
}

const drawerCode = overlayCode(() => import('./bottom_sheet_drawer'));

export function BottomSheet({ open, onClose, ready = true, children }: BottomSheetProps) {
  useRouterOverlay(open, onClose);
  const drawer = useOverlayCode(drawerCode, open, onClose);
  // A drawer built open skips its slide: on the code's arrival it is built closed first.
  const [built, setBuilt] = useState(() => drawerCode.loaded !== null);
  useEffect(() => {
    if (drawer !== null && !built) setBuilt(true);
  }, [drawer, built]);
  if (drawer === null) return null;
  return (
    <drawer.BottomSheetDrawer open={open && ready && built} onClose={onClose}>
      {children}
    </drawer.BottomSheetDrawer>
  );
}
