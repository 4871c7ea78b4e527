/**
 * The kit's icon button: a square of `buttonSize` with an icon, running its
 * caller's action with the push button's busy protocol (taps are ignored while
 * it runs; its look does not change).
 */
import type { ComponentType, CSSProperties } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { px } from './css_units';
import { useBusyAction, type ButtonAction } from './use_busy_action';

/** An icon glyph (any icon component taking a style), its size and colour. */
export interface CvIconData {
  readonly glyph: ComponentType<{ style?: CSSProperties; 'aria-hidden'?: boolean }>;
  readonly size?: number;
  readonly color?: string;
}

export interface CanvoIconButtonProps {
  readonly icon: CvIconData;
  readonly buttonSize: number;
  /** Without an action the button is disabled. */
  readonly onPressed?: ButtonAction | null;
  readonly borderRadius?: number;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly fillColor?: string;
  readonly disabledColor?: string;
  readonly disabledIconColor?: string;
  /** The button's name for assistive technology (an icon has no text). */
  readonly 'aria-label'?: string;
}

export function CanvoIconButton({
  icon,
  buttonSize,
  onPressed,
  borderRadius = 0,
  borderColor = 'transparent',
  borderWidth = 0,
  fillColor,
  disabledColor,
  disabledIconColor,
  'aria-label': ariaLabel,
}: CanvoIconButtonProps) {
  const { onTap } = useBusyAction(onPressed);
  const disabled = !onPressed;
  const background = disabled && disabledColor ? disabledColor : fillColor;
  const iconColor = disabled && disabledIconColor ? disabledIconColor : icon.color;
  const Glyph = icon.glyph;
  return (
    <Box sx={{ width: px(buttonSize), height: px(buttonSize), display: 'inline-flex', flexShrink: 0 }}>
      <IconButton
        aria-label={ariaLabel}
        disabled={disabled}
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          p: 0,
          borderRadius: px(borderRadius),
          border: `${borderWidth}px solid ${borderColor}`,
          backgroundColor: background,
          color: iconColor,
          '&:hover': { backgroundColor: background },
          '&.Mui-disabled': { backgroundColor: background, color: iconColor },
        }}
      >
        <Glyph
          aria-hidden
          style={{ fontSize: icon.size !== undefined ? px(icon.size) : undefined, color: 'inherit' }}
        />
      </IconButton>
    </Box>
  );
}
