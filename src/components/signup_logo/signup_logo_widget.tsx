/** The logo header of the welcome, sign-in, forgotten-password and sign-up pages. */
import Box from '@mui/material/Box';
import logoDark from '../../../assets/images/logo-transparent-dark.webp';
import logoLight from '../../../assets/images/logo-transparent-light.webp';
import { createModel } from '@/canvo/model';
import { override, useBrightness, useCanvoTheme } from '@/canvo/theme';
import { SignupLogoModel } from './signup_logo_model';

/**
 * Drawn outside the heading element, so it is not part of the heading's name when the logo is a
 * level-1 heading.
 */
export const SIGNUP_TAGLINE = 'Miles de ideas clave en 3 min';

export interface SignupLogoWidgetProps {
  /** The logo is the page's level-1 heading (the welcome screen), named by the logo's text. */
  readonly asHeading?: boolean;
}

/**
 * By default the logo sits in a plain div, which leaves the page free to have its own level-1
 * heading.
 */
export function SignupLogoWidget({ asHeading = false }: SignupLogoWidgetProps) {
  // The returned model is not used: nothing below reads state from it.
  createModel(SignupLogoModel);
  const theme = useCanvoTheme();
  // Any brightness other than 'dark' gets the light logo.
  const dark = useBrightness() === 'dark';
  const tagline = override(theme.titleMedium, {
    fontFamily: theme.titleMediumFamily,
    useDownloadableFont: true,
    letterSpacing: 0,
  });
  // The image keeps its proportions inside a fixed height of 70px, and the empty box at the end
  // leaves 30px before the page's content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box component={asHeading ? 'h1' : 'div'} sx={{ m: 0, width: '100%' }}>
        <Box
          component="img"
          src={dark ? logoDark : logoLight}
          alt="Quibo"
          sx={{ width: '100%', height: '70px', objectFit: 'contain', display: 'block' }}
        />
      </Box>
      <Box component="span" sx={{ ...tagline, textAlign: 'center' }}>
        {SIGNUP_TAGLINE}
      </Box>
      <Box sx={{ height: '30px' }} />
    </Box>
  );
}
