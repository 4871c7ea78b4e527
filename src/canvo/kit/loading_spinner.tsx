/**
 * The kit's loading indicator: twelve dots on a circle that fade one after
 * another, one cycle per 1,200 ms; by default 30 across in the theme's accent3,
 * centred in its place.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useCanvoTheme } from '../theme/canvo_theme_provider';
import { px } from './css_units';

const dotCount = 12;

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

export interface FadingCircleSpinnerProps {
  readonly size?: number;
  readonly color?: string;
  readonly periodMs?: number;
}

export function FadingCircleSpinner({ size = 30, color, periodMs = 1200 }: FadingCircleSpinnerProps) {
  const theme = useCanvoTheme();
  const dotColor = color ?? theme.accent3;
  return (
    <Box role="progressbar" sx={{ position: 'relative', width: px(size), height: px(size), flexShrink: 0 }}>
      {Array.from({ length: dotCount }, (_, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `rotate(${(360 / dotCount) * i}deg)`,
            '&::before': {
              content: '""',
              display: 'block',
              margin: '0 auto',
              width: '15%',
              height: '15%',
              borderRadius: '50%',
              backgroundColor: dotColor,
              animation: `${fade} ${periodMs}ms infinite ease-in-out both`,
              animationDelay: `${-periodMs + (periodMs / dotCount) * i}ms`,
            },
          }}
        />
      ))}
    </Box>
  );
}

/** The spinner centred in the space it is given. */
export function CvLoadingSpinner(props: FadingCircleSpinnerProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <FadingCircleSpinner {...props} />
    </Box>
  );
}
