/** The splash: the splash image centred on the app's dark colour, 55 % of the screen wide. */
import Box from '@mui/material/Box';
import splashImage from '../../assets/images/splash.webp';
import { useCanvoTheme } from '../canvo/theme/canvo_theme_provider';

export function Splash() {
  const theme = useCanvoTheme();
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1,
        bgcolor: theme.purePrimary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={splashImage} alt="" style={{ width: '55vw', height: 'auto', objectFit: 'cover' }} />
    </Box>
  );
}
