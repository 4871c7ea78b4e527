/**
 * The frame the sign-in pages and the first sign-up step share: an app bar
 * without a title holds the back arrow, above the page's column and the
 * dialogs its actions open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { CanvoIconButton, DefaultActionArea, type ButtonAction, type FocusNode } from '@/canvo/kit';
import { spacePx, useCanvoTheme } from '@/canvo/theme';
import { PageDialogHost, type PageDialogController } from '@/components/custom_dialog/page_dialog';
import { UnfocusArea } from '../page_set_up';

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
        px: spacePx.xxs,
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
    <DefaultActionArea>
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
            px: spacePx.xxl,
            pb: spacePx.xxl,
          }}
        >
          {children}
        </Box>
        {footer}
        <PageDialogHost controller={dialogs} />
      </UnfocusArea>
    </DefaultActionArea>
  );
}
