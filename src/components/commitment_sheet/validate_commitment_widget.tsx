/**
 * The weekly commitment sheet: three tiles, the motto and "Confirmar". Its
 * openers show it with `ValidateCommitmentSheet`, a modal bottom sheet that
 * the browser's Back closes too.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import CloseIcon from '@mui/icons-material/Close';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, radiusPx, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { COMMITMENT_HEADING } from './commitment_options';
import { CommitmentMottoBox, CommitmentTileGroup } from './commitment_views';
import { ValidateCommitmentModel } from './validate_commitment_model';

export interface ValidateCommitmentWidgetProps {
  /** Closes the sheet (its close icon, and "Confirmar" once stored). */
  readonly onClose: () => void;
}

export function ValidateCommitmentWidget({ onClose }: ValidateCommitmentWidgetProps) {
  const theme = useCanvoTheme();
  const model = createModel(ValidateCommitmentModel);
  return (
    <Box
      onClick={unfocusOnTapOutside(null)}
      sx={{
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: radiusPx.xl,
        borderTopRightRadius: radiusPx.xl,
        px: spacePx.lg,
        pt: spacePx.xs,
        pb: '28px',
        display: 'flex',
        flexDirection: 'column',
        gap: spacePx.md,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CanvoIconButton
          aria-label="Cerrar"
          icon={{ glyph: CloseIcon, size: 24, color: theme.tertiary }}
          buttonSize={44}
          borderRadius={22}
          onPressed={onClose}
        />
      </Box>
      <CommitmentMottoBox />
      <Box component="h2" sx={{ m: 0, ...theme.titleLarge, color: theme.primaryText }}>
        {COMMITMENT_HEADING}
      </Box>
      <CommitmentTileGroup chosen={model.selectedCommitment} onChoose={(value) => model.select(value)} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: spacePx.xxs }}>
        <CvButtonWidget
          text="Confirmar"
          onPressed={() => model.confirm(onClose)}
          options={accentPillButton(theme, smallPillLabel(theme))}
        />
      </Box>
    </Box>
  );
}

export interface ValidateCommitmentSheetProps {
  readonly open: boolean;
  /** Called however the sheet closes; the opener rebuilds itself there. */
  readonly onClose: () => void;
}

/** The sheet as its openers show it: modal, from the bottom, each opening with no tile chosen. */
export function ValidateCommitmentSheet({ open, onClose }: ValidateCommitmentSheetProps) {
  useRouterOverlay(open, onClose);
  const noOpen = useCallback(() => undefined, []);
  // The drawer keeps its content mounted between openings: a new key gives each opening a new model.
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={noOpen}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none' } } }}
    >
      {openings > 0 && <ValidateCommitmentWidget key={openings} onClose={onClose} />}
    </SwipeableDrawer>
  );
}
