/**
 * The kit's push button. While its action runs it shows a 23 x 23 spinner in
 * the label colour in place of the label, keeps its width, and ignores taps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { TextStyle } from '../theme/text_style';
import { AutoSizeText } from './auto_size_text';
import { px } from './css_units';
import { useDefaultAction } from './default_action';
import { useBusyAction, type ButtonAction } from './use_busy_action';

export interface BorderSide {
  readonly color?: string;
  readonly width?: number;
}

/** The look of a push button. The elevation is always 0. */
export interface CvButtonOptions {
  /** Its colour is the label colour; a font size of exactly 0 hides the label. */
  readonly textStyle?: TextStyle;
  readonly height?: number;
  /** Without it the button takes the width of its content. */
  readonly width?: number;
  readonly padding?: number | string;
  readonly color?: string;
  readonly disabledColor?: string;
  readonly disabledTextColor?: string;
  readonly borderRadius?: number | string;
  readonly borderSide?: BorderSide;
}

export interface CvButtonWidgetProps {
  readonly text: string;
  /** Without an action the button is disabled. */
  readonly onPressed?: ButtonAction | null;
  readonly options: CvButtonOptions;
  /** Shown before the label, or alone when the label is hidden. */
  readonly icon?: ReactNode;
  /** Default true: the spinner shows and taps are ignored while the action runs. */
  readonly showLoadingIndicator?: boolean;
  /** The main button of its `DefaultActionArea`: Enter in a text field of the area taps it. */
  readonly isDefaultAction?: boolean;
}

export const spinnerSize = 23;
const defaultLabelColor = '#FFFFFF';

function border(side: BorderSide | undefined): string {
  return side ? `${side.width ?? 1}px solid ${side.color ?? 'transparent'}` : 'none';
}

export function CvButtonWidget({
  text,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
  isDefaultAction = false,
}: CvButtonWidgetProps) {
  const { loading, onTap } = useBusyAction(onPressed, showLoadingIndicator);
  useDefaultAction(onTap, isDefaultAction && !!onPressed);
  const disabled = !onPressed;
  const { textStyle, width, height } = options;
  const labelColor = textStyle?.color ?? defaultLabelColor;
  const background = disabled && options.disabledColor ? options.disabledColor : options.color;
  const foreground = disabled && options.disabledTextColor ? options.disabledTextColor : labelColor;
  const hideLabel = textStyle?.fontSize === 0;
  const radius = options.borderRadius !== undefined ? px(options.borderRadius) : undefined;
  const boxSize = {
    width: width !== undefined ? px(width) : undefined,
    height: height !== undefined ? px(height) : undefined,
  };
  const { color: _labelColor, ...labelStyle } = textStyle ?? {};
  const label = text !== '' ? <AutoSizeText text={text} style={labelStyle} minFontSize={12} /> : null;

  if (icon && hideLabel && !loading) {
    return (
      <Box
        sx={{
          ...boxSize,
          display: 'inline-flex',
          border: border(options.borderSide),
          borderRadius: radius,
          boxSizing: 'border-box',
          backgroundColor: background,
        }}
      >
        <IconButton
          aria-label={text || undefined}
          disabled={disabled}
          onClick={onTap}
          sx={{
            width: '100%',
            height: '100%',
            p: 0,
            borderRadius: radius,
            color: foreground,
            '&.Mui-disabled': { color: foreground },
          }}
        >
          {icon}
        </IconButton>
      </Box>
    );
  }

  const content = loading ? (
    <Box component="span" sx={{ display: 'inline-grid', placeItems: 'center', minWidth: px(spinnerSize) }}>
      {width === undefined && !hideLabel && text !== '' && (
        // Measures the label on one line so the button keeps its width while busy.
        <span aria-hidden style={{ ...labelStyle, gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'nowrap' }}>
          {text}
        </span>
      )}
      <CircularProgress size={spinnerSize} thickness={3.6} sx={{ gridArea: '1 / 1', color: labelColor }} />
    </Box>
  ) : hideLabel ? null : (
    label
  );

  return (
    <Button
      variant="contained"
      disableElevation
      aria-label={text || undefined}
      aria-busy={loading || undefined}
      disabled={disabled}
      onClick={onTap}
      startIcon={!loading && icon ? icon : undefined}
      sx={{
        ...boxSize,
        padding: options.padding !== undefined ? px(options.padding) : undefined,
        backgroundColor: background,
        color: foreground,
        borderRadius: radius,
        border: border(options.borderSide),
        boxShadow: 'none',
        textTransform: 'none',
        fontFamily: textStyle?.fontFamily,
        fontSize: textStyle?.fontSize !== undefined ? px(textStyle.fontSize) : undefined,
        fontWeight: textStyle?.fontWeight,
        '&:hover, &:active, &:focus-visible': { backgroundColor: background, boxShadow: 'none' },
        '&.Mui-disabled': { backgroundColor: background, color: foreground },
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: px(8) },
      }}
    >
      {content}
    </Button>
  );
}
