/** A page whose data is still loading: its `main`, marked busy, with the kit's spinner in its middle. */
import Box from '@mui/material/Box';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';

/** `muted`: the spinner in the theme's muted accent rather than the kit's own colour. */
export function PageLoading({ muted = false }: { muted?: boolean }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="main"
      aria-busy="true"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.primaryBackground,
      }}
    >
      <FadingCircleSpinner color={muted ? theme.accent3 : undefined} />
    </Box>
  );
}
