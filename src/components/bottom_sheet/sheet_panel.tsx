/**
 * The panel of a bottom sheet: the page background with rounded top corners,
 * its children in a column; a tap outside its fields hands the focus to the
 * opener's unfocus node (or clears it), which drops the keyboard.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

export interface SheetPanelProps {
  readonly cornerRadius: number;
  readonly bottomPadding?: number;
  readonly gap: number;
  readonly unfocusNode?: FocusNode | null;
  readonly children?: ReactNode;
}

export function SheetPanel({
  cornerRadius,
  bottomPadding = space.xl,
  gap,
  unfocusNode = null,
  children,
}: SheetPanelProps) {
  const theme = useCanvoTheme();
  return (
    <Box
      onClick={unfocusOnTapOutside(unfocusNode)}
      sx={{
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: `${cornerRadius}px`,
        borderTopRightRadius: `${cornerRadius}px`,
        px: `${space.lg}px`,
        pt: `${space.xs}px`,
        pb: `${bottomPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** The close icon of a sheet: a grey cross in a round icon button. */
/** Without `onClose` (null) the button is disabled. */
export function SheetCloseButton({
  size,
  color,
  onClose,
}: {
  size: number;
  color: string;
  onClose: (() => unknown) | null;
}) {
  return (
    <CanvoIconButton
      aria-label="Cerrar"
      icon={{ glyph: CloseIcon, size: 24, color }}
      buttonSize={size}
      borderRadius={size / 2}
      onPressed={onClose}
    />
  );
}
