/**
 * The frame the sign-in and sign-up pages share: a tap outside the text
 * fields takes the keyboard focus away, an app bar without a title holds the
 * back arrow, and the page logs its view and runs its after-first-frame steps once.
 */
import { useEffect, useEffectEvent, useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { CanvoIconButton, type ButtonAction, type FocusNode } from '../../canvo/kit';
import { useCanvoTheme } from '../../canvo/theme';
import { reportUncaughtError } from '../../canvo/util/report_error';
import { logFirebaseEvent } from '../../backend/analytics/log_firebase_event';
import { PageDialogHost, type PageDialogController } from '../../components/custom_dialog/page_dialog';
import { unfocusOnTapOutside } from '../../components/custom_dialog/unfocus_on_tap';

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

export interface SignInPageScaffoldProps {
  readonly unfocusNode: FocusNode;
  readonly onBack: ButtonAction;
  /** The dialogs the page's actions open. */
  readonly dialogs: PageDialogController;
  /** Fixed below the scrolling content. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * The sign-in, forgotten-password and first sign-up pages: the back arrow,
 * then a centred column that scrolls by itself above an optional footer.
 */
export function SignInPageScaffold({ unfocusNode, onBack, dialogs, footer, children }: SignInPageScaffoldProps) {
  const theme = useCanvoTheme();
  return (
    <UnfocusArea
      unfocusNode={unfocusNode}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <BackArrowAppBar onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '32px',
          pb: '32px',
        }}
      >
        {children}
      </Box>
      {footer}
      <PageDialogHost controller={dialogs} />
    </UnfocusArea>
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
