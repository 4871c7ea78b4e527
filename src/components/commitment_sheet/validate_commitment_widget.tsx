/**
 * The weekly commitment sheet: three tiles, the motto and "Confirmar". Its
 * openers show it with `ValidateCommitmentSheet` (validate_commitment_sheet),
 * a modal bottom sheet that the browser's Back closes too.
 */
import Box from '@mui/material/Box';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import { SheetCloseButton, SheetPanel } from '../bottom_sheet/sheet_panel';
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
    <SheetPanel cornerRadius={20} bottomPadding={28} gap={16}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SheetCloseButton size={44} color={theme.tertiary} onClose={onClose} />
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
    </SheetPanel>
  );
}
