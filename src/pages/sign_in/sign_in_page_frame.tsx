/**
 * The frame the sign-in and sign-up pages share: a tap outside the text
 * fields takes the keyboard focus away, and an app bar without a title holds
 * the back arrow.
 */
import { useEffect, useEffectEvent, useLayoutEffect, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { CanvoIconButton, focusUnfocusNode, type ButtonAction, type FocusNode } from '../../canvo/kit';
import { useCanvoTheme } from '../../canvo/theme';
import { reportUncaughtError } from '../../canvo/util/report_error';
import { logFirebaseEvent } from '../../backend/analytics/log_firebase_event';

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

export interface UnfocusAreaProps {
  readonly unfocusNode: FocusNode;
  readonly children?: ReactNode;
  /** Style of the area (CSS properties and the toolkit's spacing shorthands). */
  readonly sx?: Readonly<Record<string, string | number>>;
}

/** The page's area: a tap on anything but a text field gives the focus to the unfocus node. */
export function UnfocusArea({ unfocusNode, children, sx }: UnfocusAreaProps) {
  const onClick = (event: MouseEvent) => {
    if (!isTextField(event.target)) focusUnfocusNode(unfocusNode);
  };
  return (
    <Box ref={unfocusNode.attach} tabIndex={-1} onClick={onClick} sx={{ outline: 'none', ...sx }}>
      {children}
    </Box>
  );
}

/** The app bar without a title: a chevron of 30 in a 60 icon button. */
export function BackArrowAppBar({ onBack }: { onBack: ButtonAction }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: '56px',
        px: '4px',
        flexShrink: 0,
        backgroundColor: theme.primaryBackground,
      }}
    >
      <CanvoIconButton
        aria-label="Volver"
        buttonSize={60}
        borderRadius={30}
        icon={{ glyph: ChevronLeftRoundedIcon, size: 30, color: theme.primaryText }}
        onPressed={onBack}
      />
    </Box>
  );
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
