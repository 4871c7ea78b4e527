/**
 * How the page dialogs look: a plain alert in the toolkit's dialog, a custom
 * body in the transparent dialog. Imported with the first dialog shown.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { radiusPx, spacePx, useCanvoTheme } from '@/canvo/theme';
import type { ShownDialog } from './page_dialog';
import { TransparentDialog } from './transparent_dialog_view';

/** The controller's open dialog. */
export function PageDialogView({ shown }: { shown: ShownDialog }) {
  // The hooks run ahead of the branch on `kind`, so their order holds when an alert and a custom
  // body follow each other in the same mounted component.
  const theme = useCanvoTheme();
  // The title below carries no id of its own: Material UI's Dialog passes its `aria-labelledby` on
  // to DialogTitle as the id. The text's id has to be set by hand.
  const titleId = useId();
  const textId = useId();
  const { request } = shown;

  // A custom body gets a `close` bound to this one dialog. The first call settles the waiting
  // `show`; later calls do nothing, so a double tap on a button cannot close the dialog that comes
  // next. Options left undefined take TransparentDialog's defaults, so a tap outside dismisses
  // unless the request says false.
  if (request.kind === 'custom') {
    return (
      <TransparentDialog
        open
        onDismiss={() => shown.close(undefined)}
        barrierDismissible={request.barrierDismissible}
        veil={request.veil}
        unfocusNode={request.unfocusNode}
      >
        {request.content((value) => shown.close(value))}
      </TransparentDialog>
    );
  }

  // A tap outside or Escape closes with undefined, which is also the value of the `okAlert`
  // button, so a caller of that alert cannot tell the two apart. Buttons are keyed by their label,
  // so the labels within one alert must differ.
  return (
    <Dialog
      open
      onClose={() => shown.close(undefined)}
      // Named by its title; an alert without one, by its text.
      aria-labelledby={request.title !== undefined ? titleId : textId}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: theme.primaryBackground,
            backgroundImage: 'none',
            borderRadius: '28px',
            px: spacePx.xs,
          },
        },
      }}
    >
      {request.title !== undefined && (
        <DialogTitle sx={{ ...theme.headlineSmall, color: theme.primaryText, pt: spacePx.xl }}>
          {request.title}
        </DialogTitle>
      )}
      <DialogContent sx={{ pt: request.title !== undefined ? 0 : spacePx.xl }}>
        <Box
          component="p"
          id={textId}
          sx={{ ...theme.bodyMedium, color: theme.accent1, m: 0, pt: request.title ? 0 : spacePx.xs }}
        >
          {request.text}
        </Box>
      </DialogContent>
      <DialogActions sx={{ pb: spacePx.md, pr: spacePx.md }}>
        {request.actions.map((action) => (
          <Button
            key={action.label}
            onClick={() => shown.close(action.value)}
            sx={{
              ...theme.titleSmall,
              color: theme.primary,
              textTransform: 'none',
              borderRadius: radiusPx.xl,
              px: spacePx.sm,
            }}
          >
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
