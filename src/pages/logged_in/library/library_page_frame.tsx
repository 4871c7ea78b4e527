/**
 * What the library's pages share: the page's main area, which takes the focus
 * when the page opens and on a tap outside a field (closing the keyboard); an
 * app bar with only a back button; and the grey title of the page.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { safePop } from '@/canvo/nav/nav_helpers';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

export interface LibraryPageFrameProps {
  readonly unfocusNode: FocusNode;
  /** Lays the children out in a column over the whole height: a child with `flex: 1` takes the rest. */
  readonly column?: boolean;
  readonly children?: ReactNode;
}

export function LibraryPageFrame({ unfocusNode, column = false, children }: LibraryPageFrameProps) {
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
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
        ...(column && { display: 'flex', flexDirection: 'column' }),
      }}
    >
      {children}
    </Box>
  );
}

/** The app bar of a pushed page: a back chevron that pops it. */
export function BackBar({ children }: { children?: ReactNode }) {
  const theme = useCanvoTheme();
  const nav = useNav();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '60px' }}>
      <CanvoIconButton
        aria-label="Volver"
        buttonSize={60}
        borderRadius={30}
        icon={{ glyph: ChevronLeftIcon, size: 30, color: theme.primary }}
        onPressed={() => safePop(nav)}
      />
      {children}
    </Box>
  );
}

/** The page's title ("mis listas /"), its one level-1 heading. */
export function LibraryTitle({ text }: { text: string }) {
  const theme = useCanvoTheme();
  return (
    <Box component="h1" sx={{ m: 0, ...theme.displaySmall, color: theme.accent2, px: `${space.lg}px` }}>
      {text}
    </Box>
  );
}
