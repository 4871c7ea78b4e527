/**
 * The app's generic dialog body: a title, a text, an optional confirm button
 * and a cancel button, each running an action of the caller. It never closes
 * itself: the caller's actions do the work and close it or navigate away.
 * Callers present it in a `TransparentDialog` (or a `DialogRoute`).
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, outlinedPillButton, radiusPx, spacePx } from '@/canvo/theme/tokens';
import { CustomDialogModel } from './custom_dialog_model';
import { DialogTitleIdContext } from './transparent_dialog';

export const EMPTY_TITLE_TEXT = 'title';
export const EMPTY_DESCRIPTION_TEXT = 'description';

export interface CustomDialogWidgetProps {
  readonly title: string;
  readonly description?: string | null;
  /** Required also when the confirm button is hidden. */
  readonly confirmText: string;
  readonly cancelText: string;
  readonly showConfirm: boolean;
  readonly onConfirm: ButtonAction;
  readonly onCancel: ButtonAction;
}

/** Each button fills the box between these widths. */
const buttonBox = {
  width: '100%',
  minWidth: '250px',
  maxWidth: '350px',
  display: 'flex',
  '& > .MuiButton-root': { width: '100%' },
} as const;

/** The pills here take the box's width, not their own, and no inner padding. */
const DIALOG_BUTTON = { width: undefined, padding: 0 } as const;

export function CustomDialogWidget({
  title,
  description,
  confirmText,
  cancelText,
  showConfirm,
  onConfirm,
  onCancel,
}: CustomDialogWidgetProps) {
  createModel(CustomDialogModel);
  const theme = useCanvoTheme();
  const titleId = useContext(DialogTitleIdContext);
  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        border: `1px solid ${theme.accent3}`,
        borderRadius: radiusPx.card,
        boxSizing: 'border-box',
        px: spacePx.md,
        py: spacePx.xl,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacePx.md,
      }}
    >
      <Box component="h2" id={titleId} sx={{ m: 0, textAlign: 'center', ...theme.headlineSmall }}>
        {title !== '' ? title : EMPTY_TITLE_TEXT}
      </Box>
      <Box component="p" sx={{ m: 0, mx: spacePx.lg, ...theme.labelLarge }}>
        {description ? description : EMPTY_DESCRIPTION_TEXT}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.lg, width: '100%' }}>
        {showConfirm && (
          <Box sx={buttonBox}>
            <CvButtonWidget
              text={confirmText}
              onPressed={onConfirm}
              options={accentPillButton(theme, theme.labelMedium, DIALOG_BUTTON)}
            />
          </Box>
        )}
        <Box sx={buttonBox}>
          <CvButtonWidget
            text={cancelText}
            onPressed={onCancel}
            options={outlinedPillButton(theme, theme.labelMedium, { ...DIALOG_BUTTON, edgeColor: theme.primary })}
          />
        </Box>
      </Box>
    </Box>
  );
}
