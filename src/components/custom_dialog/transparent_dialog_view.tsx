/**
 * How dialog bodies are presented: a transparent dialog without elevation or
 * inset, centred, holding a box 90 % of the screen width. A tap on the box
 * outside a field moves the focus to the page's unfocus node (or clears it); a tap outside
 * or Escape dismisses the dialog without running any of its actions, unless
 * the caller keeps it up until one of its buttons is taken. Imported with the
 * first such dialog shown.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { useNameFromHeading } from '@/canvo/kit/name_from_heading';
import { DialogTitleIdContext, type TransparentDialogProps } from './transparent_dialog';

/** The dark veil of the questions that must be answered: #2D2D2D at alpha 218 of 255. */
const VEIL_ALPHA = 'DA';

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
