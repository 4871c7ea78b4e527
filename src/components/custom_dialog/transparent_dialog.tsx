/**
 * The dialog bodies' frame as pages use it: the context that names a dialog by
 * its body's title, and `DialogRoute`, a dialog shown while `open` holds. The
 * presentation itself (`transparent_dialog_view`) is imported with the first
 * such dialog opened, so a page whose dialogs stay closed carries none of it.
 */
import { createContext, type ReactNode } from 'react';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { overlayCode, useOverlayCode } from './overlay_code';

/** The id the body gives its title, so that the dialog is named by it. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

export interface TransparentDialogProps {
  readonly open: boolean;
  /** A tap outside or Escape (only when `barrierDismissible`). */
  readonly onDismiss: () => void;
  /** False: only the dialog's own buttons (or the system Back) close it. Default true. */
  readonly barrierDismissible?: boolean;
  /** The dark veil in place of the toolkit's surround. */
  readonly veil?: boolean;
  /** The page's unfocus node, which a tap on the box gives the focus to. */
  readonly unfocusNode?: FocusNode | null;
  readonly children?: ReactNode;
}

const transparentDialogView = overlayCode(() => import('./transparent_dialog_view'));

/**
 * A dialog shown while `open` holds, as an entry of the router's stack: the
 * system Back closes it too, calling `onDismiss` and never its actions. It
 * shows once its code has arrived; a failed import dismisses it.
 */
export function DialogRoute(props: TransparentDialogProps) {
  useRouterOverlay(props.open, props.onDismiss);
  const view = useOverlayCode(transparentDialogView, props.open, props.onDismiss);
  return view === null ? null : <view.TransparentDialog {...props} />;
}
