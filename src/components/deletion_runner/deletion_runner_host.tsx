/** The overlay of a running deletion: it covers the app and takes every tap until the deletion ends. */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { spacePx } from '@/canvo/theme/tokens';

/**
 * Serves as both the visible text and the accessible name, so the two stay the same.
 */
export const DELETION_RUNNING_TEXT = 'Eliminando…';

export function DeletionRunnerHost() {
  const theme = useCanvoTheme();
  // The z-index of 1500 lies above Material UI's default of 1300 for dialogs, so a dialog still
  // open is covered too. The backdrop has no click handler: it goes only when the slot unmounts
  // it.
  return (
    <Backdrop open sx={{ zIndex: 1500, backgroundColor: `${theme.purePrimary}DA` }}>
      <Box
        role="alertdialog"
        aria-modal="true"
        aria-label={DELETION_RUNNING_TEXT}
        aria-busy="true"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.md }}
      >
        <FadingCircleSpinner color={theme.pureWhite} />
        <Box sx={{ ...theme.titleMedium, color: theme.pureWhite }}>{DELETION_RUNNING_TEXT}</Box>
      </Box>
    </Backdrop>
  );
}
