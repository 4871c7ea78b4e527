/**
 * How dialog bodies are presented: a transparent dialog without elevation or
 * inset, centred, holding a box 90 % of the screen width. A tap on the box
 * outside a field moves the focus to the page's unfocus node (or clears it); a tap outside
 * or Escape dismisses the dialog without running any of its actions, unless
 * the caller keeps it up until one of its buttons is taken.
 */
import { createContext, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { useNameFromHeading } from '@/canvo/kit/name_from_heading';

/** The dark veil of the questions that must be answered: #2D2D2D at alpha 218 of 255. */
const VEIL_ALPHA = 'DA';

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

export function TransparentDialog({
  open,
  onDismiss,
  barrierDismissible = true,
  veil = false,
  unfocusNode = null,
  children,
}: TransparentDialogProps) {
  const theme = useCanvoTheme();
  const titleId = useId();
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  // Bodies that do not take the title id from the context are named by their first heading.
  useNameFromHeading(open, content, titleId);
  return (
    <Dialog
      open={open}
      onClose={() => {
        if (barrierDismissible) onDismiss();
      }}
      aria-labelledby={titleId}
      slotProps={{
        backdrop: veil ? { sx: { backgroundColor: `${theme.purePrimary}${VEIL_ALPHA}` } } : undefined,
        paper: {
          elevation: 0,
          sx: {
            width: '90vw',
            maxWidth: 'none',
            maxHeight: 'none',
            m: 0,
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
          },
        },
      }}
    >
      <DialogTitleIdContext value={titleId}>
        <Box ref={setContent} onClick={unfocusOnTapOutside(unfocusNode)}>
          {children}
        </Box>
      </DialogTitleIdContext>
    </Dialog>
  );
}

/**
 * A dialog shown while `open` holds, as an entry of the router's stack: the
 * system Back closes it too, calling `onDismiss` and never its actions.
 */
export function DialogRoute(props: TransparentDialogProps) {
  useRouterOverlay(props.open, props.onDismiss);
  return <TransparentDialog {...props} />;
}
