/**
 * What the sign-in, sign-up, welcome and home pages do alike: a tap outside
 * the text fields takes the keyboard focus away, and the page logs its view
 * and runs its after-first-frame steps once. Kept apart from the sign-in
 * frame, which brings the dialogs and the app bar, so that a page using only
 * these (the welcome screen, the first one a signed-out user sees) loads
 * nothing more.
 */
import { useEffect, useEffectEvent, useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { FocusNode } from '../canvo/kit/focus_node';
import { reportUncaughtError } from '../canvo/util/report_error';
import { logFirebaseEvent } from '../backend/analytics/log_firebase_event';
import { unfocusOnTapOutside } from '../canvo/kit/unfocus_on_tap';
import { holdFirstScreen } from '../platform/first_screen';

export interface UnfocusAreaProps {
  readonly unfocusNode: FocusNode;
  readonly children?: ReactNode;
  /** Style of the area (CSS properties and the toolkit's spacing shorthands). */
  readonly sx?: Readonly<Record<string, string | number>>;
}

/** The page's area: a tap on anything but a text field gives the focus to the unfocus node. */
export function UnfocusArea({ unfocusNode, children, sx }: UnfocusAreaProps) {
  return (
    <Box
      ref={unfocusNode.attach}
      tabIndex={-1}
      onClick={unfocusOnTapOutside(unfocusNode)}
      sx={{ outline: 'none', ...sx }}
    >
      {children}
    </Box>
  );
}

/**
 * Holds the first screen while the page shows its loading state, so that what it waits for is not
 * slowed by the clients that load after the first screen.
 */
export function useHoldFirstScreen(loading: boolean): void {
  useLayoutEffect(() => (loading ? holdFirstScreen() : undefined), [loading]);
}

/** Logs "screen_view" once for the page's model, as the page is set up (before its first frame). */
export function useScreenView(model: { screenViewLogged: boolean }, screenName: string): void {
  useLayoutEffect(() => {
    if (model.screenViewLogged) return;
    model.screenViewLogged = true;
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [model, screenName]);
}

/** Runs the page's after-first-frame steps once for its model. */
export function useAfterFirstFrame(model: { afterFirstFrameStarted: boolean }, steps: () => Promise<void>): void {
  const run = useEffectEvent(steps);
  useEffect(() => {
    if (model.afterFirstFrameStarted) return;
    model.afterFirstFrameStarted = true;
    run().catch(reportUncaughtError);
  }, [model]);
}
