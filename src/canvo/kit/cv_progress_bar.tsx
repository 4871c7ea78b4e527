/** A thin bar filled to a fraction (0 to 1). */
import LinearProgress from '@mui/material/LinearProgress';
import { px } from './css_units';

export interface CvProgressBarProps {
  readonly value: number;
  readonly height?: number;
  readonly color: string;
  readonly backgroundColor: string;
  /** The bar's accessible name. */
  readonly label: string;
  /** How far along, in words (read instead of the percentage). */
  readonly valueText?: string;
}

export function CvProgressBar({ value, height = 3, color, backgroundColor, label, valueText }: CvProgressBarProps) {
  const percent = Math.min(1, Math.max(0, value)) * 100;
  return (
    <LinearProgress
      variant="determinate"
      value={percent}
      aria-label={label}
      aria-valuetext={valueText}
      sx={{ height: px(height), backgroundColor, '& .MuiLinearProgress-bar': { backgroundColor: color } }}
    />
  );
}
