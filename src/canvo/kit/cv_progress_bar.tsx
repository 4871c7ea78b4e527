/** A thin bar filled to a fraction (0 to 1). */
import LinearProgress from '@mui/material/LinearProgress';
import { px } from './css_units';

export interface CvProgressBarProps {
  readonly value: number;
  readonly height?: number;
  readonly color: string;
  readonly backgroundColor: string;
}

export function CvProgressBar({ value, height = 3, color, backgroundColor }: CvProgressBarProps) {
  const percent = Math.min(1, Math.max(0, value)) * 100;
  return (
    <LinearProgress
      variant="determinate"
      value={percent}
      sx={{ height: px(height), backgroundColor, '& .MuiLinearProgress-bar': { backgroundColor: color } }}
    />
  );
}
