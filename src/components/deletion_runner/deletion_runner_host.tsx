/**
 * The overlay of a running deletion: it covers the app and takes every tap.
 * It is an entry of the router's stack like any dialog, but Back puts it back
 * at once: the deletion goes on until it ends.
 */
import { useContext, useEffect, useSyncExternalStore } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { RouterContext } from '@/canvo/nav/router_context';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { spacePx } from '@/canvo/theme/tokens';
import { deletionRunner, type DeletionRunner } from './deletion_runner';

export const DELETION_RUNNING_TEXT = 'Eliminando…';

function useStayingOverlay(open: boolean): void {
  const nav = useContext(RouterContext);
  useEffect(() => {
    if (!open || !nav) return;
    let active = true;
    let entryId: number | null = null;
    const place = () => {
      void nav.router
        .openOverlay(() => {
          // Back (or a navigation below) removed the entry: the deletion still runs, so the overlay comes back.
          entryId = null;
          if (active) place();
        })
        .then((id) => {
          entryId = id;
          if (!active) void nav.router.closeOverlay(id);
        });
    };
    place();
    return () => {
      active = false;
      if (entryId !== null) void nav.router.closeOverlay(entryId);
    };
  }, [open, nav]);
}

export function DeletionRunnerHost({ runner = deletionRunner }: { runner?: DeletionRunner }) {
  const running = useSyncExternalStore(runner.subscribe, runner.getSnapshot, runner.getSnapshot);
  const theme = useCanvoTheme();
  useStayingOverlay(running);
  if (!running) return null;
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
