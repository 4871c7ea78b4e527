/**
 * The frame of the settings, profile, administrator and achievements pages:
 * an app bar with the centred title (the page's level-1 heading) and, unless
 * the page is a tab, a back arrow; below it the page's scrolling column. The
 * page takes the focus when it opens, and a tap outside a text field gives it
 * back to the page's unfocus node, which closes the keyboard.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import type { FocusNode } from '@/canvo/kit/focus_node';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { spacePx } from '@/canvo/theme/tokens';

export interface TitledPageFrameProps {
  readonly title: string;
  readonly unfocusNode: FocusNode;
  /** The back arrow's action; none: no back arrow (a tab). */
  readonly onBack?: ButtonAction;
  /** Below the column, outside the scrolling area (dialog hosts, sheets). */
  readonly overlays?: ReactNode;
  readonly children?: ReactNode;
}

export function TitledPageFrame({ title, unfocusNode, onBack, overlays, children }: TitledPageFrameProps) {
  const theme = useCanvoTheme();
  useEffect(() => {
    unfocusNode.requestFocus();
  }, [unfocusNode]);
  return (
    <Box
      component="main"
      ref={unfocusNode.attach}
      tabIndex={-1}
      onClick={unfocusOnTapOutside(unfocusNode)}
      sx={{
        outline: 'none',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
      }}
    >
      <Box
        component="header"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: '60px',
          flexShrink: 0,
          backgroundColor: theme.primaryBackground,
        }}
      >
        {onBack && (
          <Box
            sx={{ position: 'absolute', left: spacePx.xxs, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
          >
            <CanvoIconButton
              aria-label="Volver"
              buttonSize={60}
              borderRadius={30}
              icon={{ glyph: ChevronLeftRoundedIcon, size: 30, color: theme.primary }}
              onPressed={onBack}
            />
          </Box>
        )}
        <Box
          component="h1"
          sx={{ m: 0, px: '64px', textAlign: 'center', ...theme.titleLarge, color: theme.primaryText }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {overlays}
    </Box>
  );
}
